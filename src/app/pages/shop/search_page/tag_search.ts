import { searchText } from '@/app/utils/search_history';

export type TagSearch = { refused: true } | { refused: false; value: string; record: boolean; path: string };

/**
 * What a recommended tag does. A tag with an id opens its inspirations unrecorded; one whose
 * "tag_id" is empty is a keyword search (the field's text when the tag has no name): recorded in
 * the history and sent as the keyword, as a typed search is. It used to open an unfiltered list.
 */
export function tagSearch(tagId: string, tagName: string, fieldText: string, resultSuffix: string): TagSearch {
  if (tagId !== '') {
    return { refused: false, value: tagName, record: false, path: '/inspiration/list?keywords=&title=' + encodeURIComponent(tagName) + '&tag_id=' + encodeURIComponent(tagId) };
  }
  const value = searchText(tagName || fieldText);
  if (!value) return { refused: true };
  const title = value + ' ' + resultSuffix;
  return { refused: false, value, record: true, path: '/inspiration/list?keywords=' + encodeURIComponent(value) + '&title=' + encodeURIComponent(title) + '&tag_id=' };
}

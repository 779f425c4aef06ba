import { to } from '@/app/routers/route_specs';
import { searchText } from '@/app/utils/search_history';
import { JoinedMessages } from '@/language/joined_messages';

export type TagSearch = { refused: true } | { refused: false; value: string; record: boolean; path: string };

/**
 * What a recommended tag does. A tag with an id opens its inspirations unrecorded; one whose
 * "tag_id" is empty is a keyword search (the field's text when the tag has no name): recorded in
 * the history and sent as the keyword, as a typed search is. It used to open an unfiltered list.
 */
export function tagSearch(tagId: string, tagName: string, fieldText: string): TagSearch {
  if (tagId !== '') {
    return { refused: false, value: tagName, record: false, path: to.inspirationList({ keywords: '', title: tagName, tag_id: tagId }) };
  }
  const value = searchText(tagName || fieldText);
  if (!value) return { refused: true };
  const title = JoinedMessages.searchResultTitle(value);
  return { refused: false, value, record: true, path: to.inspirationList({ keywords: value, title, tag_id: '' }) };
}

/*
 * Pins what tagSearch decides for a tag: refused or not, recorded or not, and the exact route
 * path.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';
import { tagSearch } from './tag_search';

// tagSearch builds result titles from the installed translations, so the locale must be set before
// a case runs.
beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));

/**
 * Spelled out rather than read from the translations, because the table below is built before
 * beforeAll runs.
 */
const SUFFIX = '的搜索结果';

describe('recommended tag search', () => {
  // ' 岩板 ' is trimmed to '岩板' in both value and keyword.
  it.each([
    ['a tag with an id opens its inspirations, unrecorded', '12', '客厅', '', { refused: false, value: '客厅', record: false, path: '/inspiration/list?keywords=&title=%E5%AE%A2%E5%8E%85&tag_id=12' }],
    ['a tag without an id is a recorded keyword search', '', ' 岩板 ', '', { refused: false, value: '岩板', record: true, path: '/inspiration/list?keywords=%E5%B2%A9%E6%9D%BF&title=' + encodeURIComponent('岩板 ' + SUFFIX) + '&tag_id=' }],
    ['a nameless tag without an id searches the field text', '', '', ' 奶油风 ', { refused: false, value: '奶油风', record: true, path: '/inspiration/list?keywords=' + encodeURIComponent('奶油风') + '&title=' + encodeURIComponent('奶油风 ' + SUFFIX) + '&tag_id=' }],
    ['a nameless tag without an id and an empty field is refused', '', '  ', '', { refused: true }],
  ])('%s', (_label, tagId, name, field, expected) => {
    expect(tagSearch(tagId, name, field)).toEqual(expected);
  });
});

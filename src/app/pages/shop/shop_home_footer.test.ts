/*
 * Checks the footer text for a table of list states, one test for each row.
 */
import { describe, expect, it } from 'vitest';
import { homeFooterText, PULL_UP_TEXT } from './shop_home_footer';

describe('shop home footer', () => {
  it.each([
    // [case, pending, no more, items, text]
    ['first page of three', null, false, 10, PULL_UP_TEXT],
    ['last page arrived', null, true, 25, '没有更多了'],
    ['an empty refresh', null, true, 0, PULL_UP_TEXT],
    ['a refresh on its way after the last page', 'refresh', true, 25, PULL_UP_TEXT],
    ['a page on its way', 'more', false, 10, PULL_UP_TEXT],
  ] as const)('%s', (_name, pending, noMore, count, text) => {
    // Only the length of items matters to the function, so an array of undefined entries is
    // enough.
    expect(homeFooterText({ pending, noMore, items: Array.from({ length: count }) }, '没有更多了')).toBe(text);
  });
});

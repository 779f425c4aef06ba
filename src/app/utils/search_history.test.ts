import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { SimpleCache } from './simple_cache';
import { addToHistory, removeFromHistory, SearchHistory, searchText } from './search_history';

describe('search history rules', () => {
  it.each([
    ['a repeated text moves to the front', ['A', 'T', 'B'], 'T', ['T', 'A', 'B']],
    ['a new text goes first', ['A'], 'B', ['B', 'A']],
    ['the comparison is exact and case-sensitive', ['abc'], 'ABC', ['ABC', 'abc']],
    ['the eleventh entry drops the oldest', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'new', ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['a full list keeps ten when the text was already in it', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], '10', ['10', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('%s', (_, before, text, after) => {
    expect(addToHistory(before, text)).toEqual(after);
  });

  it('removes every copy of a deleted pill', () => {
    expect(removeFromHistory(['a', 'b', 'a'], 'a')).toEqual(['b']);
  });

  it.each([
    ['  瓷砖 ', '瓷砖'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('accepts %j as %j', (input, out) => {
    expect(searchText(input)).toBe(out);
  });
});

describe('stored history', () => {
  let driver: MemoryDriver;
  beforeEach(() => {
    driver = new MemoryDriver();
    SimpleCache.useDriver(() => driver);
  });

  it('reads null when nothing is stored, then the list written whole, and nothing after a clear', async () => {
    expect(await SearchHistory.read()).toBeNull();
    await SearchHistory.write(['b', 'a']);
    expect(await SearchHistory.read()).toEqual(['b', 'a']);
    await SearchHistory.write([]);
    expect(await SearchHistory.read()).toEqual([]);
    await SearchHistory.clear();
    expect(driver.data.has('inspirationHistorySearch')).toBe(false);
    expect(await SearchHistory.read()).toBeNull();
  });
});

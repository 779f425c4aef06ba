/*
 * Checks `blockRange` as a pure function: each row gives the previous block, the visible range and
 * the exact block expected back, with a list of 500 unless the row says otherwise.
 */
import { describe, expect, it } from 'vitest';
import { blockRange } from './windowed_grid';

describe('drawn block of a windowed list', () => {
  const r = (startIndex: number, endIndex: number, count = 500) => ({ startIndex, endIndex, count });

  it.each([
    ['first draw spares the slack on each side', null, r(0, 3), { start: 0, end: 13 }],
    ['keeps the block while the visible rows stay clear of its edges', { start: 0, end: 13 }, r(6, 10), { start: 0, end: 13 }],
    ['draws the next block while a few rows of this one are still ahead', { start: 0, end: 13 }, r(7, 11), { start: 0, end: 21 }],
    ['draws a new block once they leave it', { start: 0, end: 13 }, r(11, 14), { start: 1, end: 24 }],
    ['at the end of the list the last block stays', { start: 485, end: 499 }, r(495, 499), { start: 485, end: 499 }],
    ['scrolling back up past the block', { start: 20, end: 40 }, r(18, 22), { start: 8, end: 32 }],
    ['clamps at the end of the list', null, r(495, 499), { start: 485, end: 499 }],
    ['a list that shrank under the block is drawn again', { start: 0, end: 30 }, r(0, 3, 8), { start: 0, end: 7 }],
  ])('%s', (_name, previous, range, block) => {
    // Slack 10 gives a runway of ceil(10 / 4) = 3, so block 0 to 13 holds while the last visible
    // index is at most 10; at 11 the next block ends at 11 + 10 = 21.
    expect(blockRange(previous, range, 10)).toEqual(block);
  });

  // End -1 lies before start 0, so a loop from start to end runs zero times.
  it('an empty list draws nothing', () => {
    expect(blockRange(null, r(0, -1, 0), 10)).toEqual({ start: 0, end: -1 });
  });
});

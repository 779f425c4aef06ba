/*
 * Pins down when `guarded` passes an answer on and when it gives the fallback, and what it logs
 * after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guarded } from './guard_util';

// Puts the real console.log back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('guarded', () => {
  it.each([
    ['a value', async () => 7, 7],
    // Falsy answers are answers: only null and undefined mean "none".
    ['zero', async () => 0, 0],
    ['an empty text', async () => '', ''],
    ['null', async () => null, -1],
    ['undefined', async () => undefined, -1],
  ])('passes %s through, or the fallback for none', async (_, run, expected) => {
    // The cast lets the null and undefined rows through the type check.
    expect(await guarded<number | string>('call', run as () => Promise<number | string>, -1)).toBe(expected);
  });

  it('answers a throw or a rejection with the fallback and logs it under the label', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await guarded('Neighbour.read', async () => { throw new Error('offline'); }, 'none')).toBe('none');
    expect(await guarded('Neighbour.load', () => Promise.reject('gone'), 0)).toBe(0);
    // An Error is logged by its message; a rejected plain string has none and is logged itself.
    expect(log.mock.calls).toEqual([['Neighbour.read failed: offline'], ['Neighbour.load failed: gone']]);
  });
});

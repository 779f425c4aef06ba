/*
 * Checks the sharing of one promise among overlapping calls, and the fresh start once that promise
 * has settled either way.
 */
import { describe, expect, it, vi } from 'vitest';
import { singleFlight } from './single_flight';

describe('a job run one at a time', () => {
  it('joins calls made while it runs, runs again after it ended, also after a failure', async () => {
    let finish!: () => void;
    const job = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const run = singleFlight(job);
    const a = run();
    const b = run();
    expect(b).toBe(a);
    finish();
    await a;
    // Awaiting the first promise guarantees the slot is cleared. This second job is never
    // finished, so it is not awaited.
    void run();
    expect(job).toHaveBeenCalledTimes(2);

    const failing = singleFlight(vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('ok'));
    await expect(failing()).rejects.toThrow('offline');
    await expect(failing()).resolves.toBe('ok');
  });
});

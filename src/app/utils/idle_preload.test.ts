/*
 * Drives the preloader with a hand-run queue in place of real idle periods, so each test decides
 * when a load may start. The queue's length also shows whether the preloader has asked for another
 * period.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadWhenIdle } from './idle_preload';

/** Idle periods run by hand. */
function idlePeriods() {
  const waiting: Array<() => void> = [];
  const idle = (run: () => void) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  };
  const runOne = async () => {
    // The entry leaves the queue before it runs; an empty queue makes this a no-op.
    waiting.shift()?.();
    // A timer turn lets pending promise callbacks finish, so a follow-up request is already
    // queued.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { idle, waiting, runOne };
}

describe('preloadWhenIdle', () => {
  it('runs one load per idle period, each after the one before settled, past a failure', async () => {
    const { idle, waiting, runOne } = idlePeriods();
    // Assigned only once the first load runs, so it can't be called before that.
    let finishFirst!: () => void;
    const first = vi.fn(() => new Promise<void>((r) => (finishFirst = r)));
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    // Throws synchronously, unlike the rejected promise above.
    const throwing = vi.fn(() => {
      throw new Error('no route');
    });
    const last = vi.fn();
    preloadWhenIdle([first, failing, throwing, last], idle);

    await runOne();
    expect(first).toHaveBeenCalledOnce();
    // The second waits for the first to settle, not only for an idle period.
    expect(waiting).toHaveLength(0);
    finishFirst();
    await new Promise((r) => setTimeout(r, 0));
    await runOne();
    await runOne();
    await runOne();
    expect([failing, throwing, last].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(waiting).toHaveLength(0);
  });

  it('stops the loads not yet started, including one waiting for its idle period', async () => {
    const { idle, waiting, runOne } = idlePeriods();
    const loads = [vi.fn(), vi.fn(), vi.fn()];
    const stop = preloadWhenIdle(loads, idle);
    await runOne();
    // The first load settled at once, so the second is queued.
    expect(waiting).toHaveLength(1);
    stop();
    expect(waiting).toHaveLength(0);
    await runOne();
    expect(loads.map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
  });
});

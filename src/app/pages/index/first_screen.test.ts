/*
 * Checks on a fake clock that the signal settles by the shown call or by the fallback, forgetting
 * the shared promise around each test so `watch` starts a fresh one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_MS, firstScreenSettled, firstScreenShown, forgetFirstScreen } from './first_screen';

describe('first screen signal', () => {
  let settled: boolean;
  const watch = () => {
    settled = false;
    void firstScreenSettled().then(() => (settled = true));
  };
  beforeEach(() => {
    vi.useFakeTimers();
    forgetFirstScreen();
  });
  afterEach(() => {
    forgetFirstScreen();
    vi.useRealTimers();
  });

  it('settles once the shop home has shown and the page is idle, not before', async () => {
    watch();
    // 5900 of the 6000 ms pass here and 50 more below, so at 5950 the fallback cannot be what
    // settles it.
    await vi.advanceTimersByTimeAsync(FALLBACK_MS - 100);
    expect(settled).toBe(false);
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(true);
  });

  it('settles after the fallback time when the shop home never shows', async () => {
    watch();
    await vi.advanceTimersByTimeAsync(FALLBACK_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

/*
 * Checks the order in which useFullBrightness calls the device, using a control that writes each
 * call into a list. The reading is supplied by the test, so it can change between raises or fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { setBrightnessControl, type BrightnessControl } from '@/platform/device/brightness';
import { useFullBrightness } from './use_full_brightness';

/**
 * Installs the recording control and returns its live list, which goes on filling after the hook
 * has unmounted.
 */
function fakeControl(read: () => Promise<number | null>) {
  const calls: string[] = [];
  const control: BrightnessControl = {
    get: async () => {
      calls.push('get');
      return read();
    },
    set: async (v) => void calls.push('set ' + v),
    reset: async () => void calls.push('reset'),
  };
  setBrightnessControl(control);
  return calls;
}

/**
 * The cleanup on leave is not awaited by the hook; a zero timeout runs after its promise chain has
 * finished.
 */
const settled = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

afterEach(() => setBrightnessControl(null));

describe('useFullBrightness', () => {
  it('raises to full after reading, then restores the reading and hands back to the system on leave', async () => {
    const readings = [0.3, 1];
    const calls = fakeControl(async () => readings.shift() ?? null);
    const { result, unmount } = renderHook(() => useFullBrightness());
    await act(() => result.current());
    // A second raise (after a share) reads full brightness: leaving still ends with the system's control.
    await act(() => result.current());
    unmount();
    await settled();
    // The second raise read 1, so 1 is what leaving writes back before the reset.
    expect(calls).toEqual(['get', 'set 1', 'get', 'set 1', 'set 1', 'reset']);
  });

  it('raises nothing after a failed read, and leaving still resets', async () => {
    const calls = fakeControl(async () => {
      throw new Error('no window');
    });
    const { result, unmount } = renderHook(() => useFullBrightness());
    await act(() => result.current());
    unmount();
    await settled();
    // With no successful reading, leaving writes the hook's initial 0.5; the missing "set 1" shows
    // that nothing was raised.
    expect(calls).toEqual(['get', 'set 0.5', 'reset']);
  });
});

/*
 * Runs the two hooks of the SMS button outside a page: the resend countdown on fake timers, and
 * the guard that lets one async action run at a time. The countdown tests move the clock by hand
 * and read the label after each step; the unmount tests count pending timers instead. Translations
 * are installed first because the label is built from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';
import { useSingleFlight, useSmsCountdown } from './sms_countdown';

beforeEach(() => {
  installTranslations({ locale: LOCALE_ZH_CN, fallbackLocale: LOCALE_ZH_CN });
  vi.useFakeTimers();
});
// Fake timers replace the global ones, so they are handed back before another test runs.
afterEach(() => vi.useRealTimers());

describe('send-code countdown', () => {
  it('keeps 获取验证码 for the first second, counts 59 down to 1, and sends again after 60 s', () => {
    const { result, unmount } = renderHook(() => useSmsCountdown());
    expect(result.current).toMatchObject({ enabled: true, label: '获取验证码' });
    act(() => result.current.start());
    expect(result.current).toMatchObject({ enabled: false, label: '获取验证码' });
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.label).toBe('重新发送(59)');
    // A second start while counting starts no second timer.
    act(() => result.current.start());
    // 59 is showing, so 58 more ticks bring it to 1; the tick after that reaches 0 and restores
    // the ready view.
    act(() => vi.advanceTimersByTime(58_000));
    expect(result.current).toMatchObject({ enabled: false, label: '重新发送(1)' });
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ enabled: true, label: '获取验证码' });
    unmount();
  });

  it('stops with the page: no tick runs after unmount', () => {
    const { result, unmount } = renderHook(() => useSmsCountdown());
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing when the send answers after the page went away', () => {
    const { result, unmount } = renderHook(() => useSmsCountdown());
    // Taken before the unmount, as a pending send would hold it; calling it afterwards must get
    // past no mounted check.
    const start = result.current.start;
    unmount();
    start();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('single flight', () => {
  it('ignores taps while the action runs, and takes the next one after', async () => {
    let finish!: () => void;
    // `finish` is set as soon as the action is called, because the hook reaches the action before
    // its first await.
    const action = vi.fn(() => new Promise<void>((ok) => (finish = ok)));
    const { result } = renderHook(() => useSingleFlight(action));
    const first = result.current();
    void result.current();
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    // The running flag is cleared in the hook's `finally`, so the first call must have ended
    // before the next tap can count.
    await first;
    void result.current();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

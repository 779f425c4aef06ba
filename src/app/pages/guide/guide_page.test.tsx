/*
 * Checks the order in which the start page passes its gates: the agreement first, then the
 * permission and configuration requests, then the guide, the advertisement or the tab host. An
 * in-memory driver holds the stored keys, and the neighbours, the agreement dialog and the app
 * exit are mocked. Most tests set the keys, render, let pending work finish with `flush`, and then
 * look at the view, the calls and the stored values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { resetApplication } from '@/app/app/application';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { SimpleCache } from '@/app/utils/simple_cache';

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations and run when the
 * static imports load the page; a plain constant would not be initialised by then.
 */
const n = vi.hoisted(() => ({
  requestNotificationPermission: vi.fn(async () => true as unknown),
  getConfigInfo: vi.fn(async () => ({ grey_mode: 0, is_android_review: 0 }) as unknown),
  getText: vi.fn(async () => ''),
}));
vi.mock('@/app/app/neighbours', () => ({ Neighbours: n }));
vi.mock('@/app/pages/index/index_view', () => ({ IndexView: () => <div data-testid="tab-host" /> }));
const dialogs = vi.hoisted(() => ({ answer: null as null | ((choice: 'confirm' | 'cancel') => Promise<void>), opened: 0 }));
vi.mock('@/app/widgets/common/confirm_widget', () => ({
  Loading: { show: async () => undefined, closeAll: () => undefined },
  // The promise stays pending until a test calls `dialogs.answer`, which plays the part of the
  // button. Confirming awaits `onConfirm` before resolving, so code waiting on the dialog goes on
  // after that work is done.
  agreementWidget: (onConfirm: () => unknown) =>
    new Promise((resolve) => {
      dialogs.opened++;
      dialogs.answer = async (choice) => {
        if (choice === 'confirm') await onConfirm();
        resolve(choice);
      };
    }),
}));
const exit = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/platform/app/app_lifecycle', () => ({ exitApp: exit }));
// Images never load in jsdom; the advertisement's picture counts as loaded here.
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The handler is looked up when the timer fires, so it is called even if the page assigns
   * `onload` after `src`.
   */
  set src(_v: string) {
    setTimeout(() => this.onload?.(), 0);
  }
}

import { GuidePage, AD_SECONDS } from './guide_page';
import { forgetStartupSettings, startupSettingsLoaded } from './startup_gate';

let driver: MemoryDriver;
// Application state, startup settings and the cache driver live outside the component, so each
// test renews them; a stored agreement would otherwise carry over into the next test.
beforeEach(() => {
  resetApplication();
  forgetStartupSettings();
  driver = new MemoryDriver();
  SimpleCache.useDriver(() => driver);
  vi.clearAllMocks();
  dialogs.answer = null;
  dialogs.opened = 0;
  vi.stubGlobal('Image', LoadingImage);
});
// Restoring here rather than at the end of the countdown test also covers a failure halfway
// through it, which would leave later tests with faked intervals.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Ten rounds of zero-delay timers let chains of promises and timers run to their end inside `act`.
 * It needs a real `setTimeout`.
 */
const flush = () => act(async () => { for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0)); });

describe('start page', () => {
  it('asks nothing of the device and the backend before the agreement, then asks and caches the configuration', async () => {
    render(<GuidePage />);
    await flush();
    expect(dialogs.opened).toBe(1);
    expect(n.requestNotificationPermission).not.toHaveBeenCalled();
    expect(n.getConfigInfo).not.toHaveBeenCalled();
    await act(() => dialogs.answer!('confirm'));
    await flush();
    expect(driver.data.get('privacy_guide')).toBe('yes');
    expect(n.requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(JSON.parse(driver.data.get('tamblo_config')!)).toEqual({ grey_mode: 0, is_android_review: 0 });
    // Only the agreement has been stored, not `guide_page_cache`, so the guide comes next.
    expect(document.querySelector('[data-view="guide"]')).not.toBeNull();
  });

  it('"notNow" closes the app and stores nothing', async () => {
    render(<GuidePage />);
    await flush();
    await act(() => dialogs.answer!('cancel'));
    await flush();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(driver.data.has('privacy_guide')).toBe(false);
    expect(n.requestNotificationPermission).not.toHaveBeenCalled();
  });

  it('counts the advertisement down from 5 and opens the tab host after exactly 5 s', async () => {
    driver.data.set('privacy_guide', 'yes');
    driver.data.set('guide_page_cache', 'yes');
    driver.data.set('openAd', JSON.stringify({ id: '7', path: '/ad.png' }));
    driver.data.set('tamblo_config', JSON.stringify({ grey_mode: 0, is_android_review: 0 }));
    // Only the intervals are faked: `flush` and the image stub rely on `setTimeout` and would hang
    // with it faked as well.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    render(<GuidePage />);
    await flush();
    const skip = () => screen.queryByRole('button', { name: /跳过/ })?.textContent;
    expect(skip()).toBe(`${AD_SECONDS} 跳过`);
    const seen = [skip()];
    // With 5 seconds the loop runs for 0, 1000, 2000 and 3000, four steps; together with the text
    // read before it that makes the five entries expected below.
    for (let ms = 0; ms < AD_SECONDS * 1000 - 1000; ms += 1000) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(skip());
    }
    expect(seen).toEqual(['5 跳过', '4 跳过', '3 跳过', '2 跳过', '1 跳过']);
    // The loop has used 4000 ms, so this reaches 4999 ms and the tab host must still be absent;
    // the single millisecond after it completes the 5 seconds.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('tab-host')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('tab-host')).not.toBeNull();
    expect(skip()).toBeUndefined();
  });

  const AGREED = { privacy_guide: 'yes', guide_page_cache: 'yes' };
  const AD = { openAd: JSON.stringify({ id: '7', path: '/ad.png' }), tamblo_config: JSON.stringify({ grey_mode: 0, is_android_review: 0 }) };
  it.each([
    ['nothing is to be asked or advertised', AGREED, true],
    ['an advertisement is due', { ...AGREED, ...AD }, false],
    ['the guide was never seen', { privacy_guide: 'yes' }, false],
    ['the agreement was never given', { guide_page_cache: 'yes' }, false],
  ])('with the store and the settings read before it, the first render is the tab host only when %s', async (_case, stored, direct) => {
    for (const [k, v] of Object.entries(stored)) driver.data.set(k, v);
    // Store and settings are read before rendering, so the first render can decide without
    // waiting. The checks right after it come before any `flush`, or they would see a later view.
    await SimpleCache.getInstance();
    await startupSettingsLoaded();
    render(<GuidePage />);
    expect(screen.queryByTestId('tab-host') !== null).toBe(direct);
    expect(document.querySelector('[data-view="launch"]') !== null).toBe(!direct);
    await flush();
    // Nothing that runs after the first render may replace a tab host that was shown directly.
    if (direct) expect(screen.queryByTestId('tab-host')).not.toBeNull();
  });
});

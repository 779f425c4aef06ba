// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, resetApplication } from '@/app/app/application';
import { isLoginEventBus } from '@/app/events/events';
import { navigatorKey } from '@/app/routers/app_navigator';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { MemorySecretStore, setSecretStore } from '@/platform/secure_storage/secure_storage';
import { AuthUtil } from './auth_util';
import { SimpleCache } from './simple_cache';
import { RecordingNavigator } from '@test/support/dev_backend';

// Vitest hoists this call above the imports, so the factory loads its replacement with a dynamic
// import instead of using a top-level binding.
vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);

const installDriver = SimpleCache.useDriver;
let secrets: MemorySecretStore;
let nav: RecordingNavigator;
/**
 * Whole epoch seconds, the unit of expire_in; the fake clock takes milliseconds, hence T * 1000
 * below.
 */
const T = 1_750_000_000;

beforeEach(() => {
  resetApplication();
  installDriver(() => new MemoryDriver());
  secrets = new MemorySecretStore();
  setSecretStore(() => secrets);
  nav = new RecordingNavigator();
  navigatorKey.current = nav;
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the raw stored entry past AuthUtil.getToken, so the expiry check cannot hide it from a
 * test.
 */
const entry = async (name: string) => JSON.parse((await secrets.get(AuthUtil.key(name)))!);

describe('token entries', () => {
  it('are kept in the secret store under "tamblo__<name>" with an expiry 50 s short of the lifetime', async () => {
    // Only Date is faked; real timers keep running for whatever the awaited calls need.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The extra 400 ms show that setToken floors the clock to T, so the access token expires at T
    // + 7200 - 50 = T + 7150. The refresh lifetime is given as a string, which parseLifetime
    // accepts as well.
    vi.setSystemTime(T * 1000 + 400);
    await AuthUtil.setToken({ access_token: 'at', access_token_expire_in: 7200, refresh_token: 'rt', refresh_token_expire_in: '2592000' });
    expect(await entry('access_token')).toEqual({ value: 'at', expire_in: T + 7150 });
    expect(await entry('refresh_token')).toEqual({ value: 'rt', expire_in: T + 2592000 - 50 });
    expect([...secrets.data.keys()]).toEqual(['tamblo__access_token', 'tamblo__refresh_token']);
    // CacheKeys names the same key, so this makes sure the token did not land in the key-value
    // store too.
    expect((await SimpleCache.getInstance()).getString('tamblo__access_token')).toBeNull();
  });

  it('leave the entry of a token the reply lacks alone, and refuse a lifetime that is not an integer', async () => {
    await AuthUtil.setToken({ access_token: 'at', access_token_expire_in: 60, refresh_token: 'rt', refresh_token_expire_in: 600 });
    await AuthUtil.setToken({ access_token: 'at2', access_token_expire_in: 60 });
    expect((await entry('refresh_token')).value).toBe('rt');
    // The lifetime is parsed before the entry is written, so the refused reply leaves 'at2' in
    // place.
    await expect(AuthUtil.setToken({ access_token: 'x', access_token_expire_in: '7200.5' })).rejects.toThrow(TypeError);
    expect((await entry('access_token')).value).toBe('at2');
  });

  it.each([
    ['at its expiry second', 0, 'at'],
    ['a millisecond later', 1, null],
  ])('serve the token %s', async (_label, afterMs, expected) => {
    // Written directly rather than through setToken, so that the 50 s margin does not shift the
    // expiry away from T.
    await secrets.set(AuthUtil.key('access_token'), JSON.stringify({ value: 'at', expire_in: T }));
    vi.useFakeTimers({ toFake: ['Date'] });
    // At T * 1000 the comparison is T >= T and the token is served; one millisecond later it is T
    // >= T + 0.001 and the answer is null.
    vi.setSystemTime(T * 1000 + afterMs);
    expect(await AuthUtil.accessToken()).toBe(expected);
  });

  it('clean removes both tokens and the cached user record', async () => {
    await AuthUtil.setToken({ access_token: 'at', access_token_expire_in: 60, refresh_token: 'rt', refresh_token_expire_in: 600 });
    await (await SimpleCache.getInstance()).setMap('userInfo', { id: '10001', mobile: '13800138000' });
    await AuthUtil.clean();
    expect(secrets.data.size).toBe(0);
    expect((await SimpleCache.getInstance()).getMap('userInfo')).toBeNull();
  });
});

describe('toLogin', () => {
  // Runs toLogin up to the open login page, lets close end that page, and gives the login events
  // and the callback seen on the way.
  async function run(close: (nav: RecordingNavigator) => void) {
    const events: boolean[] = [];
    const off = isLoginEventBus.on((e) => events.push(e.isLogin));
    const callback = vi.fn();
    // Not awaited here: toLogin stays pending on the pushed page until close pops it.
    const done = AuthUtil.toLogin({ callback });
    // The push must have happened before close runs, or there would be no page for it to pop.
    await vi.waitFor(() => expect(nav.pushes).toEqual(['/login']));
    close(nav);
    await done;
    await Promise.resolve();
    off();
    return { events, callback };
  }

  it('runs the callback after a login, with IsLoginEvent(true) from the page and again from toLogin', async () => {
    // 60 - 50 leaves 10 s of validity, enough for an entry that the clean inside toLogin then has
    // to remove.
    await AuthUtil.setToken({ access_token: 'old', access_token_expire_in: 60 });
    const forget = vi.fn();
    const off = AuthUtil.onLoginRequested(forget);
    // loginSuccess fires the first event and pops with true; the pushed route resolves to that
    // value, and toLogin fires the second event and runs the callback.
    const { events, callback } = await run(() => AuthUtil.loginSuccess());
    off();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(events).toEqual([true, true]);
    expect(nav.pops).toEqual([true]);
    expect(forget).toHaveBeenCalledTimes(1);
    expect(secrets.data.size).toBe(0);
  });

  it('runs nothing when the page is left with the back button', async () => {
    // A result of undefined is not true, so toLogin ends without event or callback.
    const { events, callback } = await run((n) => n.pop(undefined));
    expect(callback).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('does nothing while the login page is the visible page', async () => {
    // The route check comes after the clean and the registered resets, so only the push and what
    // follows it are skipped.
    Application.currentRouteName = '/login';
    const callback = vi.fn();
    await AuthUtil.toLogin({ callback });
    expect(nav.pushes).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

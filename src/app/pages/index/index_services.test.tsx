/*
 * Runs the tab host's start-up services and the unread-state hook with Neighbours, the user
 * queries and the link jumps mocked, then checks which calls and events come out. Push is driven
 * through the `__devPush` handle on window, and stored values land in a memory driver that a test
 * can read directly. Application state, event buses, session and call records are reset before
 * each test. The services' own started flag is not, so a test that starts them must also stop
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Application, resetApplication } from '@/app/app/application';
import { IsLoginEvent, isLoginEventBus, NoticeEvent, noticeEventBus } from '@/app/events/events';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { SimpleCache } from '@/app/utils/simple_cache';
import { DEV_REGISTRATION_ID, EXTRA_KEY } from '@/platform/push/push_service';
import { useUnreadState } from '@/app/widgets/nav_widget';
import { forgetSession } from '@/app/app/session_store';

/**
 * Hoisted because `vi.mock` factories run before ordinary constants are initialised. It keeps the
 * listener the services register, so a test can deliver a message itself and see the listener go
 * when they stop.
 */
const wechatShown = vi.hoisted(() => ({ listener: null as ((m: string) => void) | null }));
const n = vi.hoisted(() => ({
  checkUpdateAfterStart: vi.fn(async () => undefined),
  chkNewVersion: vi.fn(async () => undefined),
  wechatLaunchMessage: vi.fn(async () => ''),
  onWechatShowMessage: vi.fn((listener: (m: string) => void) => {
    wechatShown.listener = listener;
    return () => {
      wechatShown.listener = null;
    };
  }),
}));
vi.mock('@/app/app/neighbours', () => ({ Neighbours: n }));
const u = vi.hoisted(() => ({
  fetchSession: vi.fn(async () => ({ user: { id: '1' }, hasTokens: true }) as never),
  fetchUnreadCount: vi.fn(async () => 3),
}));
vi.mock('@/app/queries/user_queries', () => ({ UserQueries: u }));
const jumps = vi.hoisted(() => ({ chkData: vi.fn(), targetJump: vi.fn() }));
vi.mock('@/app/utils/launch_util', () => ({
  LaunchUtil: class {
    chkData = jumps.chkData;
    chkReceiveMessageData = vi.fn();
    targetJump = jumps.targetJump;
  },
}));

import { initPlatformState, startIndexServices, UPDATE_CHECK_DELAY_MS } from './index_services';

let driver: MemoryDriver;
beforeEach(() => {
  resetApplication();
  driver = new MemoryDriver();
  SimpleCache.useDriver(() => driver);
  vi.clearAllMocks();
  noticeEventBus.clear();
  isLoginEventBus.clear();
  forgetSession();
});
afterEach(() => vi.useRealTimers());

/**
 * Lets five rounds of promise callbacks run inside `act`, so React applies the updates they cause.
 * It moves no timers; a longer chain of awaits would need more rounds.
 */
const flush = () => act(async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); });

describe('tab host services', () => {
  it('wires push events and keeps the registration id', async () => {
    const notices: boolean[] = [];
    noticeEventBus.on((e) => notices.push(e.hasUnread));
    await initPlatformState();
    expect(Application.jpushRegID).toBe(DEV_REGISTRATION_ID);
    expect(driver.data.get('tamblo_jpush')).toBe(DEV_REGISTRATION_ID);
    const dev = (window as unknown as { __devPush: Record<string, (p: object) => void> }).__devPush;
    dev.received({});
    dev.opened({ extras: { [EXTRA_KEY]: '{"share_type":"3"}' } });
    // A payload without extras still reaches `chkData`, as an empty string, hence the second
    // expected call.
    dev.opened({});
    await flush();
    expect(notices).toEqual([true]);
    expect(jumps.chkData.mock.calls).toEqual([['{"share_type":"3"}'], ['']]);
  });

  it('checks for an update 15 s after the start and on every return to the foreground, once per run', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const stop = startIndexServices();
    // The started flag is already set, so this call adds no timer or resume handler and returns a
    // stop that does nothing. The counts of 1 below depend on that.
    const second = startIndexServices();
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS - 1);
    expect(n.checkUpdateAfterStart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(n.checkUpdateAfterStart).toHaveBeenCalledTimes(1);
    await flush();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(n.chkNewVersion).toHaveBeenCalledTimes(1);
    second();
    // Only the first stop clears the started flag; without it the next test's start would return
    // at once and never read its launch message.
    stop();
  });
});

describe('WeChat messages', () => {
  it('follows the launch message and every message shown while the app runs, until the host stops', async () => {
    // Must be set before the start, which asks for the launch message straight away. It answers
    // one call; later ones get the empty default.
    n.wechatLaunchMessage.mockResolvedValueOnce('wechatextmsg://share?share_type=3&target_id=42&share_id=9&uid=5');
    const stop = startIndexServices();
    await flush();
    expect(jumps.targetJump.mock.calls).toEqual([['3', '42', { shareId: '9', uid: '5' }]]);
    wechatShown.listener?.('wechatextmsg://share?share_type=7&target_id=8');
    // Has no target_id, so no link is made and no jump follows: `slice(1)` holds only the type 7,
    // target 8 jump, with its absent share_id and uid as empty strings.
    wechatShown.listener?.('wechatextmsg://share?share_type=7');
    await flush();
    expect(jumps.targetJump.mock.calls.slice(1)).toEqual([['7', '8', { shareId: '', uid: '' }]]);
    stop();
    expect(wechatShown.listener).toBeNull();
  });
});

describe('unread state of the bottom bar', () => {
  function Probe() {
    useUnreadState();
    return null;
  }

  it('fires NoticeEvent once by itself for a logged-in user; the events it hears never make it fire', async () => {
    const fired: boolean[] = [];
    noticeEventBus.on((e) => fired.push(e.hasUnread));
    render(<Probe />);
    await flush();
    expect(fired).toEqual([true]);
    // Its own start asks once; hearing its own event asks nothing more.
    expect(u.fetchUnreadCount).toHaveBeenCalledTimes(1);
    // Fired by the test itself, so it accounts for the `false` in `fired`, while the hook answers
    // with a second count request.
    noticeEventBus.fire(new NoticeEvent(false));
    await flush();
    expect(u.fetchUnreadCount).toHaveBeenCalledTimes(2);
    isLoginEventBus.fire(new IsLoginEvent(true));
    await flush();
    expect(fired).toEqual([true, false]);
    expect(u.fetchUnreadCount).toHaveBeenCalledTimes(3);
  });

  it('asks nothing while nobody is logged in', async () => {
    u.fetchSession.mockResolvedValueOnce({ user: null, hasTokens: false } as never);
    const fired: boolean[] = [];
    noticeEventBus.on((e) => fired.push(e.hasUnread));
    render(<Probe />);
    await flush();
    noticeEventBus.fire(new NoticeEvent(true));
    await flush();
    expect(u.fetchUnreadCount).not.toHaveBeenCalled();
    // The single `true` is the test's own event; the hook added none.
    expect(fired).toEqual([true]);
  });
});

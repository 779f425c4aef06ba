/*
 * Runs the logout sequence against mocked services, a counting navigator and fake timers. One
 * hoisted object holds the mocks and counters, while the real event buses write what they fire
 * into a list, so both the order and the timing can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLoginEventBus, noticeEventBus } from '@/app/events/events';

/**
 * `vi.hoisted` creates this before the hoisted `vi.mock` factories, which refer to it.
 */
const m = vi.hoisted(() => ({
  logout: vi.fn(async () => true),
  clean: vi.fn(async () => undefined),
  depth: 0,
  pops: 0,
  closed: 0,
}));
vi.mock('@/app/services/auth_service', () => ({
  AuthService: { getInstance: () => ({ logout: m.logout }) },
  AuthBodies: { logout: () => ({ app_device_id: 'reg-1' }) },
}));
vi.mock('@/app/utils/auth_util', () => ({ AuthUtil: { clean: m.clean } }));
vi.mock('@/app/widgets/common/confirm_widget', () => ({ Loading: { show: async () => undefined, closeAll: () => void m.closed++ } }));
vi.mock('@/app/routers/app_navigator', () => ({
  AppNavigator: {
    // Depth 2 stands for two pages above the tab host; each pop takes one away until `canPop`
    // turns false.
    canPop: () => m.depth > 0,
    pop: () => {
      m.depth--;
      m.pops++;
    },
  },
}));

import { logoutSequence } from './logout_sequence';

let heard: string[];
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  Object.assign(m, { depth: 2, pops: 0, closed: 0 });
  // The buses are shared module state; without clearing, listeners of an earlier test would write
  // to `heard` too.
  noticeEventBus.clear();
  isLoginEventBus.clear();
  heard = [];
  noticeEventBus.on((e) => heard.push('notice:' + e.hasUnread));
  isLoginEventBus.on((e) => heard.push('login:' + e.isLogin));
});
afterEach(() => vi.useRealTimers());

describe('logout sequence', () => {
  it.each([
    ['the logout button and the mobile change', true, 1],
    ['the account removal', false, 0],
  ])('%s: tokens cleaned, both channels hear false, and after 1 s the tab host', async (_name, notifyBackend, requests) => {
    const done = logoutSequence({ notifyBackend });
    // Advancing by zero lets the pending promises settle. The sequence then stands at its one
    // second wait, with the events fired and no page popped.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.logout).toHaveBeenCalledTimes(requests);
    if (requests) expect(m.logout).toHaveBeenCalledWith({ app_device_id: 'reg-1' });
    expect(m.clean).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['notice:false', 'login:false']);
    expect(m.pops).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // Two pops with 80 ms after each take 160 ms, so 500 ms is enough to finish the sequence.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(m.closed).toBe(1);
    expect(m.pops).toBe(2);
  });

  it('a failed logout request still logs the phone out', async () => {
    // `false` is how the service reports a failed request here; it does not throw.
    m.logout.mockResolvedValueOnce(false);
    const done = logoutSequence();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(m.clean).toHaveBeenCalled();
    expect(heard).toContain('login:false');
  });
});

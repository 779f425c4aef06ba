/*
 * Runs needLoginJump against a faked session, navigator, login page and dialog. One shared object
 * holds the spies and the session status; the faked reload moves that status to a preset value, so
 * a case can play a read that recovers or one that fails again. Each case sets the status, calls
 * the gate and checks which spies were reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionStatus } from '@/app/app/session_store';

/**
 * Hoisted because vi.mock factories run before ordinary constants of the module are initialised.
 * By default the dialog answers "cancel" without running its action.
 */
const m = vi.hoisted(() => ({
  status: 'in' as SessionStatus,
  afterReload: 'in' as SessionStatus,
  reload: vi.fn(async () => undefined),
  push: vi.fn(async () => undefined),
  toLogin: vi.fn(async () => undefined),
  confirm: vi.fn(async (_action: () => unknown, _title: string) => 'cancel'),
}));
vi.mock('@/app/app/session_store', () => ({
  sessionStore: { get: () => ({ status: m.status }) },
  // The status changes only after the awaited spy, as the gate reads the store a second time once
  // the reload resolves.
  reloadSession: async () => {
    await m.reload();
    m.status = m.afterReload;
  },
}));
vi.mock('@/app/routers/app_navigator', () => ({ AppNavigator: { push: m.push } }));
vi.mock('@/app/utils/auth_util', () => ({ AuthUtil: { toLogin: m.toLogin } }));
vi.mock('@/app/widgets/common/confirm_widget', () => ({ confirmWidget: m.confirm, Loading: { show: async () => undefined, closeAll: () => undefined } }));
vi.mock('@/language/language_controller', () => ({ tr: (k: string) => k }));

import { needLoginJump } from './my_gate';

// Only the call records and afterReload are reset here; status carries over, so each case has to
// set it itself.
beforeEach(() => {
  vi.clearAllMocks();
  m.afterReload = 'in';
});

describe('the my tab login gate', () => {
  it('logged in: opens the page, then reloads the tab', async () => {
    m.status = 'in';
    await needLoginJump('/my/favorites');
    expect(m.push).toHaveBeenCalledWith('/my/favorites', { transition: 'right' });
    // The gate does not await this last reload, but the fake reaches its spy synchronously, so the
    // call is already counted.
    expect(m.reload).toHaveBeenCalledTimes(1);
    expect(m.confirm).not.toHaveBeenCalled();
  });

  it('logged out: asks 请登录, and confirming opens the login page, not the row page', async () => {
    m.status = 'out';
    m.confirm.mockImplementationOnce(async (action) => {
      await action();
      return 'confirm';
    });
    await needLoginJump('/my/favorites');
    expect(m.confirm).toHaveBeenCalledWith(expect.any(Function), 'pleaseSignIn', { confirmText: 'goToLogin' });
    expect(m.toLogin).toHaveBeenCalledTimes(1);
    expect(m.push).not.toHaveBeenCalled();
  });

  it.each([
    ['still failing', 'failed', 0],
    ['read again', 'in', 1],
  ] as const)('a failed read of a valid session is read again, never sent to the login page (%s)', async (_n, after, pushes) => {
    m.status = 'failed';
    m.afterReload = after;
    await needLoginJump('/my/history');
    // No exact count, because the rows differ: a read that fails again reloads once, a recovered
    // one reloads a second time after the push.
    expect(m.reload).toHaveBeenCalled();
    expect(m.toLogin).not.toHaveBeenCalled();
    expect(m.confirm).not.toHaveBeenCalled();
    expect(m.push).toHaveBeenCalledTimes(pushes);
  });

  it('does nothing while the first check runs', async () => {
    m.status = 'checking';
    await needLoginJump('/my/history');
    expect(m.push).not.toHaveBeenCalled();
    expect(m.confirm).not.toHaveBeenCalled();
  });
});

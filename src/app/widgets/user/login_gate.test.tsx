/*
 * Renders LoginGate over a stand-alone paragraph and checks which of three things is on screen:
 * the spinner, the login offer or the children. The session query is mocked, so a test decides
 * when and how the check is answered; later changes arrive through the session store and the login
 * event bus. Store and buses are shared by the tests, so they are emptied before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IsLoginEvent, isLoginEventBus, noticeEventBus } from '@/app/events/events';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { forgetSession, resetSessionData } from '@/app/app/session_store';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';
import { LoginGate } from './login_gate';

/**
 * `vi.mock` is moved above the imports, so its factory can use only what `vi.hoisted` has already
 * created.
 */
const u = vi.hoisted(() => ({ fetchSession: vi.fn(), fetchUnreadCount: vi.fn(async () => 0) }));
vi.mock('@/app/queries/user_queries', () => ({ UserQueries: u }));

/**
 * Eight microtask turns let a chain of awaited promises finish inside `act`, without real time
 * passing.
 */
const flush = () => act(async () => { for (let i = 0; i < 8; i++) await Promise.resolve(); });
const shown = () => (screen.queryByTestId('member-data') ? 'page' : screen.queryByTestId('login-gate') ? 'gate' : 'loading');
const gated = () => render(<LoginGate title="海报"><p data-testid="member-data">mine</p></LoginGate>);

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));
beforeEach(() => {
  forgetSession();
  noticeEventBus.clear();
  isLoginEventBus.clear();
  vi.clearAllMocks();
});
afterEach(() => forgetSession());

describe('login gate', () => {
  it.each([
    ['no usable tokens', { user: null, hasTokens: false }, 'gate'],
    ['tokens whose record could not be read', { user: null, hasTokens: true }, 'page'],
    ['a record', { user: new UserInfoModel({ id: '1' }), hasTokens: true }, 'page'],
  ] as const)('shows a spinner while the session is checked, then with %s the %s', async (_name, answer, after) => {
    // A promise runs its executor at once, so `reply` is set before the gate asks for the session;
    // the check stays open until it is called.
    let reply!: (a: typeof answer) => void;
    u.fetchSession.mockReturnValue(new Promise((ok) => (reply = ok)));
    gated();
    await flush();
    expect(shown()).toBe('loading');
    reply(answer);
    await flush();
    expect(shown()).toBe(after);
  });

  it('takes the page away at a logout the store sees, and shows it again after a login', async () => {
    u.fetchSession.mockResolvedValue({ user: new UserInfoModel({ id: '1' }), hasTokens: true });
    gated();
    await flush();
    expect(shown()).toBe('page');
    act(() => resetSessionData());
    // No flush here: the gate has to replace the page in the same `act` as the logout, with no
    // moment in which member data lingers.
    expect(shown()).toBe('gate');
    isLoginEventBus.fire(new IsLoginEvent(true));
    await flush();
    expect(shown()).toBe('page');
  });
});

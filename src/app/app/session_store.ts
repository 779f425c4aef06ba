import { useEffect, useSyncExternalStore } from 'react';
import type { UserInfoModel } from '@/app/models/user/user_info_model';
import { IsLoginEvent, isLoginEventBus, NoticeEvent, noticeEventBus } from '@/app/events/events';
import { queryClient } from '@/app/queries/query_client';
import { UserQueries } from '@/app/queries/user_queries';
import { onSessionReset } from '@/app/utils/session_reset';

/** What every page and the tab bar know of the session. */
/**
 * Where the session stands: `checking` until the first look at the tokens and the user record
 * has answered; `failed` while the tokens are usable but the record could not be read (an
 * outage, not a logout: nothing may send this user to the login page, which wipes the tokens).
 */
export type SessionStatus = 'checking' | 'in' | 'out' | 'failed';

export interface SessionState {
  /** True once the user's record has been read; false while checking, logged out or failed. */
  loggedIn: boolean;
  status: SessionStatus;
  /** The logged-in user's record; null while unknown or logged out. */
  user: UserInfoModel | null;
  hasUnread: boolean;
  unreadCount: number;
}

const INITIAL: SessionState = { loggedIn: false, status: 'checking', user: null, hasUnread: false, unreadCount: 0 };

let state: SessionState = INITIAL;
const listeners = new Set<() => void>();
/** Bumped by every reset: an answer asked for the previous session must not land on this one. */
let epoch = 0;
let stop: (() => void) | null = null;

function set(change: Partial<SessionState>): void {
  state = { ...state, ...change };
  for (const l of listeners) l();
}

export const sessionStore = {
  get: (): SessionState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The session as it stands, for a component; renders again on every change. */
export function useSession(): SessionState {
  return useSyncExternalStore(sessionStore.subscribe, sessionStore.get, sessionStore.get);
}

/**
 * What a page that holds the user's own data must know: `in` also while the record could not
 * be read (`failed`), as the tokens are usable then, and a page that took it for a logout would
 * send the user to the login page, which wipes them; `checking` is neither.
 */
export type LoginState = 'checking' | 'in' | 'out';

export function loginStateOf(status: SessionStatus): LoginState {
  return status === 'failed' ? 'in' : status;
}

const getLoginState = (): LoginState => loginStateOf(state.status);

/**
 * The login state for a component; renders again only when it changes, so a logout the store
 * sees is seen at once. Starts the store following the session, should the tab bar not have.
 */
export function useLoginState(): LoginState {
  useEffect(() => void startSession(), []);
  return useSyncExternalStore(sessionStore.subscribe, getLoginState, getLoginState);
}

/**
 * Makes an ask of the session store one request at a time: an ask while one for the same
 * session is on its way takes its answer. The tab bar, the my tab, the message pages and the
 * login (reported by both the login page and its opener) ask on the same occasions, and the
 * backend would otherwise be asked once for each. `fire` holds if any joined ask wanted it.
 */
function joined(run: (fire: () => boolean) => Promise<void>): (fire: boolean) => Promise<void> {
  let current: { epoch: number; fire: boolean; done: Promise<void> } | null = null;
  return (fire) => {
    if (current && current.epoch === epoch) {
      current.fire ||= fire;
      return current.done;
    }
    const mine = { epoch, fire, done: Promise.resolve() };
    current = mine;
    mine.done = run(() => mine.fire).finally(() => {
      if (current === mine) current = null;
    });
    return mine.done;
  };
}

/** The NoticeEvents the store fired with a count it has just set: hearing them asks nothing. */
const ownNotices = new WeakSet<NoticeEvent>();

const askUnreadOnce = joined(async (fire) => {
  const asked = epoch;
  const reply = await UserQueries.fetchUnreadCount();
  // An answer for the previous session neither lands on this one nor tells the badges.
  if (asked !== epoch) return;
  const count = Number.parseInt(String(reply), 10);
  const unreadCount = Number.isFinite(count) && count > 0 ? count : 0;
  set({ unreadCount, hasUnread: unreadCount > 0 });
  if (!fire()) return;
  const notice = new NoticeEvent(unreadCount > 0);
  ownNotices.add(notice);
  noticeEventBus.fire(notice);
});

/**
 * Asks the unread count while logged in, firing NoticeEvent with it when `fire`. The store's
 * own NoticeEvents are not answered by another ask, so the channels cannot loop.
 */
function askUnread(fire: boolean): Promise<void> {
  return state.loggedIn ? askUnreadOnce(fire) : Promise.resolve();
}

async function loadUser(): Promise<void> {
  const asked = epoch;
  const { user, hasTokens } = await UserQueries.fetchSession();
  if (asked !== epoch) return;
  set({ user, loggedIn: user !== null, status: user ? 'in' : hasTokens ? 'failed' : 'out' });
}

/** The user's record, then the unread count. */
const syncSession = joined(async (fire) => {
  await loadUser();
  await askUnread(fire());
});

/**
 * Reads the user's record again, then the unread count, firing NoticeEvent with it (pull to
 * refresh, the return from a page, the retry after a failed read).
 */
export function reloadSession(): Promise<void> {
  return syncSession(true);
}

/**
 * Counts the unread messages again and fires NoticeEvent with the answer (back in the
 * foreground, the message pages after reading).
 */
export function recountUnread(): Promise<void> {
  return askUnread(true);
}

/**
 * Forgets everything of the current session, the cached server state with it, so no page shows
 * the previous user's data: for a logout and an account switch. Pages on screen load again.
 */
export function resetSessionData({ loggedIn = false }: { loggedIn?: boolean } = {}): void {
  epoch++;
  state = { ...INITIAL, loggedIn, status: loggedIn ? 'in' : 'out' };
  for (const l of listeners) l();
  clearServerState();
}

// The token clean-up (AuthUtil.clean) takes the session's state with it.
onSessionReset(() => resetSessionData());

function clearServerState(): void {
  void queryClient.cancelQueries();
  queryClient.removeQueries({ type: 'inactive' });
  void queryClient.resetQueries({ type: 'active' });
}

/**
 * Starts following the session, once per run however often it is called: the user's record,
 * then the unread count (firing NoticeEvent once for a logged-in user), and the login and
 * notice channels from then on. Gives the stop function.
 */
export function startSession(): () => void {
  if (stop) return stop;
  void syncSession(true);
  const offNotice = noticeEventBus.on((e: NoticeEvent) => {
    if (ownNotices.has(e)) return;
    set({ hasUnread: e.hasUnread });
    void askUnread(false);
  });
  const offLogin = isLoginEventBus.on((e: IsLoginEvent) => {
    if (!e.isLogin) {
      // The token clean-up has usually reset everything already.
      if (state.loggedIn || state.user) resetSessionData();
      return;
    }
    // A login after a logout, or into another account: nothing of the previous session stays.
    // The same account confirmed again (the login page and its opener both report it) keeps it.
    const before = state.loggedIn ? state.user : null;
    set({ loggedIn: true, status: 'in' });
    void syncSession(false).then(() => {
      if (!before || before.id !== state.user?.id) clearServerState();
    });
  });
  stop = () => {
    offNotice();
    offLogin();
    stop = null;
  };
  return stop;
}

/** Forgets the session without touching the cache (tests that start the app again). */
export function forgetSession(): void {
  stop?.();
  epoch++;
  state = INITIAL;
  for (const l of listeners) l();
}

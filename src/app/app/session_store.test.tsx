import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { IsLoginEvent, isLoginEventBus, noticeEventBus } from '@/app/events/events';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { queryClient } from '@/app/queries/query_client';
import { forgetSession, recountUnread, resetSessionData, sessionStore, startSession, useSession } from './session_store';

const u = vi.hoisted(() => ({ fetchSession: vi.fn(), fetchUnreadCount: vi.fn(async () => 2) }));
vi.mock('@/app/queries/user_queries', () => ({ UserQueries: u }));

const user = (id: string) => new UserInfoModel({ id, userName: 'user ' + id });
const signedIn = (id: string) => ({ user: user(id), hasTokens: true });
const flush = () => act(async () => { for (let i = 0; i < 8; i++) await Promise.resolve(); });

/** A page that shows the user's record and a server list, as any page of the app would. */
function Page() {
  const { user: record, loggedIn } = useSession();
  const orders = useQuery({ queryKey: ['shop', 'goods', 'favourites'], queryFn: async () => 'favourites of ' + (sessionStore.get().user?.id ?? 'nobody') });
  return <p data-testid="page">{(loggedIn ? 'in:' : 'out:') + (record?.id ?? '-') + ' ' + (orders.data ?? 'loading')}</p>;
}

beforeEach(() => {
  forgetSession();
  queryClient.clear();
  noticeEventBus.clear();
  isLoginEventBus.clear();
  vi.clearAllMocks();
  u.fetchSession.mockResolvedValue(signedIn('1'));
});
afterEach(() => forgetSession());

describe('session store', () => {
  it('a logout clears the user record and every cached query, and pages on screen show no trace of the user', async () => {
    startSession();
    await flush();
    render(
      <QueryClientProvider client={queryClient}>
        <Page />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('page').textContent).toBe('in:1 favourites of 1'));
    queryClient.setQueryData(['shop', 'goods', 'detail', '7'], { isCollect: 1 });
    expect(sessionStore.get()).toMatchObject({ unreadCount: 2, hasUnread: true });

    isLoginEventBus.fire(new IsLoginEvent(false));
    await flush();
    expect(sessionStore.get()).toMatchObject({ loggedIn: false, user: null, unreadCount: 0, hasUnread: false });
    expect(queryClient.getQueryData(['shop', 'goods', 'detail', '7'])).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('page').textContent).toBe('out:- favourites of nobody'));
  });

  it('resetSessionData, as the token clean-up calls it, drops a user answer still on its way', async () => {
    let answer!: (m: ReturnType<typeof signedIn>) => void;
    u.fetchSession.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    startSession();
    queryClient.setQueryData(['user', 'info'], 'old');
    resetSessionData();
    answer(signedIn('1'));
    await flush();
    expect(sessionStore.get().user).toBeNull();
    expect(queryClient.getQueryData(['user', 'info'])).toBeUndefined();
  });

  it('lights no badge with an unread count asked for before a logout', async () => {
    startSession();
    await flush();
    let answer!: (n: number) => void;
    u.fetchUnreadCount.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    void recountUnread();
    resetSessionData();
    answer(5);
    await flush();
    expect(sessionStore.get()).toMatchObject({ hasUnread: false, unreadCount: 0 });
  });

  it.each([
    ['another account', '2', undefined],
    ['the same account confirmed again', '1', 'kept'],
  ])('a login into %s keeps the cached queries only for the same account', async (_name, nextId, expected) => {
    startSession();
    await flush();
    queryClient.setQueryData(['shop', 'goods', 'detail', '7'], 'kept');
    u.fetchSession.mockResolvedValue(signedIn(nextId));
    isLoginEventBus.fire(new IsLoginEvent(true));
    await flush();
    expect(sessionStore.get().user?.id).toBe(nextId);
    expect(queryClient.getQueryData(['shop', 'goods', 'detail', '7'])).toBe(expected);
  });

  it.each([
    ['no usable tokens', { user: null, hasTokens: false }, 'out'],
    ['tokens but the record could not be read', { user: null, hasTokens: true }, 'failed'],
    ['a record', { user: user('1'), hasTokens: true }, 'in'],
  ] as const)('starts checking, logged out, and with %s ends %s', async (_name, answer, status) => {
    u.fetchSession.mockResolvedValue(answer);
    expect(sessionStore.get()).toMatchObject({ status: 'checking', loggedIn: false });
    startSession();
    await flush();
    expect(sessionStore.get()).toMatchObject({ status, loggedIn: status === 'in' });
    // Only a read record counts the unread messages, and once.
    expect(u.fetchUnreadCount).toHaveBeenCalledTimes(status === 'in' ? 1 : 0);
  });
});

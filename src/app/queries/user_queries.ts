import type { UserInfoModel } from '@/app/models/user/user_info_model';

/**
 * The logged-in user's record and unread count, for the session store. The user and message
 * layers are loaded on first use: the tab host that asks for them is part of the first chunk,
 * which must not carry the request road. A failure is logged and read as the empty value.
 */
async function guarded<T>(label: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return (await run()) ?? fallback;
  } catch (e) {
    console.log(`${label} failed: ${(e as Error)?.message ?? e}`);
    return fallback;
  }
}

export const UserQueries = {
  /**
   * The record and whether usable tokens were there: a null record with tokens is a failed
   * read, not a logout.
   */
  fetchSession: () =>
    guarded<{ user: UserInfoModel | null; hasTokens: boolean }>(
      'session check',
      async () => {
        const { AuthUtil } = await import('@/app/utils/auth_util');
        if (!(await AuthUtil.isLogin())) return { user: null, hasTokens: false };
        const { UserUtil } = await import('@/app/utils/user_util');
        return { user: await UserUtil.getUserInfo(true), hasTokens: true };
      },
      // A check that threw found no tokens it could trust: the logged-out state.
      { user: null, hasTokens: false },
    ),
  /** The unread message count; 0 after a failure. */
  fetchUnreadCount: () =>
    guarded<number>('MessageService.getUnreadMessageCount', async () => (await import('@/app/services/message_service')).MessageService.getInstance().getUnreadMessageCount(), 0),
};

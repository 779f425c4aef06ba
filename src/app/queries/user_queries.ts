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
  /** The record fetched from the backend (and cached), or null when nobody is logged in. */
  fetchUserInfo: () =>
    guarded<UserInfoModel | null>('UserUtil.getUserInfo', async () => (await import('@/app/utils/user_util')).UserUtil.getUserInfo(true), null),
  /** The unread message count; 0 after a failure. */
  fetchUnreadCount: () =>
    guarded<number>('MessageService.getUnreadMessageCount', async () => (await import('@/app/services/message_service')).MessageService.getInstance().getUnreadMessageCount(), 0),
};

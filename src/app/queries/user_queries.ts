import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { tryFromJson, tryFromJsonList } from '@/app/models/common/model_schema';
import { SubUserListModel } from '@/app/models/user/sub_user_list_model';
import { UserConfigModel } from '@/app/models/user/user_config_model';
import type { UserInfoModel } from '@/app/models/user/user_info_model';
import { guarded } from '@/app/utils/guard_util';
import { ValidateUtil } from '@/app/utils/validate_util';
import { LOAD_ON_OPEN } from './query_client';
import { queryKeys } from './query_keys';
import { LoadFailed } from './paged_query';

/**
 * The logged-in user's record and unread count, for the session store. The user and message
 * layers are loaded on first use: the tab host that asks for them is part of the first chunk,
 * which must not carry the request road. A failure is logged and read as the empty value.
 */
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
  /** A text configured in the backend (2 about us, 4 privacy, 5 terms); "" after a failure. */
  fetchConfigText: (type: string) =>
    guarded<string>('CommonService.getText', async () => (await import('@/app/services/common_service')).CommonService.getInstance().getText(type), ''),
};

// Loaded on first use, as above: these hooks live beside the session's first-chunk reads.
const users = async () => (await import('@/app/services/user_service')).UserService.getInstance();

/** The privacy switches as the backend has them; a failed read keeps the page on its spinner. */
export function useUserConfig() {
  return useQuery({
    queryKey: queryKeys.user.config(),
    queryFn: async () => {
      const reply = await (await users()).getAllConfig();
      const config = ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(UserConfigModel, reply) : null;
      if (!config) throw new LoadFailed('user config');
      return config;
    },
    ...LOAD_ON_OPEN,
  });
}

/**
 * Writes one privacy switch ({config_name, value "1"/"0"}); after a success the switches are
 * read again, so they show what the backend now holds. Gives whether the write succeeded.
 */
export function useSetUserConfig() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (body: { config_name: string; value: '0' | '1' }) => (await users()).setConfig(body),
    onSuccess: (ok) => (ok ? client.invalidateQueries({ queryKey: queryKeys.user.config() }) : undefined),
  });
}

/** The sub-accounts of the logged-in person; an empty or failed reply reads as none. */
export function useSubUsers() {
  return useQuery({
    queryKey: queryKeys.user.subUsers(),
    queryFn: async () => tryFromJsonList(SubUserListModel, await (await users()).subUserList()) ?? [],
    ...LOAD_ON_OPEN,
    gcTime: 0,
  });
}

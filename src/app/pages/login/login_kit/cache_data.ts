import { AuthUtil } from '@/app/utils/auth_util';

/**
 * Registration data the login kit carries between its cards (keys "is_bind", "bind_token",
 * "has_user", "mobile", "code", "rec_code"). Emptied whenever a login is asked for.
 */
export const CacheData: { registerdata: Record<string, unknown> } = {
  registerdata: {},
};

AuthUtil.onLoginRequested(() => {
  CacheData.registerdata = {};
});

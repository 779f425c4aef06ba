/**
 * Registration data the login kit carries between its cards (keys "is_bind", "bind_token",
 * "has_user", "mobile", "code", "rec_code"). Emptied whenever the login page is opened afresh.
 */
export const CacheData: { registerdata: Record<string, unknown> } = {
  registerdata: {},
};

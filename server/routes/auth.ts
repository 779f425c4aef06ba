import { ApiError } from '../core/envelope';
import { P } from '../core/params';
import type { RouteModule } from '../core/router';

/** Login, tokens and the account's password and mobile flows under /oauth. */
export const authRoutes: RouteModule = {
  name: 'auth',
  register(r) {
    r.get('/oauth/refresh-token', ({ query, state }) => {
      const refresh = P.str(query, 'refresh_token', { required: true });
      const pair = state.tokens.rotate(refresh);
      if (!pair) throw new ApiError(401, '登录已过期，请重新登录');
      return pair;
    });
  },
};

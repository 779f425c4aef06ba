/*
 * Answers the signed-in user's list of blocked users and takes single entries off it, both working
 * on the id lists that the user module keeps per uid.
 */
import { ApiError } from '../core/envelope';
import { P, paged } from '../core/params';
import type { RouteModule } from '../core/router';
import type { DevState } from '../core/state';
import type { UserData } from '../seed/user';
import { knownUser } from './user';

const lists = (state: DevState) => state.get<UserData>('user').blacklist;

/** The users a user has blocked. The data lives with the user module, which seeds it. */
export const blacklistRoutes: RouteModule = {
  name: 'blacklist',
  register(r) {
    r.get('/blacklist/user-list', ({ query, state, uid }) => {
      const { page, pageSize } = P.paging(query);
      // An id that knownUser cannot resolve is dropped before paging, so paged() gets only rows
      // with a profile to show.
      const rows = (lists(state)[uid!] ?? []).flatMap((id) => {
        const u = knownUser(state, id);
        return u ? [{ user_id: id, username: u.person.username, nickname: u.profile.nickname, headimgurl: u.profile.headimgurl }] : [];
      });
      return paged(rows, page, pageSize);
    }, { auth: true });

    r.post('/blacklist/remove-user', ({ body, state, uid }) => {
      const id = P.str(body, 'user_id', { required: true });
      const list = lists(state)[uid!] ?? [];
      const i = list.indexOf(id);
      if (i < 0) throw new ApiError(404, '该用户不在黑名单中');
      // Changes the stored array itself; an absent list or id has already ended in the 404 above.
      list.splice(i, 1);
      return '已移出黑名单';
    }, { auth: true });
  },
};

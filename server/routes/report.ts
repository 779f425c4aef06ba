/*
 * Takes a signed-in user's report, checks its fields in turn and appends it to the reports list in
 * the user data, so a rejected report leaves nothing behind.
 */
import { ApiError } from '../core/envelope';
import { P } from '../core/params';
import { bodyInt } from './body';
import type { RouteModule } from '../core/router';
import type { DevState } from '../core/state';
import { nowSeconds } from '../seed/rand';
import type { UserData } from '../seed/user';

const reports = (state: DevState) => state.get<UserData>('user').reports;

/** Reports of content or members; kept with the user module's data, which seeds them. */
export const reportRoutes: RouteModule = {
  name: 'report',
  register(r) {
    r.post('/report/add', ({ body, state, uid }) => {
      const type = P.str(body, 'type', { required: true });
      if (!/^[0-6]$/.test(type)) throw new ApiError(422, '举报对象类型不正确');
      const category = bodyInt(body, 'category', { required: true });
      if (category < 1 || category > 9) throw new ApiError(422, '请选择举报类型');
      const targetId = P.str(body, 'target_id', { required: true });
      const content = P.str(body, 'content').trim();
      // Spreading the text counts code points, not UTF-16 units: an emoji such as a single smiley
      // counts as 1 here, where content.length would count 2. Exactly 500 still passes.
      if ([...content].length > 500) throw new ApiError(422, '举报内容不能超过 500 字');
      reports(state).push({ uid: uid!, type, category, target_id: targetId, content, at: nowSeconds() });
      return '举报成功，我们会尽快处理';
    }, { auth: true });
  },
};

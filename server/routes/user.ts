/*
 * Serves the account routes from two sources: seeded or login-created people, and a changeable
 * profile for each of them. knownUser joins the two, and requireUser adds the rule that a removed
 * account counts as missing. The handlers check their input, fetch the profile through requireUser
 * and change it in place, so a later read sees the change without any save step. Refusals are
 * thrown as ApiError, with 422 for bad input, 404 for a missing user and 1 for a request the
 * account may not make.
 */
import { ApiError } from '../core/envelope';
import { P } from '../core/params';
import { bodyInt } from './body';
import type { RouteModule } from '../core/router';
import type { DevState } from '../core/state';
import { person, type Person } from '../seed/people';
import { nowSeconds } from '../seed/rand';
import { newProfile, seedUsers, VIP_END, type Profile, type UserData } from '../seed/user';
import { findAuthUser } from './auth';

const users = (state: DevState) => state.get<UserData>('user');

/**
 * The settings a client may change. set-config checks names against this list, and its const type
 * gives the allowed keys of the stored config.
 */
const CONFIG_NAMES = ['privacy_fans_list', 'privacy_fav_list', 'privacy_message'] as const;

/** A known user: a seeded person, or an account created through the login flows. */
export function knownUser(state: DevState, uid: string): { person: Person; profile: Profile } | null {
  const auth = findAuthUser(state, uid);
  const seeded = person(uid);
  if (!seeded && !auth) return null;
  // Reached without a seeded person only if a login record exists, which is why auth! holds. The
  // nickname ends in the last four digits of the mobile, so 13812345678 gives 用户5678, and falls
  // back on the uid when there is no number.
  const base: Person = seeded ?? {
    id: uid, username: auth!.username, nickname: '用户' + (auth!.mobile || uid).slice(-4), headimgurl: '', mobile: auth!.mobile,
    levelId: '1', levelName: '普通会员', professionalId: '', professionalName: '', region: '', sex: 0, birthday: '', isStore: 0, storeId: '',
  };
  const data = users(state);
  // The first lookup of a user creates the profile and stores it, and later ones return that same
  // object. Handlers depend on this: what they write to the profile would be lost if a copy were
  // returned.
  const profile = (data.profiles[uid] ??= newProfile(base));
  // The login record owns the mobile number: a change of number shows here at once.
  return { person: { ...base, mobile: auth ? auth.mobile : base.mobile }, profile };
}

/**
 * The gate for handlers that need a live account. Unknown and removed users give the same 404, and
 * the last argument sets the noun in the message, such as 会员 for the other party of an action.
 */
function requireUser(state: DevState, uid: string, what = '用户'): { person: Person; profile: Profile } {
  const u = knownUser(state, uid);
  if (!u || u.profile.removed) throw new ApiError(404, `${what}不存在`);
  return u;
}

/** The logged-in user's full record, every key of the client's user model in its order. */
function userInfo(state: DevState, uid: string) {
  const { person: p, profile } = requireUser(state, uid);
  // Uses knownUser and not requireUser, so an adviser who closed the account still shows by name
  // and does not turn the member's own record into a 404.
  const adviser = profile.adviserUid ? knownUser(state, profile.adviserUid) : null;
  return {
    id: p.id, user_name: p.username, level_id: p.levelId, level_name: p.levelName, join_level: '1', join_level_name: '普通会员',
    mobile: p.mobile, nickname: profile.nickname, temp_nickname: '', identity: 1, agency_role: 0, headimgurl: profile.headimgurl,
    temp_headimgurl: '', rec_uid: '', rec_code: 'TB' + p.id, rec_nickname: '', is_can_rec: 1, is_authentication: profile.isAuthentication,
    is_influencer: 0, is_store: p.isStore, is_partner: 0, is_anchor: 0, store_id: p.storeId, live_id: '',
    adviser_uid: profile.adviserUid, adviser_nickname: adviser?.profile.nickname ?? '', adviser_headimgurl: adviser?.profile.headimgurl ?? '',
    is_adviser: profile.isAdviser, professional_id: p.professionalId, professional_name: p.professionalName, is_single: 0, is_official: 0,
    is_adviser_clerk: 0, adviser_can_bind_user: profile.isAdviser, adviser_can_grant_point: profile.isAdviser,
    vip_end_date: profile.isAdviser ? VIP_END : '', health_trial_status: 0, clock_expire_at: 0, sex: p.sex, height: 0, weight: 0,
    target_weight: 0, birthday: p.birthday, is_write_off: 0, is_douyin_fans: 0, is_iot_num_transfer: 0, is_circle_manager: 0, is_purchase_manager: 0,
  };
}

/** Another user's public record; the mobile number is masked. */
function simpleInfo(state: DevState, uid: string) {
  const { person: p, profile } = requireUser(state, uid);
  // The mask keeps the first three digits and those after the seventh: 13812345678 becomes
  // 138****5678.
  return {
    id: p.id, user_name: p.username, level_id: p.levelId, level_name: p.levelName, mobile: p.mobile.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2'),
    nickname: profile.nickname, identity: 1, headimgurl: profile.headimgurl, professional_id: p.professionalId, professional_name: p.professionalName,
    is_single: 0, sex: p.sex, height: 0, weight: 0, target_weight: 0, birthday: p.birthday, is_authentication: profile.isAuthentication,
    is_store: p.isStore, store_id: p.storeId,
  };
}

function seed(state: DevState): void {
  // Replaces the whole user data, so profile changes and point grants made since are dropped.
  state.data.user = seedUsers();
}

/** The account: the user record, privacy settings, WeChat QR, real name, posters, sub-accounts and the adviser's actions. */
export const userRoutes: RouteModule = {
  name: 'user',
  seed,
  register(r) {
    r.get('/user/base-info', ({ state, uid }) => userInfo(state, uid!), { auth: true });

    // Takes the user from the query and not from the login, hence the reduced record of simpleInfo
    // instead of userInfo.
    r.get('/user/info', ({ query, state }) => simpleInfo(state, P.str(query, 'user_id', { required: true })));

    // Spreads the config into a new object, so the reply does not share the stored one.
    r.get('/user/all-config', ({ state, uid }) => ({ ...requireUser(state, uid!).profile.config }), { auth: true });

    r.post('/user/set-config', ({ body, state, uid }) => {
      const name = P.str(body, 'config_name', { required: true });
      // Checked before the name is used as a key, since otherwise a request could add arbitrary
      // properties to the config. The cast further down relies on this test.
      if (!(CONFIG_NAMES as readonly string[]).includes(name)) throw new ApiError(422, `未知的设置项：${name}`);
      const value = P.str(body, 'value', { required: true });
      // The value arrives as text and is stored as a number; only these two strings pass, so
      // Number() cannot yield NaN here.
      if (value !== '0' && value !== '1') throw new ApiError(422, '参数 value 应为 0 或 1');
      requireUser(state, uid!).profile.config[name as (typeof CONFIG_NAMES)[number]] = Number(value);
      return '设置成功';
    }, { auth: true });

    // The one reply with its payload under "data"; "message" stays a plain text.
    r.get('/user/get-wechat-qrcode', ({ state, uid }) => ({ error: 0, message: '', data: requireUser(state, uid!).profile.wechatQrcode }), { auth: true });

    r.post('/user/update-wechat-qrcode', ({ body, state, uid }) => {
      // Surrounding blanks are removed before storing, and a new address overwrites the old one.
      const url = P.str(body, 'url', { required: true }).trim();
      requireUser(state, uid!).profile.wechatQrcode = url;
      return '保存成功';
    }, { auth: true });

    r.post('/user/update-real-name', ({ body, state, uid }) => {
      const name = P.str(body, 'real_name', { required: true }).trim();
      // Tested after trimming, so a name made only of spaces is refused as empty.
      if (!name) throw new ApiError(422, '请输入姓名');
      // Spreading counts code points and not UTF-16 units, so a rare character stored as a
      // surrogate pair counts once towards the 20.
      if ([...name].length > 20) throw new ApiError(422, '姓名不能超过 20 个字');
      requireUser(state, uid!).profile.realName = name;
      return '修改成功';
    }, { auth: true });

    // The picture must be present but is not read, and nothing is saved: the client has to send
    // the details back through the apply route.
    r.post('/user/real-name-auth-ocr', ({ body, state, uid }) => {
      P.str(body, 'img', { required: true });
      requireUser(state, uid!);
      // Development only: a fixed, invented identity instead of a recognition service.
      return { real_name: '林晓', id_card: '440106199205180000', sex: 2, nation: '汉', birthday: '1992-05-18', address: '广东省广州市天河区示例路 1 号' };
    }, { auth: true });

    r.post('/user/real-name-auth-apply', ({ body, state, uid }) => {
      // Collected in full before anything is stored, so a missing field or a malformed id number
      // leaves the profile as it was.
      const application: Record<string, unknown> = {
        real_name: P.str(body, 'real_name', { required: true }).trim(),
        id_card: P.str(body, 'id_card', { required: true }).trim(),
        sex: bodyInt(body, 'sex', { required: true }),
        nation: P.str(body, 'nation'),
        birthday: P.str(body, 'birthday'),
        address: P.str(body, 'address'),
        img: P.str(body, 'img', { required: true }),
      };
      // Checks the shape only: seventeen digits, then a digit or an X in either case. The check
      // digit is not computed.
      if (!/^\d{17}[\dXx]$/.test(String(application.id_card))) throw new ApiError(422, '身份证号码格式不正确');
      const { profile } = requireUser(state, uid!);
      // The application is accepted at once: the name and the verified flag change together with
      // it, with no pending state in between.
      profile.realNameApplication = application;
      profile.realName = String(application.real_name);
      profile.isAuthentication = 1;
      return '实名认证成功';
    }, { auth: true });

    r.post('/user/generate-my-poster', ({ state, uid }) => {
      requireUser(state, uid!);
      const now = nowSeconds();
      // Gives one poster for each of the types 1 and 2, built anew at each call and not stored.
      // Times are in seconds, so the expiry lies 604800 after now, which is seven days.
      return [1, 2].map((type) => ({
        id: String(type), type, user_id: uid, target_id: uid, poster_path: `img/banner-poster${uid}x${type}-750x1334.jpg`,
        created_at: now, updated_at: now, expired_at: now + 7 * 86400,
      }));
    }, { auth: true });

    r.get('/user/sub-user-list', ({ state, uid }) => {
      const { person: p, profile } = requireUser(state, uid!);
      // An account without sub-accounts lists itself as the one default entry, so the reply is
      // never empty. The entries are copied on the way out, which keeps the stored ones apart from
      // the reply.
      const list = profile.subUsers.length ? profile.subUsers : [{ id: p.id, username: p.username, is_default: 1 }];
      return list.map((s) => ({ ...s }));
    }, { auth: true });

    r.post('/user/switch-default', ({ body, state, uid }) => {
      const id = P.str(body, 'id', { required: true });
      const { profile } = requireUser(state, uid!);
      // The id is tested before the loop, because an unknown one would clear the flag on every
      // sub-account and leave no default.
      if (!profile.subUsers.some((s) => s.id === id)) throw new ApiError(404, '子账号不存在');
      for (const s of profile.subUsers) s.is_default = s.id === id ? 1 : 0;
      return '切换成功';
    }, { auth: true });

    r.post('/user/remove-account', ({ state, uid, c }) => {
      // The record is flagged and not deleted: requireUser then treats the account as missing,
      // while knownUser can still find it. Deleting the profile would not do, as the next lookup
      // would create a new one.
      requireUser(state, uid!).profile.removed = true;
      const auth = c.req.header('authorization') ?? '';
      // Drops the "Bearer " prefix to get the bare token. Only the token used for this call is
      // revoked.
      state.tokens.revoke(auth.slice('Bearer '.length));
      return '账号已注销';
    }, { auth: true });

    // The amount is a whole number of hundredths, so 150 reads as 1.50 in the reply. The grant is
    // only appended to the log here; no balance on either profile is touched.
    r.post('/user/grant-point', ({ body, state, uid }) => {
      const to = P.str(body, 'receive_uid', { required: true });
      const amount = bodyInt(body, 'amount', { required: true });
      if (amount < 1) throw new ApiError(422, '参数 amount 应为正整数（以分计）');
      const { profile } = requireUser(state, uid!);
      if (!profile.isAdviser) throw new ApiError(1, '您没有发放积分的权限');
      if (to === uid) throw new ApiError(1, '不能给自己发放积分');
      // Looked up before the push, so a grant to an unknown or removed member is never recorded.
      const receiver = requireUser(state, to, '会员');
      users(state).grants.push({ from: uid!, to, amount, at: nowSeconds() });
      return `已向 ${receiver.profile.nickname} 发放 ${(amount / 100).toFixed(2)} 积分`;
    }, { auth: true });

    r.post('/user/adviser-bind-user', ({ body, state, uid }) => {
      const target = P.str(body, 'user_id', { required: true });
      const { profile } = requireUser(state, uid!);
      if (!profile.isAdviser) throw new ApiError(1, '您还不是顾问，无法绑定会员');
      if (target === uid) throw new ApiError(1, '不能绑定自己');
      const member = requireUser(state, target, '会员');
      // The first adviser keeps the member. Binding again by the same adviser passes and changes
      // nothing, so a repeated request does no harm.
      if (member.profile.adviserUid && member.profile.adviserUid !== uid) throw new ApiError(1, '该会员已绑定其他顾问');
      member.profile.adviserUid = uid!;
      return `已绑定会员 ${member.profile.nickname}`;
    }, { auth: true });
  },
};

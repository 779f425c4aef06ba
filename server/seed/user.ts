/*
 * Builds the starting user state: one profile per seeded person, keyed by id, together with the
 * block lists, grants and reports. seedUsers passes each person through newProfile for the
 * defaults, then overrides the demo user's fields and links one other profile to the demo user as
 * adviser. Every call creates new objects, so changes to one result do not reach the next.
 */
import { DEMO_UID, JOINED_AT, PEOPLE, type Person } from './people';
import { SEED_TIME } from './rand';

/** What the user service changes about a user; everything else comes from the person record. */
export interface Profile {
  nickname: string;
  headimgurl: string;
  realName: string;
  /** 0 none, 1 verified. */
  isAuthentication: number;
  realNameApplication: Record<string, unknown> | null;
  wechatQrcode: string;
  config: { privacy_fans_list: number; privacy_fav_list: number; privacy_message: number };
  subUsers: Array<{ id: string; username: string; is_default: number }>;
  isAdviser: number;
  adviserUid: string;
  removed: boolean;
}

export interface UserData {
  profiles: Record<string, Profile>;
  /** Blocked user ids per user, in the order they were blocked. */
  blacklist: Record<string, string[]>;
  grants: Array<{ from: string; to: string; amount: number; at: number }>;
  reports: Array<{ uid: string; type: string; category: number; target_id: string; content: string; at: number }>;
}

export function newProfile(p: Pick<Person, 'nickname' | 'headimgurl'>): Profile {
  return {
    nickname: p.nickname,
    headimgurl: p.headimgurl,
    realName: '',
    isAuthentication: 0,
    realNameApplication: null,
    wechatQrcode: '',
    config: { privacy_fans_list: 0, privacy_fav_list: 0, privacy_message: 0 },
    subUsers: [],
    isAdviser: 0,
    adviserUid: '',
    removed: false,
  };
}

export function seedUsers(): UserData {
  const profiles: Record<string, Profile> = {};
  for (const p of PEOPLE) profiles[p.id] = newProfile(p);
  // The ids written out below must exist in PEOPLE, since the loop is the only source of entries;
  // setting a field on an absent one throws.
  const demo = profiles[DEMO_UID];
  demo.realName = '林晓';
  demo.isAuthentication = 1;
  demo.isAdviser = 1;
  demo.wechatQrcode = 'img/banner-wxqr10001-430x430.jpg';
  demo.config.privacy_fav_list = 1;
  // The list includes the user's own account, which is the one row marked as default.
  demo.subUsers = [
    { id: DEMO_UID, username: 'tamblo', is_default: 1 },
    { id: '10021', username: '林设计 · 软装工作室', is_default: 0 },
    { id: '10022', username: '林设计 · 门店', is_default: 0 },
  ];
  profiles['10004'].adviserUid = DEMO_UID;
  return { profiles, blacklist: { [DEMO_UID]: ['10008', '10012'] }, grants: [], reports: [] };
}

export const MEMBER_SINCE = JOINED_AT;
/**
 * SEED_TIME counts seconds, so 200 days are added as seconds before the conversion to
 * milliseconds. The slice keeps the UTC date: a seed time of 0 would give 1970-07-20.
 */
export const VIP_END = new Date((SEED_TIME + 200 * 86400) * 1000).toISOString().slice(0, 10);

import { SEED_TIME } from './rand';

/** The demo user every development login uses unless it names another. */
export const DEMO_UID = '10001';

export interface Person {
  id: string;
  username: string;
  nickname: string;
  headimgurl: string;
  mobile: string;
  levelId: string;
  levelName: string;
  professionalId: string;
  professionalName: string;
  region: string;
  sex: number;
  birthday: string;
  isStore: number;
  storeId: string;
}

const row = (id: string, nickname: string, professional: [string, string], region: string, sex: number, birthday: string): Person => ({
  id,
  username: 'u' + id,
  nickname,
  headimgurl: `img/avatar-${id}.jpg`,
  mobile: '139' + id.padStart(8, '0'),
  levelId: '2',
  levelName: '设计师',
  professionalId: professional[0],
  professionalName: professional[1],
  region,
  sex,
  birthday,
  isStore: 0,
  storeId: '',
});

const DESIGNER: [string, string] = ['1', '室内设计师'];
const BUYER: [string, string] = ['2', '采购'];
const SOFT: [string, string] = ['3', '软装设计师'];

/** Invented people: the demo user, the case authors, the commenters and the chat partners. */
export const PEOPLE: Person[] = [
  { ...row(DEMO_UID, '林设计', DESIGNER, '广东', 2, '1992-05-18'), username: 'tamblo', mobile: '13800138000', levelId: '3', levelName: '高级设计师' },
  row('10002', '周一木', DESIGNER, '上海', 1, '1988-03-02'),
  row('10003', '陈晓禾', SOFT, '浙江', 2, '1995-11-21'),
  row('10004', '许安', BUYER, '江苏', 1, '1990-07-09'),
  row('10005', '苏青', DESIGNER, '四川', 2, '1993-01-30'),
  row('10006', '何远山', DESIGNER, '北京', 1, '1985-09-14'),
  row('10007', '叶知秋', SOFT, '福建', 2, '1997-10-03'),
  row('10008', '沈默', BUYER, '湖北', 1, '1991-12-12'),
  row('10009', '唐小满', DESIGNER, '湖南', 2, '1996-06-06'),
  row('10010', '宋清和', SOFT, '广东', 1, '1989-04-25'),
  row('10011', '顾南', DESIGNER, '重庆', 1, '1994-08-17'),
  row('10012', '白露', BUYER, '天津', 2, '1998-02-11'),
];

/** Official accounts that send the system notices; their ids are what the notice rows carry. */
export const SYSTEM_ACCOUNTS = [
  { id: '1', nickname: '系统通知', headimgurl: 'img/avatar-sys1.jpg' },
  { id: '2', nickname: '活动消息', headimgurl: 'img/avatar-sys2.jpg' },
  { id: '3', nickname: '互动消息', headimgurl: 'img/avatar-sys3.jpg' },
  { id: '4', nickname: '平台公告', headimgurl: 'img/avatar-sys4.jpg' },
  { id: '5', nickname: '订单助手', headimgurl: 'img/avatar-sys5.jpg' },
  { id: '6', nickname: '认证助手', headimgurl: 'img/avatar-sys6.jpg' },
];

export function person(id: string): Person | undefined {
  return PEOPLE.find((p) => p.id === id);
}

/** A user id other than the demo user, chosen by position (commenters, authors). */
export function otherPerson(i: number): Person {
  return PEOPLE[1 + (i % (PEOPLE.length - 1))];
}

export const JOINED_AT = SEED_TIME - 400 * 86400;

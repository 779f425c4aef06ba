// Account replies as the backend sends them, every key in its documented order. Personal values
// are made up.

/** "/user/base-info": the logged-in user's record, all 48 keys. */
export const userInfoJson = {
  id: '80021',
  user_name: 'lin_design',
  level_id: '2',
  level_name: '银卡会员',
  join_level: '1',
  join_level_name: '普通会员',
  mobile: '13800000000',
  nickname: '林设计',
  temp_nickname: '',
  identity: 1,
  agency_role: 0,
  headimgurl: '/uploads/avatar/80021.jpg',
  temp_headimgurl: '',
  rec_uid: '0',
  rec_code: 'K7Q2MX',
  rec_nickname: '',
  is_can_rec: 1,
  is_authentication: 0,
  is_influencer: 0,
  is_store: 0,
  is_partner: 0,
  is_anchor: 0,
  store_id: '0',
  live_id: '',
  adviser_uid: '60012',
  adviser_nickname: '顾问小周',
  adviser_headimgurl: '/uploads/avatar/60012.jpg',
  is_adviser: 0,
  professional_id: '4',
  professional_name: '室内设计师',
  is_single: 0,
  is_official: 0,
  is_adviser_clerk: 0,
  adviser_can_bind_user: 0,
  adviser_can_grant_point: 0,
  vip_end_date: '2026-12-31',
  health_trial_status: 0,
  clock_expire_at: 0,
  sex: 2,
  height: 165,
  weight: 52,
  target_weight: 50,
  birthday: '1992-05-18',
  is_write_off: 0,
  is_douyin_fans: 0,
  is_iot_num_transfer: 0,
  is_circle_manager: 0,
  is_purchase_manager: 1,
};

/** "/user/info": another user's public record. */
export const userSimpleInfoJson = {
  id: '80533',
  user_name: 'zhou_home',
  level_id: '1',
  level_name: '普通会员',
  mobile: '',
  nickname: '周先生',
  identity: 1,
  headimgurl: '',
  professional_id: '0',
  professional_name: '',
  is_single: 0,
  sex: 1,
  height: 0,
  weight: 0,
  target_weight: 0,
  birthday: '',
  is_authentication: 1,
  is_store: 0,
  store_id: '0',
};

/** "/user/all-config": 0 open, 1 closed. */
export const userConfigJson = { privacy_fans_list: 0, privacy_fav_list: 0, privacy_message: 1 };

/** "/user/sub-user-list". */
export const subUserListJson = [
  { id: '80021', username: '林设计', is_default: 1 },
  { id: '80022', username: '林设计工作室', is_default: 0 },
];

/** "/user/real-name-auth-ocr". */
export const realNameAuthOcrJson = {
  real_name: '林小雨',
  id_card: '000000199205180000',
  sex: 2,
  nation: '汉',
  birthday: '1992-05-18',
  address: '某省某市某区示例路 1 号',
};

/** "/user/generate-my-poster". */
export const myPosterListJson = [
  {
    id: '9001',
    type: 1,
    user_id: '80021',
    target_id: '0',
    poster_path: '/uploads/poster/80021-1.jpg',
    created_at: 1718000000,
    updated_at: 1718000000,
    expired_at: 1720592000,
  },
];

/** One page of "/blacklist/user-list". */
export const blacklistUserListJson = {
  list_data: [
    { user_id: '80990', username: 'spam_01', nickname: '广告号', headimgurl: '' },
    { user_id: '80991', username: 'noisy', nickname: '路人甲', headimgurl: '/uploads/avatar/80991.jpg' },
  ],
  total_count: 2,
  page: 1,
  page_size: 10,
  total_page: 1,
  page_count: 2,
};

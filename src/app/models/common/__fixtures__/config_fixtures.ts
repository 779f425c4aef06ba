// Configuration replies as the backend sends them, every key in its documented order.

/** "/config/info". */
export const configInfoJson = {
  config_version: 12,
  agora_enable_cdn: 0,
  point_to_cash_rates: '100',
  shop_balance_pay_type: 1,
  purchase_balance_pay_type: 1,
  ali_dypns_android_code: 'android-code',
  ali_dypns_android_key: 'android-key-demo',
  ali_dypns_ios_code: 'ios-code',
  ali_dypns_ios_key: 'ios-key-demo',
  is_ios_review: 0,
  is_android_review: 0,
  grey_mode: 0,
  is_show_point_transfer: 1,
  is_show_balance_transfer: 0,
  withdraw_charge_rates: '0.006',
  purchase_min_amount: 100,
};

/** "/site/app-upgrade" offering a forced update. */
export const updateInfoJson = {
  app_type: 1,
  update_status: 2,
  version: 1022,
  version_code: '1.0.22',
  intro: '1. 新增以图搜图\n2. 修复已知问题',
  ios_url: '',
  android_url: 'https://download.example.com/app/1.0.22.apk',
  size: 48213504,
  md5: '9e107d9d372bb6826bd81d3542a419d6',
};

/** "/upload/upload-token" for two files. */
export const uploadAuthJson = {
  access_key_id: 'STS.demoKeyId',
  access_key_secret: 'demoSecret',
  security_token: 'demoSecurityToken',
  ali_oss_bucket_name: 'demo-bucket',
  ali_oss_endpoint: 'oss-cn-hangzhou.aliyuncs.com',
  files: [
    { file_id: '7001', save_path: 'user/80021/avatar/7001.jpg' },
    { file_id: '7002', save_path: 'user/80021/idcard/7002.jpg' },
  ],
};

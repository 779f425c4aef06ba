import { int, model, text } from '@/app/models/common/model_schema';

/** The backend's app configuration: grey mode, the review flag, the one-click login keys. */
export class ConfigInfoModel extends model('ConfigInfoModel', {
  config_version: int,
  agora_enable_cdn: int,
  point_to_cash_rates: text,
  shop_balance_pay_type: int,
  purchase_balance_pay_type: int,
  ali_dypns_android_code: text,
  ali_dypns_android_key: text,
  ali_dypns_ios_code: text,
  ali_dypns_ios_key: text,
  is_ios_review: int,
  is_android_review: int,
  grey_mode: int,
  is_show_point_transfer: int,
  is_show_balance_transfer: int,
  withdraw_charge_rates: text,
  purchase_min_amount: int,
}) {}

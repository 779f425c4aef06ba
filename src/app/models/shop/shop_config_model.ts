import { list, model, nested, text } from '@/app/models/common/model_schema';

/** Display names of the user's wallets; "point" names the points. */
export class WalletName extends model('ShopConfigModel.WalletName', {
  balance: text,
  hot_point: text,
  point: text,
  red_package: text,
  bonus: text,
  freeze_bonus: text,
}) {}

// The backend sends the time stamps and status of these two as texts.
export class Partitions extends model('ShopConfigModel.Partitions', {
  created_at: text,
  id: text,
  status: text,
  subtitle: text,
  title: text,
  updated_at: text,
}) {}

export class Groups extends model('ShopConfigModel.Groups', {
  created_at: text,
  id: text,
  subtitle: text,
  title: text,
  updated_at: text,
}) {}

/** The shop configuration. */
export class ShopConfigModel extends model('ShopConfigModel', {
  point_to_cash_rates: text,
  wallet_name: nested(() => WalletName),
  partitions: list(() => Partitions),
  groups: list(() => Groups),
}) {}

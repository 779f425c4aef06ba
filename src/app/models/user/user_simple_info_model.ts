import { int, model, text } from '@/app/models/common/model_schema';

/** Another user's public record. */
export class UserSimpleInfoModel extends model('UserSimpleInfoModel', {
  id: text,
  user_name: text,
  level_id: text,
  level_name: text,
  mobile: text,
  nickname: text,
  identity: int,
  headimgurl: text,
  professional_id: text,
  professional_name: text,
  is_single: int,
  sex: int,
  height: int,
  weight: int,
  target_weight: int,
  birthday: text,
  is_authentication: int,
  is_store: int,
  store_id: text,
}) {}

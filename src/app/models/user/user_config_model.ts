import { int, model } from '@/app/models/common/model_schema';

/** Privacy settings; unlike other flags, 0 means open and 1 closed. */
export class UserConfigModel extends model('UserConfigModel', {
  privacy_fans_list: int,
  privacy_fav_list: int,
  privacy_message: int,
}) {}

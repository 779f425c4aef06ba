import { int, model, text } from '@/app/models/common/model_schema';

/**
 * An available app update. Only "app_type" 1 or 9 counts; "update_status" 0 means none and 2 a
 * forced update; "version" is the new build number.
 */
export class UpdateInfoModel extends model('UpdateInfoModel', {
  app_type: int,
  update_status: int,
  version: int,
  version_code: text,
  intro: text,
  ios_url: text,
  android_url: text,
  size: int,
  md5: text,
}) {}

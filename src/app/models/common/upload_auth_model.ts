import { list, model, text } from '@/app/models/common/model_schema';

/** One upload slot: "save_path" is the object key, "file_id" is reported when the upload ends. */
export class Files extends model('UploadAuthModel.Files', {
  file_id: text,
  save_path: text,
}) {}

/** Temporary credentials for a direct object-storage upload, one slot per file asked for. */
export class UploadAuthModel extends model('UploadAuthModel', {
  access_key_id: text,
  access_key_secret: text,
  security_token: text,
  ali_oss_bucket_name: text,
  ali_oss_endpoint: text,
  files: list(() => Files),
}) {}

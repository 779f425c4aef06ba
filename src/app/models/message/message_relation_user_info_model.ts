import { model, text } from '@/app/models/common/model_schema';

/** The partner of a conversation. */
export class MessageRelationUserInfoModel extends model('MessageRelationUserInfoModel', {
  relation_uid: text,
  relation_nickname: text,
  relation_headimgurl: text,
}) {}

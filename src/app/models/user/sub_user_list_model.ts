import { int, model, text } from '@/app/models/common/model_schema';

/** One sub-account; the reply is a plain list of these, "is_default" 1 marking the current one. */
export class SubUserListModel extends model('SubUserListModel', {
  id: text,
  username: text,
  is_default: int,
}) {}

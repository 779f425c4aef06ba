import { int, model, text } from '@/app/models/common/model_schema';

/** One generated poster; the reply is a plain list of these. */
export class MyPosterModel extends model('MyPosterModel', {
  id: text,
  type: int,
  user_id: text,
  target_id: text,
  poster_path: text,
  created_at: int,
  updated_at: int,
  expired_at: int,
}) {}

import { int, model, text } from '@/app/models/common/model_schema';

/** What the identity-card recognition read; sent back under the same keys when applying. */
export class RealNameAuthOcrModel extends model('RealNameAuthOcrModel', {
  real_name: text,
  id_card: text,
  sex: int,
  nation: text,
  birthday: text,
  address: text,
}) {}

import { model, text } from '@/app/models/common/model_schema';
import { tagFields } from './case_record_fields';

/** One recommended tag with its picture; the reply is a plain list of these. */
export class InspirationTagListModel extends model('InspirationTagListModel', {
  ...tagFields,
  image: text,
}) {}

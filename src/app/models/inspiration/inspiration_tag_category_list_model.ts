import { list, model, text } from '@/app/models/common/model_schema';
import { tagFields } from './case_record_fields';

export class Tags extends model('InspirationTagCategoryListModel.Tags', tagFields) {}

/** One tag category with its tags; the reply is a plain list of these. */
export class InspirationTagCategoryListModel extends model('InspirationTagCategoryListModel', {
  id: text,
  category_name: text,
  tags: list(() => Tags),
}) {}

import { int, model, text } from '@/app/models/common/model_schema';

/** One article category; the reply is a plain list of these. */
export class ArticleCategoryModel extends model('ArticleCategoryModel', {
  icon: text,
  id: text,
  name: text,
  navigation: text,
  parent_id: text,
  sort: int,
  template: text,
}) {}

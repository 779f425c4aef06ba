import { int, list, model, text } from '@/app/models/common/model_schema';

/** One value of an attribute. */
export class AttributeValueList extends model('GoodsSpecListModel.AttributeValueList', {
  id: text,
  attribute_id: text,
  attribute_value: text,
  attribute_icon: text,
}) {}

/** One attribute of a group; "is_multi_select" 1 allows several values at once. */
export class AttrList extends model('GoodsSpecListModel.AttrList', {
  id: text,
  category_id: text,
  is_multi_select: int,
  lang_id: int,
  attribute_title: text,
  attribute_value_list: list(() => AttributeValueList),
}) {}

/** One specification group (a filter of goods lists); the reply is a plain list of these. */
export class GoodsSpecListModel extends model('GoodsSpecListModel', {
  category_id: text,
  category_name: text,
  lang_id: int,
  attr_list: list(() => AttrList),
}) {}

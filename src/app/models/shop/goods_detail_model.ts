import { int, list, model, num, text } from '@/app/models/common/model_schema';

/**
 * One sellable variant. "cover", "slide_show" and "sku" are JSON texts that the detail page
 * decodes: "sku" holds a list of {"spec_name", "spec_value", "spec_icon"}, "" for none.
 */
export class Sku extends model('GoodsDetailModel.Sku', {
  id: text,
  goods_id: text,
  sku_code: text,
  cover: text,
  video: text,
  video_cover: text,
  slide_show: text,
  status: int,
  created_at: int,
  updated_at: int,
  sku_name: text,
  sku_subtitle: text,
  sku: text,
  content: text,
}) {}

/** One parameter entry; "param_type" is 1 text, 2 image, 3 file, 4 video. */
export class DetailList extends model('GoodsDetailModel.DetailList', {
  id: text,
  param_type: int,
  title: text,
  content: text,
  file_url: text,
  file_cover: text,
}) {}

/** One parameter group. */
export class ParamDetail extends model('GoodsDetailModel.ParamDetail', {
  category_id: text,
  category_name: text,
  detail_list: list(() => DetailList),
}) {}

/** The goods detail reply. Media fields are JSON texts (see `DataUtil.decodeCover`). */
export class GoodsDetailModel extends model('GoodsDetailModel', {
  id: text,
  goods_type: int,
  cid: text,
  category_name: text,
  spec_id: text,
  goods_no: text,
  poster_bg: text,
  cover: text,
  video: text,
  video_cover: text,
  slide_show: text,
  color_show: text,
  is_top: int,
  is_recommend: int,
  status: int,
  is_edit_finished: int,
  list_order: int,
  weight: num,
  volume: num,
  title: text,
  sub_title: text,
  unit: text,
  content: text,
  is_collect: int,
  sku: list(() => Sku),
  param_detail: list(() => ParamDetail),
}) {}

import { int, num, text } from '@/app/models/common/model_schema';

// The goods item comes in three replies (goods page, collect page, hot goods) that differ only
// by "hot_list_order" and "created_at"; these are the runs of keys they share, in their order.

export const goodsItemHead = {
  id: text,
  goods_type: int,
  cid: text,
  spec_id: text,
  goods_no: text,
  poster_bg: text,
  cover: text,
  video: text,
  video_cover: text,
  slide_show: text,
  is_top: int,
  is_recommend: int,
  status: int,
  is_edit_finished: int,
  list_order: int,
} as const;

export const goodsItemTail = {
  weight: num,
  volume: num,
  title: text,
  sub_title: text,
  unit: text,
  content: text,
} as const;

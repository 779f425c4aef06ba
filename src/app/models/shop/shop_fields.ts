import { int, num, text } from '@/app/models/common/model_schema';

// Runs of keys that several catalogue replies share, in their order.

// The goods item comes in three replies (goods page, collect page, hot goods) that differ only
// by "hot_list_order" and "created_at".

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

/** A category row as the category endpoints send it (the tree's children, the child list, hot categories). */
export const categoryRow = {
  id: text,
  category_name: text,
  pid: text,
  icon: text,
  list_order: int,
  is_hot: int,
  status: int,
  created_at: int,
} as const;

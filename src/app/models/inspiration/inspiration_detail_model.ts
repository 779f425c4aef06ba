import { int, list, model, text } from '@/app/models/common/model_schema';
import { caseFlags, caseHead, caseState, caseText, caseTimes, tagFields } from './case_record_fields';

export class Tags extends model('InspirationDetailModel.Tags', tagFields) {}

/** A hotspot of a slide, in pixels of the slide's picture; it links the goods "target_id". */
export class AnchorPoint extends model('InspirationDetailModel.AnchorPoint', {
  point_id: text,
  target_type: int,
  target_id: text,
  title: text,
  summary: text,
  cover: text,
  axis_x: int,
  axis_y: int,
}) {}

export class Slides extends model('InspirationDetailModel.Slides', {
  slide_id: text,
  image: text,
  width: int,
  height: int,
  anchor_point: list(() => AnchorPoint),
}) {}

/** One inspiration case with the user's like and collect state. */
export class InspirationDetailModel extends model('InspirationDetailModel', {
  ...caseHead,
  collect_num: int,
  visit_num: int,
  ...caseFlags,
  is_like: int,
  is_collect: int,
  ...caseState,
  created_at: int,
  ...caseTimes,
  ...caseText,
  tags: list(() => Tags),
  slides: list(() => Slides),
}) {}

import { int, list, model, pagedList, text } from '@/app/models/common/model_schema';
import { caseFlags, caseHead, caseState, caseText, caseTimes, tagFields } from './case_record_fields';

export class Tags extends model('InspirationListModel.Tags', tagFields) {}

/** A hotspot of a slide, in pixels of the slide's picture; it links the goods "target_id". */
export class AnchorPoint extends model('InspirationListModel.AnchorPoint', {
  point_id: text,
  target_type: int,
  target_id: text,
  title: text,
  cover: text,
  axis_x: int,
  axis_y: int,
}) {}

export class Slides extends model('InspirationListModel.Slides', {
  slide_id: text,
  image: text,
  width: int,
  height: int,
  anchor_point: list(() => AnchorPoint),
}) {}

/** One case of a list; also read alone from each element of the cases-of-a-goods list. */
export class ListData extends model('InspirationListModel.ListData', {
  ...caseHead,
  visit_num: int,
  collect_num: int,
  ...caseFlags,
  ...caseState,
  created_at: int,
  ...caseTimes,
  ...caseText,
  tags: list(() => Tags),
  slides: list(() => Slides),
}) {}

/** A page of inspiration cases. */
export class InspirationListModel extends pagedList('InspirationListModel', () => ListData) {}

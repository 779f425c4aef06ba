import { alwaysNull, int, model, pagedList } from '@/app/models/common/model_schema';
import { caseFlags, caseHead, caseState, caseText, caseTimes } from './case_record_fields';

/**
 * One collected or viewed case. The collect and view lists carry no tags or slides: both keys
 * only take null and are always written as null, and "collect_num" is not part of this reply.
 */
export class ListData extends model('InspirationCollectListModel.ListData', {
  ...caseHead,
  visit_num: int,
  ...caseFlags,
  ...caseState,
  ...caseTimes,
  ...caseText,
  tags: alwaysNull,
  slides: alwaysNull,
  created_at: int,
}) {}

/** A page of the user's collected or viewed cases. */
export class InspirationCollectListModel extends pagedList('InspirationCollectListModel', () => ListData) {}

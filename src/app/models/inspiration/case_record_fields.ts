import { int, text } from '@/app/models/common/model_schema';

// An inspiration case comes as a list item, a detail and a collected item, whose keys are nearly
// the same but in slightly different orders; these are the runs of keys the three share.

export const caseHead = {
  id: text,
  user_id: text,
  type: int,
  cover: text,
  video: text,
  duration: int,
  like_num: int,
  share_num: int,
  comment_num: int,
} as const;

export const caseFlags = {
  is_recommend: int,
  is_top: int,
  is_delete: int,
} as const;

export const caseState = {
  status: int,
  audit_status: int,
  orientation: int,
  ip: text,
  ip_region: text,
  region: text,
} as const;

export const caseTimes = {
  updated_at: int,
  top_at: int,
  delete_at: int,
  audited_at: int,
} as const;

export const caseText = {
  title: text,
  summary: text,
  content: text,
} as const;

export const tagFields = {
  tag_id: text,
  category_id: text,
  tag_name: text,
  category_name: text,
} as const;

import { int, model, nested, text } from '@/app/models/common/model_schema';

/** An advertisement's "type" is the index of a `JumpType` member; "content" is its target. */
export class AdModel extends model('AdModel', {
  id: text,
  title: text,
  image: text,
  type: int,
  lid: text,
  content: text,
  sort: int,
  location: nested(() => Location),
}) {}

/** The ad position an advertisement belongs to. */
export class Location extends model('AdModel.Location', {
  id: text,
  location_name: text,
  type: int,
  remark: text,
  is_login: int,
}) {}

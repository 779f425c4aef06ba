import { bool, model, text } from '@/app/models/common/model_schema';

/**
 * One item of the full-screen gallery, made by the client. "id" keys it within its gallery:
 * "chat_" and the message id for a chat picture, "swiper_<tag>_<index>" for a carousel page.
 * Nothing fills "file_id"; it is written as null.
 */
export class GalleryItemModel extends model('GalleryItemModel', {
  id: text,
  file_id: text,
  item_url: text,
  video_cover: text,
  is_video: bool,
}) {}

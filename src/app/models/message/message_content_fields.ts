import { int, text } from '@/app/models/common/model_schema';

// The content of a chat message, alike in the conversation list, the unread messages and the
// history. "jump_type" is a jump type code (0 for none); "path" is the attachment's address, or
// its local file once the message is stored on the device.
export const messageContentFields = {
  jump_type: int,
  target_id: text,
  text: text,
  path: text,
  duration: text,
} as const;

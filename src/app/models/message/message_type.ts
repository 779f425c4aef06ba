/** The kinds of a chat message; a "message_type" text is matched against the member names. */
export enum MessageType {
  text = 'text',
  image = 'image',
  audio = 'audio',
}

const members: readonly string[] = Object.values(MessageType);

/** The member of that name, or undefined for any other text. */
export function messageTypeByName(name: string | null | undefined): MessageType | undefined {
  return name != null && members.includes(name) ? (name as MessageType) : undefined;
}

/*
 * Draws one row of the conversation list, with messageSummary turning the last message into the
 * row's second line. The row keeps no state: what it shows follows from its props, and a tap goes
 * straight to onTap.
 */
import { AssetUtil } from '@/app/utils/asset_util';
import type { ListData as Conversation } from '@/app/models/message/message_list_model';
import { relativeTime } from '@/app/utils/relative_time';
import './message.css';

/** The second line of a conversation row. */
export function messageSummary(item: Pick<Conversation, 'lastMessageType' | 'lastMessageContent'>): string {
  // The type is checked before the content, so an image that also carries the text 'x' still reads
  // '[图片]'.
  if (item.lastMessageType === 'image') return '[图片]';
  if (item.lastMessageType === 'audio') return '[语音]';
  // Other types, an unknown or missing one included, read as their text; missing content or text
  // gives an empty line.
  return item.lastMessageContent?.text ?? '';
}

/**
 * A conversation row: avatar, name (with the "官方" tag for official senders), time, summary and
 * the unread dot; `pending` marks a last attachment that is still to be downloaded.
 */
export function MessageItemWidget({ item, official, pending = false, onTap }: { item: Conversation; official: boolean; pending?: boolean; onTap?: () => void }) {
  // The unread dot needs lastMessageIsRead to be exactly 0, so null or undefined draws none. The
  // dot and the pending mark are independent and can show together.
  return (
    <div className="message-item" data-testid={official ? 'system-row' : 'chat-row'} role="button" tabIndex={0} onClick={onTap}>
      <img className="message-item__avatar" src={AssetUtil.avatarUrl(item.relationHeadimgurl)} alt="" />
      <div className="message-item__body">
        <div className="message-item__line">
          <span className="message-item__name">{item.relationNickname ?? ''}</span>
          {official && <span className="official-tag">官方</span>}
          <span className="message-item__spacer" />
          <span className="message-item__time">{relativeTime(item.lastMessageAt, 'zh')}</span>
        </div>
        <div className="message-item__line">
          <span className="message-item__summary">{messageSummary(item)}</span>
          {pending && (
            <span className="message-item__retry" data-testid="attachment-retry" title="附件未下载完成，下次进入时重新下载" aria-label="附件待重新下载">
              !
            </span>
          )}
          {item.lastMessageIsRead === 0 && <span className="message-item__dot" data-testid="unread-dot" />}
        </div>
      </div>
    </div>
  );
}

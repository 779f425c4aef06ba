import { AssetUtil } from '@/app/utils/asset_util';
import type { ListData as Conversation } from '@/app/models/message/message_list_model';
import './message.css';

/** A system sender of the grid: its picture with a red dot while unread, and its name. */
export function MessageGridWidget({ item, onTap }: { item: Conversation; onTap?: () => void }) {
  return (
    <div className="message-grid__cell" data-testid="message-grid-cell" role="button" tabIndex={0} onClick={onTap}>
      <div className="message-grid__avatar-box">
        <img className="message-grid__avatar" src={AssetUtil.avatarUrl(item.relationHeadimgurl)} alt="" />
        {item.lastMessageIsRead === 0 && <span className="message-badge-dot" data-testid="unread-badge" />}
      </div>
      <div className="message-grid__name">{item.relationNickname ?? ''}</div>
    </div>
  );
}

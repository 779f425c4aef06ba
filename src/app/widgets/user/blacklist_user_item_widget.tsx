/*
 * Draws one row of the blocked users and keeps no state: a tap on the button just calls onRemove,
 * so the owner does the removal and drops the row. An absent nickname shows as empty text.
 */
import type { ListData } from '@/app/models/my/blacklist_user_list_model';
import { AssetUtil } from '@/app/utils/asset_util';
import './user_widgets.css';

/** One blocked user with its "移除" button. */
export function BlacklistUserItemWidget({ user, onRemove }: { user: ListData; onRemove: () => void }) {
  return (
    <div className="blocked-row" data-testid="blocked-row">
      <img className="blocked-row__avatar" src={AssetUtil.avatarUrl(user.headimgurl)} alt="" loading="lazy" />
      <div className="blocked-row__name">{user.nickname ?? ''}</div>
      <button type="button" className="user-button user-button--small" onClick={onRemove}>
        移除
      </button>
    </div>
  );
}

/*
 * Supplies the presentational pieces of the inspiration detail page: the list of mentioned goods,
 * the bottom action bar and the shortcut panel. None of them keeps state or sends a request;
 * records and busy flags come in as props, and taps go out through callbacks. The page that
 * renders them therefore has to update the detail record before a new like or collect state shows.
 */
import type { Ref } from 'react';
import type { AnchorPoint, InspirationDetailModel } from '@/app/models/inspiration/inspiration_detail_model';
import { AppStyle, fontVar } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AssetUtil } from '@/app/utils/asset_util';
import { BottomMenuItemWidget } from '@/app/widgets/common/bottom_menu_item_widget';
import { useTr } from '@/language/language_controller';
import './inspiration_detail.css';

/** The "goods mentioned" section: one row per goods, in the order the slides show them. */
export function GoodsMentioned({ goods, onTap }: { goods: AnchorPoint[]; onTap: (goodsId: string) => void }) {
  const t = useTr();
  // Without goods the whole section disappears, heading included. The check comes after useTr so
  // that the hook runs on every render, even when the list turns from empty to filled.
  if (goods.length === 0) return null;
  // Rows are keyed by targetId, so the list should hold each goods once, which is how
  // goodsMentioned builds it. A missing id reaches onTap as an empty string.
  return (
    <section className="insp-goods" data-testid="goods-mentioned">
      <div className="insp-heading" style={{ fontSize: fontVar(32) }}>{t('productsMentioned')}</div>
      <div className="insp-goods__list">
        {goods.map((g) => (
          <div key={g.targetId} className="insp-goods__row" role="link" onClick={() => onTap(g.targetId ?? '')} data-testid="goods-row" data-goods={g.targetId ?? ''}>
            <img className="insp-goods__img" src={AssetUtil.getNetworkImageUrl(g.cover)} alt="" loading="lazy" />
            <div className="insp-goods__texts">
              <div className="insp-goods__title" style={{ fontSize: fontVar(28) }}>{g.title ?? ''}</div>
              <div className="insp-goods__sub" style={{ fontSize: fontVar(24) }}>{g.summary ?? ''}</div>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The two busy flags are separate so that a pending like does not block collecting, and the other
 * way round.
 */
export interface DetailBarProps {
  detail: InspirationDetailModel;
  likeBusy: boolean;
  collectBusy: boolean;
  onLike: () => void;
  onCollect: () => void;
  /**
   * Has no busy flag: the comment pill stays enabled while either toggle waits.
   */
  onComment: () => void;
}

/** Like, collect and the pill that opens the comment box; a toggle waits for its answer before the next. */
export function DetailBottomBar({ detail, likeBusy, collectBusy, onLike, onCollect, onComment }: DetailBarProps) {
  const t = useTr();
  // Only 1 counts as on; 0, null and a missing value all draw the plain icon. The same flag drives
  // icon, colour and aria-pressed, so they cannot disagree.
  const liked = detail.isLike === 1;
  const collected = detail.isCollect === 1;
  const brand = AppStyle.colorAppBar;
  // Counts are drawn as the record gives them, with 0 for a missing one; a tap does not raise the
  // number here.
  return (
    <div className="insp-bar" data-testid="detail-bar">
      <button type="button" className="insp-bar__toggle" disabled={likeBusy} onClick={onLike} aria-pressed={liked} data-testid="like-button" style={{ color: liked ? brand : AppStyle.colorDark }}>
        <TambloIcon name={liked ? 'liked' : 'like'} size={AppStyle.fontSize40} />
        <span style={{ fontSize: fontVar(28) }} data-testid="like-count">{detail.likeNum ?? 0}</span>
      </button>
      <button type="button" className="insp-bar__toggle" disabled={collectBusy} onClick={onCollect} aria-pressed={collected} data-testid="collect-button" style={{ color: collected ? brand : AppStyle.colorDark }}>
        <TambloIcon name={collected ? 'collected' : 'collect'} size={AppStyle.fontSize40} />
        <span style={{ fontSize: fontVar(28) }} data-testid="collect-count">{detail.collectNum ?? 0}</span>
      </button>
      <button type="button" className="insp-bar__pill" style={{ fontSize: fontVar(26) }} onClick={onComment} data-testid="comment-pill">
        {t('saySomething')}
      </button>
    </div>
  );
}

/** The shortcut panel under the top of the screen; the scrim and the close glyph close it. */
export function ShortcutPanel({ onClose, onSearch, ref }: { onClose: () => void; onSearch: () => void; ref?: Ref<HTMLDivElement> }) {
  const t = useTr();
  // The scrim is a sibling of the panel, not its parent, so a tap inside the panel does not bubble
  // into onClose. Search calls onSearch alone; closing the panel afterwards is left to that
  // callback.
  return (
    <div className="insp-shortcut" data-testid="shortcut-panel" ref={ref}>
      <div className="insp-shortcut__scrim" onClick={onClose} />
      <div className="insp-shortcut__panel">
        <div className="insp-shortcut__bar">
          <span style={{ fontSize: fontVar(28), fontWeight: 700 }}>{t('shortcut')}</span>
          <button type="button" className="kit-icon-button" aria-label="close" onClick={onClose} data-testid="shortcut-close">
            <TambloIcon name="close" size={AppStyle.fontSize36} />
          </button>
        </div>
        <div className="insp-shortcut__items">
          <BottomMenuItemWidget icon={<TambloIcon name="search" size={24} color={AppStyle.colorDark} />} label={t('search')} onTap={onSearch} />
        </div>
      </div>
    </div>
  );
}

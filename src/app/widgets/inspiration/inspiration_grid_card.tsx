import type { ListData } from '@/app/models/inspiration/inspiration_list_model';
import { designVars } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { AssetUtil } from '@/app/utils/asset_util';
import { CoverImage } from '@/app/widgets/shop/goods_grid_card';
import './inspiration_grid_card.css';

/** What differs between the screens that show the card (lengths in design units). */
export interface InspirationCardSettings {
  textInset: number;
  titleAlign: 'justify' | 'start';
  coverRadius: number;
}

export const InspirationCardSettings = {
  searchResult: { textInset: 20, titleAlign: 'justify', coverRadius: 20 },
  list: { textInset: 0, titleAlign: 'justify', coverRadius: 20 },
  tab: { textInset: 0, titleAlign: 'start', coverRadius: 20 },
  cameraSheet: { textInset: 0, titleAlign: 'start', coverRadius: 40 },
} satisfies Record<string, InspirationCardSettings>;

export type InspirationCardItem = Pick<ListData, 'id' | 'cover' | 'title' | 'collectNum'>;

/**
 * The height-to-width ratio a cover path carries ("img/x-600x800.jpg"), or null. Knowing it
 * before the picture arrives keeps the card's height fixed: a card that grows on load moves
 * every card after it in the masonry columns, which made a fast scroll stutter.
 */
export function coverRatioOf(cover: string | null | undefined): number | null {
  const m = /-(\d+)x(\d+)\.[a-z]+$/i.exec(cover ?? '');
  const w = m ? Number(m[1]) : 0;
  const h = m ? Number(m[2]) : 0;
  return w > 0 && h > 0 ? h / w : null;
}

export function inspirationDetailPath(item: InspirationCardItem): string {
  return to.inspirationDetail({ item_id: item.id ?? '', cover: item.cover ?? '' });
}

/** One inspiration case of a masonry grid; the cover carries the tag the detail page shows it under. */
export function InspirationGridCard({ item, settings = InspirationCardSettings.list }: { item: InspirationCardItem; settings?: InspirationCardSettings }) {
  const ratio = coverRatioOf(item.cover);
  return (
    <div className="insp-card" style={designVars({ 'cover-radius': settings.coverRadius, 'text-inset': settings.textInset })} data-testid="inspiration-card" data-id={item.id ?? ''} role="link" onClick={() => void AppNavigator.push(inspirationDetailPath(item), { transition: 'fade' })}>
      <div
        className={'insp-card__cover' + (ratio ? ' insp-card__cover--sized' : '')}
        style={ratio ? { aspectRatio: String(1 / ratio) } : undefined}
        data-hero={'inspiration' + (item.id ?? '')}
      >
        {ratio ? (
          // The box already has its size: no placeholder to swap, so no render when the picture lands.
          <img className="insp-card__img" src={AssetUtil.getNetworkImageUrl(item.cover)} alt="" loading="lazy" decoding="async" />
        ) : (
          <CoverImage className="insp-card__img" src={AssetUtil.getNetworkImageUrl(item.cover)} />
        )}
      </div>
      <div className="insp-card__texts">
        <div className="insp-card__title" style={{ textAlign: settings.titleAlign }}>
          {item.title ?? ''}
        </div>
        <div className="insp-card__count">
          <TambloIcon name="collect" size={16} />
          <span>{item.collectNum ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/*
 * Draws one inspiration case as a grid card and opens its detail page on a tap. Screens differ
 * only in the settings they pass, which reach the stylesheet as CSS variables, plus an inline text
 * alignment. The path builder sends id and cover along, so the detail route has the cover from the
 * start.
 */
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
  /**
   * Also fed into the masonry's height estimate, which takes it off both sides of the title's
   * width; card and estimate need the same value.
   */
  textInset: number;
  titleAlign: 'justify' | 'start';
  coverRadius: number;
}

/**
 * Shares its name with the interface, one being a value and the other a type. The satisfies check
 * verifies each preset while keeping the exact keys, so a misspelt preset name fails to compile.
 */
export const InspirationCardSettings = {
  searchResult: { textInset: 20, titleAlign: 'justify', coverRadius: 20 },
  list: { textInset: 0, titleAlign: 'justify', coverRadius: 20 },
  tab: { textInset: 0, titleAlign: 'start', coverRadius: 20 },
  cameraSheet: { textInset: 0, titleAlign: 'start', coverRadius: 40 },
} satisfies Record<string, InspirationCardSettings>;

export type InspirationCardItem = Pick<ListData, 'id' | 'cover' | 'title' | 'collectNum'>;

export function inspirationDetailPath(item: InspirationCardItem): string {
  // A missing id or cover goes into the route as an empty string.
  return to.inspirationDetail({ item_id: item.id ?? '', cover: item.cover ?? '' });
}

/** One inspiration case of a masonry grid; the cover carries the tag the detail page shows it under. */
export function InspirationGridCard({ item, settings = InspirationCardSettings.list }: { item: InspirationCardItem; settings?: InspirationCardSettings }) {
  // The data-hero value joins 'inspiration' and the id, so id 30002 gives inspiration30002.
  return (
    <div className="insp-card" style={designVars({ 'cover-radius': settings.coverRadius, 'text-inset': settings.textInset })} data-testid="inspiration-card" data-id={item.id ?? ''} role="link" onClick={() => void AppNavigator.push(inspirationDetailPath(item), { transition: 'fade' })}>
      <div className="insp-card__cover" data-hero={'inspiration' + (item.id ?? '')}>
        <CoverImage className="insp-card__img" src={AssetUtil.getNetworkImageUrl(item.cover)} />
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

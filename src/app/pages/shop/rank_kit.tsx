/*
 * Supplies the ranking pages with their collapsing header, pinned chip strip and rank badge. The
 * header gives the sliver delegate a title block and two versions of one app bar, with heights
 * built from the status bar inset. The strip is pinned at an offset its caller passes in, for
 * which the collapsed header height is exported. The selection stays with the caller: the strip
 * only compares ids and reports the tapped chip.
 */
import type { ReactNode } from 'react';
import { rpx } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { SliverHomeHeaderDelegate } from '@/app/widgets/sliver/sliver_home_header_delegate';
import { StickySearchBarDelegate } from '@/app/widgets/sliver/sticky_search_bar_delegate';
import { withCameraPermission } from '@/app/widgets/shop/search_bar';
import { useTr } from '@/language/language_controller';
import { assetImage, openPage, statusBarHeight } from '@/app/widgets/page_kit/page_kit';
import '@/app/widgets/common/kit.css';
import './rank_pages.css';

/**
 * RankHeader creates this bar twice, and the two differ only in the solid class. The camera route
 * is opened from a callback given to the permission helper, while search opens directly.
 */
function RankAppBar({ searchPath, solid }: { searchPath: string; solid?: boolean }) {
  const t = useTr();
  return (
    <div className={'rank-appbar' + (solid ? ' rank-appbar--solid' : '')} style={{ paddingTop: statusBarHeight() }}>
      <button type="button" className="kit-icon-button" aria-label="返回" onClick={() => AppNavigator.pop()}>
        <TambloIcon name="back" size={24} />
      </button>
      <span className="rank-appbar__space" />
      <button type="button" className="kit-icon-button" aria-label={t('search')} onClick={() => openPage(searchPath)}>
        <TambloIcon name="search" size={22} />
      </button>
      <button type="button" className="kit-icon-button" aria-label="camera" onClick={() => void withCameraPermission(() => openPage(to.cameraSearch()))}>
        <TambloIcon name="camera" size={22} />
      </button>
    </div>
  );
}

/** The brand-coloured collapsing header of the ranking pages, with search and camera. */
export function RankHeader({ title, searchPath }: { title: string; searchPath: string }) {
  const t = useTr();
  const P = statusBarHeight();
  // The bar's 56 and the inset P come on top of rpx(160) for the titles. With an inset of 24 that
  // is 80 plus rpx(160), and the content's top padding is the same 80, which keeps the titles
  // below the bar.
  const expanded = 56 + P + rpx(160);
  return (
    <SliverHomeHeaderDelegate
      expandedHeight={expanded}
      topInset={P}
      content={
        <div className="rank-header" style={{ height: expanded, paddingTop: P + 56 }}>
          <div className="rank-header__title" data-testid="rank-title">{title}</div>
          <div className="rank-header__sub">{t('popularMaterial')}</div>
        </div>
      }
      contentAppBar={<RankAppBar searchPath={searchPath} />}
      fixedAppBar={<RankAppBar searchPath={searchPath} solid />}
    />
  );
}

/**
 * The least a strip needs to draw a chip. Callers may pass objects with more fields, as onTap
 * returns the same object it was given.
 */
export interface Chip {
  id: string;
  name: string;
}

/** The pinned strip of category chips under the header. */
export function ChipStrip({ chips, selected, onTap, top }: { chips: Chip[]; selected: string; onTap: (c: Chip) => void; top: number }) {
  // The index in each key keeps it unique even when ids repeat or are empty. The highlight goes by
  // id alone, so chips with equal ids would light up together.
  return (
    <StickySearchBarDelegate height={rpx(100)} top={top}>
      <div className="rank-chips" data-testid="rank-chips">
        {chips.map((c, i) => (
          <button
            key={c.id + ':' + i}
            type="button"
            className={'rank-chip' + (c.id === selected ? ' is-on' : '')}
            onClick={() => onTap(c)}
          >
            {c.name}
          </button>
        ))}
      </div>
    </StickySearchBarDelegate>
  );
}

/**
 * Must use the same 56 as RankHeader, or a strip pinned at this offset would leave a gap or slide
 * under the bar. An inset of 24 gives 80.
 */
export const collapsedHeaderHeight = () => 56 + statusBarHeight();

/**
 * The rank is part of the picture's file name, so rank 1 loads shop/rank_1.png and each rank
 * passed in needs its own picture.
 */
export function RankBadge({ rank, children }: { rank: number; children?: ReactNode }) {
  return (
    <span className="rank-badge">
      <img src={assetImage('shop/rank_' + rank + '.png')} alt={String(rank)} />
      {children}
    </span>
  );
}

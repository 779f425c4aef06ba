import type { ListData as CaseItem } from '@/app/models/inspiration/inspiration_list_model';
import { AppStyle, rpx } from '@/app/resources/app_style';
import { MasonryGrid } from '@/app/widgets/common/windowed_grid';
import { coverRatioOf, InspirationGridCard, type InspirationCardSettings } from './inspiration_grid_card';

/** The size a cover path carries, else a 3:4 portrait guess. */
const coverRatio = (cover: string | null | undefined) => coverRatioOf(cover) ?? 4 / 3;

/** Width of a text in em: CJK and full-width signs take one, Latin letters, digits and spaces about half. */
function textEm(text: string): number {
  let em = 0;
  for (const ch of text) em += ch.charCodeAt(0) > 0x2e7f ? 1 : ch === ' ' ? 0.3 : 0.56;
  return em;
}

/**
 * A card's height before it is drawn: the cover at its ratio, the title's lines and the count
 * row. The closer the guess, the less the columns move when a card is measured, and moving
 * columns is what a fast fling stutters on.
 */
export function estimateCardHeight(c: Pick<CaseItem, 'cover' | 'title'>, width: number, textInset: number): number {
  // The grid asks again for every card after one that was measured: keep each card's answer.
  const known = estimates.get(c);
  if (known && known.width === width && known.inset === textInset) return known.height;
  const font = AppStyle.fontSize28;
  const textWidth = Math.max(1, width - rpx(textInset) * 2);
  const lines = Math.max(1, Math.ceil((textEm(c.title ?? '') * font) / textWidth));
  const height = width * coverRatio(c.cover) + rpx(70) + 20 + lines * font * 1.45;
  estimates.set(c, { width, inset: textInset, height });
  return height;
}

const estimates = new WeakMap<object, { width: number; inset: number; height: number }>();

/** Two columns of case cards, 40 units apart, padded 40 at the sides, 20 above and 40 below. */
export function InspirationMasonry({ items, settings }: { items: CaseItem[]; settings: InspirationCardSettings }) {
  const gap = rpx(40);
  return (
    <div>
      <MasonryGrid
        items={items}
        columns={2}
        gap={gap}
        padding={gap}
        estimateItemHeight={(c, w) => estimateCardHeight(c, w, settings.textInset)}
        renderItem={(c) => <InspirationGridCard item={c} settings={settings} />}
      />
    </div>
  );
}

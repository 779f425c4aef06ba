import type { ListData as CaseItem } from '@/app/models/inspiration/inspiration_list_model';
import { AppStyle, rpx } from '@/app/resources/app_style';
import { MasonryGrid } from '@/app/widgets/common/windowed_grid';
import { InspirationGridCard, type InspirationCardSettings } from './inspiration_grid_card';

/** The size a cover path carries ("img/x-600x800.jpg"), else a 3:4 portrait guess. */
export function coverRatio(cover: string | null | undefined): number {
  const m = /-(\d+)x(\d+)\.[a-z]+$/i.exec(cover ?? '');
  const w = m ? Number(m[1]) : 0;
  const h = m ? Number(m[2]) : 0;
  return w > 0 && h > 0 ? h / w : 4 / 3;
}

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
        getKey={(c, i) => (c.id ?? '') + ':' + i}
        estimateItemHeight={(c, w) => w * coverRatio(c.cover) + rpx(60) + AppStyle.fontSize28 * 2.9 + 18}
        renderItem={(c) => <InspirationGridCard item={c} settings={settings} />}
      />
    </div>
  );
}

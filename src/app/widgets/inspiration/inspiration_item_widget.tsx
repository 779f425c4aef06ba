import { useState } from 'react';
import type { ListData } from '@/app/models/inspiration/inspiration_collect_list_model';
import { fontVar } from '@/app/resources/app_style';
import { AssetUtil } from '@/app/utils/asset_util';
import { SlideCancelRow } from '@/app/widgets/common/slide_cancel_row';
import './inspiration_item_widget.css';

export type InspirationRowItem = Pick<ListData, 'id' | 'title' | 'summary' | 'cover'>;

export interface InspirationItemWidgetProps {
  item: InspirationRowItem;
  /** Runs with the case's id once the user has confirmed the cancel. */
  onCancel?: (id: string) => unknown;
  /** Whether sliding the row sideways offers "取消收藏" (the favourites only). */
  slideEnabled?: boolean;
}

function Row({ item }: { item: InspirationRowItem }) {
  return (
    <div className="insp-row" data-testid="inspiration-row" data-id={item.id ?? ''}>
      <div className="insp-row__texts">
        <div className="insp-row__title">{item.title ?? ''}</div>
        <div className="insp-row__summary" style={{ fontSize: fontVar(26) }}>{item.summary ?? ''}</div>
      </div>
      <img className="insp-row__cover" src={AssetUtil.getNetworkImageUrl(item.cover)} alt="" loading="lazy" />
    </div>
  );
}

/**
 * A case row of the favourites and the history. It has no tap of its own (the page opens the
 * detail); on the favourites it slides out the cancel, which asks before handing the id over.
 */
export function InspirationItemWidget({ item: given, onCancel, slideEnabled = false }: InspirationItemWidgetProps) {
  // The row keeps the record it was first shown with.
  const [item] = useState(given);
  return (
    <SlideCancelRow id={item.id ?? ''} enabled={slideEnabled} onCancel={onCancel} actionWidth="30%" className="insp-row-sliding">
      <Row item={item} />
    </SlideCancelRow>
  );
}

import { useState } from 'react';
import type { ListData } from '@/app/models/shop/shop_collect_list_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { SlideCancelRow } from '@/app/widgets/common/slide_cancel_row';
import './shop_widgets.css';

export interface GoodsCollectItemWidgetProps {
  goodsItem: Pick<ListData, 'id' | 'cover' | 'title' | 'subTitle'>;
  onCancel?: (id: string) => unknown;
  showSlideAction?: boolean;
}

function Row({ item }: { item: GoodsCollectItemWidgetProps['goodsItem'] }) {
  return (
    <div className="collect-row" data-testid="collect-row">
      <img className="collect-row__cover" src={AssetUtil.getNetworkImageUrl(DataUtil.decodeCover(item.cover))} alt="" loading="lazy" />
      <div className="collect-row__texts">
        <div className="collect-row__title">{item.title ?? ''}</div>
        <div className="collect-row__sub">{item.subTitle ?? ''}</div>
      </div>
    </div>
  );
}

/** A goods row of the favourites and the history; the favourites can slide out "取消收藏". */
export function GoodsCollectItemWidget({ goodsItem, onCancel, showSlideAction = false }: GoodsCollectItemWidgetProps) {
  // The row keeps the record it was first shown with.
  const [item] = useState(goodsItem);
  return (
    <SlideCancelRow id={item.id ?? ''} enabled={showSlideAction} onCancel={onCancel} actionWidth="50%" className="collect-sliding">
      <Row item={item} />
    </SlideCancelRow>
  );
}

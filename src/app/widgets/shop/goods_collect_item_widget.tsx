/*
 * Draws one goods record as a row, either plain or inside an Ionic sliding item with a cancel
 * option. A tap on that option closes the row, asks for confirmation, and hands the record's id to
 * onCancel through the dialog's callback. The record is held in state from the first render, so a
 * list must key its rows by record: a reused instance would go on showing, and cancelling, the old
 * one.
 */
import { useEffect, useRef, useState } from 'react';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import type { ListData } from '@/app/models/shop/shop_collect_list_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { confirmWidget } from '@/app/widgets/common/confirm_widget';
import { useScrollHost } from '@/app/widgets/common/scroll_host_content';
import { useTr } from '@/language/language_controller';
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
  const t = useTr();
  // The row keeps the record it was first shown with.
  const [item] = useState(goodsItem);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const host = useScrollHost();
  // An open row closes as soon as its list scrolls. The listener is attached only when there is a
  // scroll host, and moves if the host changes.
  useEffect(() => {
    if (!host || !showSlideAction) return;
    const close = () => void sliding.current?.close();
    host.addEventListener('scroll', close, { passive: true });
    return () => host.removeEventListener('scroll', close);
  }, [host, showSlideAction]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!showSlideAction) return <Row item={item} />;
  const ask = async () => {
    await sliding.current?.close();
    // A record without an id reaches onCancel as an empty string.
    await confirmWidget((id) => onCancel?.(id ?? ''), t('wantTo') + t('cancel') + t('collect') + '？', { id: item.id ?? '' });
  };
  return (
    <IonItemSliding ref={sliding} className="collect-sliding">
      <IonItem lines="none">
        <Row item={item} />
      </IonItem>
      <IonItemOptions side="end" style={{ width: '50%' }}>
        <IonItemOption expandable={false} style={{ width: '100%' }} onClick={() => void ask()}>
          {t('cancel') + t('collect')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

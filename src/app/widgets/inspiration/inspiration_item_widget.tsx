/*
 * Shows a case as a row with title, summary and cover, optionally wrapped in a sliding item with a
 * cancel action. Tapping that action closes the slide, asks for confirmation and then hands the id
 * to onCancel.
 */
import { useRef, useState } from 'react';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import type { ListData } from '@/app/models/inspiration/inspiration_collect_list_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { confirmWidget } from '@/app/widgets/common/confirm_widget';
import { useTr } from '@/language/language_controller';
import './inspiration_item_widget.css';

export interface InspirationItemWidgetProps {
  item: Pick<ListData, 'id' | 'title' | 'summary' | 'cover'>;
  /**
   * Optional: without it the question still appears, and confirming does nothing more.
   */
  onCancel?: (id: string) => unknown;
  slideEnabled?: boolean;
}

function Row({ item }: { item: InspirationItemWidgetProps['item'] }) {
  return (
    <div className="case-row" data-testid="case-row">
      <div className="case-row__texts">
        <div className="case-row__title">{item.title ?? ''}</div>
        <div className="case-row__summary">{item.summary ?? ''}</div>
      </div>
      <img className="case-row__cover" src={AssetUtil.getNetworkImageUrl(item.cover ?? '')} alt="" loading="lazy" />
    </div>
  );
}

/** The row of a case in the favourites and the history; the favourites slide out "取消收藏". */
export function InspirationItemWidget({ item: given, onCancel, slideEnabled = false }: InspirationItemWidgetProps) {
  const t = useTr();
  // The row keeps the record it was built with until the list is rebuilt.
  const [item] = useState(given);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Comes after all the hooks, so a change of slideEnabled does not alter their order.
  if (!slideEnabled) return <Row item={item} />;
  const ask = async () => {
    // Waits for the row to slide shut before the question opens.
    await sliding.current?.close();
    // The id travels in the options and returns as the action's argument. The translations are
    // joined without a separator, so the space in "Cancel Collect" has to come from the texts
    // themselves.
    await confirmWidget((id) => onCancel?.(id ?? ''), t('wantTo') + t('cancel') + t('collect') + '？', { id: item.id ?? '' });
  };
  return (
    <IonItemSliding ref={sliding} className="case-sliding">
      <IonItem lines="none">
        <Row item={item} />
      </IonItem>
      <IonItemOptions side="end" style={{ width: '30%' }}>
        <IonItemOption color="danger" expandable={false} style={{ width: '100%' }} onClick={() => void ask()}>
          {t('cancel') + t('collect')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

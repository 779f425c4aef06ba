import { useEffect, useRef, type ReactNode } from 'react';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@/app/widgets/ionic/item_sliding';
import { confirmWidget } from '@/app/widgets/common/confirm_widget';
import { useScrollHost } from '@/app/widgets/common/scroll_host_content';
import { useTr } from '@/language/language_controller';
import { JoinedMessages } from '@/language/joined_messages';

export interface SlideCancelRowProps {
  /** The record's id, handed to `onCancel` once the user has confirmed. */
  id: string;
  /** Without it the row is drawn as it is and slides nothing out. */
  enabled: boolean;
  onCancel?: (id: string) => unknown;
  /** The share of the row the revealed action takes ("50%"). */
  actionWidth: string;
  className?: string;
  children: ReactNode;
}

/**
 * A favourites row that slides out "取消收藏": the action shuts the row, asks "是否要取消收藏？"
 * and only then hands the id over. A scroll of the list shuts an open row.
 */
export function SlideCancelRow({ id, enabled, onCancel, actionWidth, className, children }: SlideCancelRowProps) {
  // Subscribes the row to a language switch: its texts below are built from translations.
  useTr();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const host = useScrollHost();
  useEffect(() => {
    if (!host || !enabled) return;
    // Only an open row is shut: Ionic keeps a shut row from sliding for a moment after each
    // close, so shutting every row on every scroll event left none to slide right after a scroll.
    const close = () => {
      const row = sliding.current;
      void row?.getOpenAmount().then((amount) => (amount !== 0 ? row.close() : undefined));
    };
    host.addEventListener('scroll', close, { passive: true });
    return () => host.removeEventListener('scroll', close);
  }, [host, enabled]);

  if (!enabled) return <>{children}</>;
  const ask = async () => {
    await sliding.current?.close();
    await confirmWidget((picked) => onCancel?.(picked ?? ''), JoinedMessages.askCancelCollect(), { id });
  };
  return (
    <IonItemSliding ref={sliding} className={className}>
      <IonItem lines="none">{children}</IonItem>
      <IonItemOptions side="end" style={{ width: actionWidth }}>
        <IonItemOption expandable={false} style={{ width: '100%' }} onClick={() => void ask()} data-testid="row-cancel">
          {JoinedMessages.cancelCollect()}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

import { IonInfiniteScroll, IonInfiniteScrollContent } from '@/app/widgets/ionic/infinite_scroll';
import { IonRefresher, IonRefresherContent } from '@/app/widgets/ionic/refresher';

/** The pull-to-refresh header over a scroll host. */
export function ListRefresher({ onRefresh }: { onRefresh: (e: CustomEvent) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** The loader at a list's end that asks for its next page. */
export function ListInfiniteScroll({ onInfinite, disabled }: { onInfinite: (e: CustomEvent) => void; disabled: boolean }) {
  return (
    <IonInfiniteScroll threshold="600px" disabled={disabled} onIonInfinite={onInfinite}>
      <IonInfiniteScrollContent loadingSpinner="crescent" />
    </IonInfiniteScroll>
  );
}

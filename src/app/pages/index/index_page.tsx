import { IonPage } from '@ionic/react';
import { IndexView } from './index_view';

/** "/index": the tab host as a page of the stack. */
export function IndexPage() {
  return (
    <IonPage data-page="IndexPage">
      <IndexView />
    </IonPage>
  );
}

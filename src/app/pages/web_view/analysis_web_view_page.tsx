import { IonPage } from '@ionic/react';
import { WebViewWithTokenWidget } from './web_view_with_token_page';

/** The data analysis screen; it has no address of its own yet. */
export function AnalysisWebViewPage() {
  return (
    <IonPage data-page="AnalysisWebViewPage">
      <WebViewWithTokenWidget title="数据分析" url="" />
    </IonPage>
  );
}

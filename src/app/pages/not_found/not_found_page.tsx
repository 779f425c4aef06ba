/*
 * Offers one way out of an unknown path, shared by the app bar and the button: back if a page lies
 * beneath, otherwise to the index with the stack cleared.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { ShellAppBar } from '@/app/widgets/page_kit/shell_app_bar';
import '@/app/widgets/page_kit/status_page.css';

/** Shown for a path the app does not know, so a stale or foreign link never leaves a blank page. */
export function NotFoundPage() {
  // canPop is asked again at the tap, while the button's text was chosen at render. With nothing
  // to pop, going back would have no page to show.
  const leave = () => (AppNavigator.canPop() ? AppNavigator.pop() : void AppNavigator.push(to.index({ clear_stack: 0 }), { clearStack: true }));
  return (
    <IonPage data-page="NotFoundPage">
      <ShellAppBar title="Not found" onBack={leave} />
      <IonContent className="status-page">
        <div className="not-found">
          <div className="not-found__code">404</div>
          <div className="not-found__text">Page not found</div>
          <div className="not-found__hint">页面不存在或已下线</div>
          <IonButton className="not-found__button" shape="round" onClick={leave}>
            {AppNavigator.canPop() ? '返回上一页' : '返回首页'}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

import { Component, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { ShellAppBar } from '@/app/widgets/page_kit/shell_app_bar';
import { AppNavigator } from './app_navigator';
import '@/app/widgets/page_kit/status_page.css';

/**
 * Keeps a page that fails to load (its code could not be fetched) or to draw inside its own
 * place on the stack: the user gets a plain message and the way back, the rest of the app
 * stays as it was.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log('page failed: ' + ((error as Error)?.message ?? String(error)));
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage data-page="PageError">
        <ShellAppBar title="" />
        <IonContent className="status-page">
          <div className="not-found">
            <div className="not-found__text">页面加载失败</div>
            <div className="not-found__hint">请检查网络后返回重试</div>
            <IonButton className="not-found__button" shape="round" onClick={() => AppNavigator.pop()}>
              返回上一页
            </IonButton>
          </div>
        </IonContent>
      </IonPage>
    );
  }
}

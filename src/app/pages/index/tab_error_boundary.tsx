import { Component, createContext, Fragment, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import '@/app/widgets/page_kit/status_page.css';

/** How often the tab was built anew by a retry; a tab's code is asked again for each. */
export const TabAttempt = createContext(0);

interface State {
  failed: boolean;
  /** Each retry builds the tab anew, which loads its code again. */
  attempt: number;
}

/**
 * Keeps a tab whose page fails to load (its code could not be fetched) or to draw inside its
 * own place: a plain message with a retry instead of a white screen, the tab bar and the other
 * tabs left as they were.
 */
export class TabErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log('tab failed: ' + ((error as Error)?.message ?? String(error)));
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render(): ReactNode {
    if (!this.state.failed) {
      return (
        <TabAttempt.Provider value={this.state.attempt}>
          <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
        </TabAttempt.Provider>
      );
    }
    return (
      <div className="ion-page status-page" data-page="TabError">
        <div className="not-found">
          <div className="not-found__text">页面加载失败</div>
          <div className="not-found__hint">请检查网络后重试</div>
          <IonButton className="not-found__button" shape="round" data-testid="tab-retry" onClick={this.retry}>
            重新加载
          </IonButton>
        </div>
      </div>
    );
  }
}

import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ShellAppBar } from './shell_app_bar';
import { ParamList } from './param_list';
import './placeholder_page.css';

/**
 * Stands in for a page whose subsystem has not landed yet: names the page and shows the
 * parameters its route read, so every link of the app can be followed and checked.
 */
export function PlaceholderPage({ name, title, query }: { name: string; title: string; query: Record<string, string> }) {
  const entries = Object.entries(query);
  return (
    <IonPage data-page={name}>
      <ShellAppBar title={title} />
      <IonContent className="placeholder-page">
        <PlaceholderCard name={name} title={title} hint="该页面正在建设中，敬请期待。" />
        <div className="placeholder-page__card">
          <div className="placeholder-page__section">页面参数</div>
          {entries.length === 0 ? (
            <div className="placeholder-page__empty">无参数</div>
          ) : (
            <ParamList query={query} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The "coming soon" card of a placeholder page or tab; `children` go below its hint. */
export function PlaceholderCard({ name, title, hint, children }: { name: string; title: string; hint: string; children?: ReactNode }) {
  return (
    <div className="placeholder-page__card">
      <div className="placeholder-page__badge">即将上线</div>
      <div className="placeholder-page__title">{title}</div>
      <div className="placeholder-page__name">{name}</div>
      <p className="placeholder-page__hint">{hint}</p>
      {children}
    </div>
  );
}

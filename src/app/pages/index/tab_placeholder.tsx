import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { ParamList } from '@/app/pages/placeholder/param_list';
import '@/app/pages/placeholder/placeholder_page.css';

/** Stands in for a tab whose subsystem has not landed yet. */
export function TabPlaceholder({ name, title, query }: { name: string; title: string; query: Record<string, string> }) {
  const entries = Object.entries(query);
  return (
    <div className="ion-page" data-tab-page={name}>
      <IonHeader className="ion-no-border shell-app-bar">
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="placeholder-page">
        <div className="placeholder-page__card">
          <div className="placeholder-page__badge">即将上线</div>
          <div className="placeholder-page__title">{title}</div>
          <div className="placeholder-page__name">{name}</div>
          <p className="placeholder-page__hint">该栏目正在建设中，敬请期待。</p>
          {entries.length > 0 ? <ParamList query={query} className="placeholder-page__params--tab" /> : null}
        </div>
      </IonContent>
    </div>
  );
}

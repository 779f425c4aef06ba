import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { ParamList } from '@/app/pages/placeholder/param_list';
import { PlaceholderCard } from '@/app/pages/placeholder/placeholder_page';
import '@/app/pages/placeholder/placeholder_page.css';

/** Stands in for a tab whose subsystem has not landed yet. */
export function TabPlaceholder({ name, title, query }: { name: string; title: string; query: Record<string, string> }) {
  // Used for its length alone; an empty query leaves the card without a list.
  const entries = Object.entries(query);
  return (
    <div className="ion-page" data-tab-page={name}>
      <IonHeader className="ion-no-border shell-app-bar">
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="placeholder-page">
        <PlaceholderCard name={name} title={title} hint="该栏目正在建设中，敬请期待。">
          {entries.length > 0 ? <ParamList query={query} className="placeholder-page__params--tab" /> : null}
        </PlaceholderCard>
      </IonContent>
    </div>
  );
}

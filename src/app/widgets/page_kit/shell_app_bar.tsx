/*
 * Draws an Ionic header whose title stands between a back button and an optional end slot. It
 * keeps no state: what it shows and what back does come from its props.
 */
import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { AppNavigator } from '@/app/routers/app_navigator';
import './status_page.css';

/** Centred white app bar with a back button that closes the page through the app navigator. */
export function ShellAppBar({ title, end, onBack }: { title: string; end?: ReactNode; onBack?: () => void }) {
  // A given onBack replaces the pop entirely, so that handler must leave the page itself.
  return (
    <IonHeader className="ion-no-border shell-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={onBack ?? (() => AppNavigator.pop())}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

import { IonContent, IonPage } from '@ionic/react';

/** Launch screen shown while the app starts. */
export function GuidePage() {
  return (
    <IonPage>
      <IonContent fullscreen className="guide-launch">
        <div className="guide-launch__brand">
          <div className="guide-launch__logo">T</div>
          <div className="guide-launch__name">TAMBLO SCM</div>
          <div className="guide-launch__slogan">建材家居 · 设计选材</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

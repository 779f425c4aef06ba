/*
 * Mounts a two-page Ionic app whose home page shows a grid of picture cards and whose second page
 * shows one larger picture. A tapped card pushes its number into the path, and the route hands
 * that number to the detail page. The URL is all the two pages share, so a detail address also
 * opens directly.
 */
import { createRoot } from 'react-dom/client';
import { IonApp, IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, useParams } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './anchor.css';

// The shape of the app's first screen at its smallest: a header and ten goods pictures from
// the development backend, sized as the app's goods covers; a tap pushes a second page.
const PICTURES = Array.from({ length: 10 }, (_, i) => i + 1);

/**
 * The navigation bench finds this page and its cards by "AnchorHome" and "goods-card", so those
 * attributes must change together with its selectors.
 */
function HomePage() {
  const router = useIonRouter();
  return (
    <IonPage data-page="AnchorHome">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Anchor</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="grid">
          {PICTURES.map((n) => (
            <div key={n} className="card" data-testid="goods-card" onClick={() => router.push('/detail/' + n)}>
              <img src={`/cdn/img/anchor-${n}-600x600.jpg`} alt="" />
              <span>{'Goods ' + n}</span>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The cover is a different file from the card's picture, so a push has to fetch it rather than
 * reuse the one already loaded.
 */
function DetailPage() {
  // The id arrives as text: "/detail/3" gives "3", which goes unchanged into the title and the
  // picture path.
  const { id } = useParams();
  return (
    <IonPage data-page="AnchorDetail">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{'Goods ' + id}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <img className="cover" data-testid="detail-cover" src={`/cdn/img/anchor-detail-${id}-750x750.jpg`} alt="" />
        <p className="text">{'Goods ' + id}</p>
      </IonContent>
    </IonPage>
  );
}

// Runs before the first render so that the components start in iOS mode, whatever platform the
// browser reports.
setupIonicReact({ mode: 'ios' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonRouterOutlet>
        <Route path="/" element={<HomePage />} />
        <Route path="/detail/:id" element={<DetailPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);

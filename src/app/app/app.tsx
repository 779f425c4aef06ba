import { useEffect, useReducer } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { AppRouter, Routes } from '@/app/routers/routes';
import { themeEventBus } from '@/app/events/events';
import { Application, baseTextSize } from './application';
import { loadStartupSettings } from './startup_settings';

/** Root application object: theme, route table and the page stack. */
export function App() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  if (AppRouter.router.length === 0) AppRouter.router = Routes.configureRoutes();

  useEffect(() => {
    const off = themeEventBus.on(rebuild);
    loadStartupSettings()
      .then(() => {
        if (Application.isCareMode) rebuild();
      })
      .catch((e) => console.log('start-up settings failed: ' + (e as Error).message));
    return off;
  }, []);

  useEffect(() => {
    document.documentElement.style.setProperty('--app-base-text', baseTextSize() + 'px');
  });

  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          {AppRouter.router.map((r) => (
            <Route key={r.path} path={r.path} element={<r.page query={{}} />} />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

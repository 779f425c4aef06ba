import { useEffect, useReducer } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/app/queries/query_client';
import { Route } from 'react-router-dom';
import { ensureRoutes } from '@/app/routers/routes';
import { PageStackNavigator, RouteHost } from '@/app/routers/page_stack';
import { BackButtonListener } from '@/app/routers/back_button_listener';
import { GuidePage } from '@/app/pages/guide/guide_page';
import { themeEventBus } from '@/app/events/events';
import { applyCareMode } from '@/app/resources/app_style';
import { Application } from './application';
import { startupSettingsLoaded } from '@/app/pages/guide/startup_gate';

/**
 * Root application object: theme, route table and the page stack. The start page lives at
 * "/"; every other page is a stacked route built from the route table by its own address.
 */
export function App() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  ensureRoutes();

  useEffect(() => {
    const off = themeEventBus.on(rebuild);
    void startupSettingsLoaded().then(() => {
      if (Application.isCareMode) rebuild();
    });
    return off;
  }, []);

  // The stylesheet's care-mode text sizes (and the base text size) hang on this class.
  useEffect(() => {
    applyCareMode();
  });

  return (
    <QueryClientProvider client={queryClient}>
      <IonApp>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <PageStackNavigator />
          <BackButtonListener />
          <IonRouterOutlet>
            <Route path="/" element={<GuidePage />} />
            <Route path="/:key/*" element={<RouteHost />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </QueryClientProvider>
  );
}

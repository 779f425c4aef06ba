import { Suspense, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { routeObserver } from '@/app/events/route_observer_helper';
import { installNavigator, type NavigatorHandle } from './app_navigator';
import { PageStackModel, parseAddress } from './page_stack_model';
import { ensureRoutes } from './routes';
import { RouteErrorBoundary } from './route_error_boundary';
import { useLatest } from '@/app/widgets/common/use_latest';
import { consentGiven, holdLinkUntilConsent } from '@/app/utils/consent';
import { pageCodeLoaded, preloadPageOf } from './page_stack_preload';
import { RouterQueue } from './router_queue';
import { afterNextPaint } from '@/app/utils/after_next_paint';
import { isHome, stackNavigator } from './stack_navigator';
import { OwnPageContext } from './own_page';

let activeStack: PageStackModel | null = null;

/**
 * Starts loading the code of the page a path opens, so that a tap that will open it can
 * start on pointer-down: by the click the page is often ready to draw. Settles once it is in.
 */
export function preloadRoute(path: string): Promise<unknown> | undefined {
  return preloadPageOf(ensureRoutes().build(path).element.type);
}

/** The page stack of the running app (null before the router mounted). */
export function currentPageStack(): PageStackModel | null {
  return activeStack;
}

/**
 * Render-null bridge between the app navigator and Ionic's page stack. Installs the real
 * `navigatorKey.current`, and keeps the stack model in step with addresses reached by other
 * ways (system back key, browser history).
 */
export function PageStackNavigator() {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const routerRef = useLatest(ionRouter);
  const [held] = useState(() => {
    const start = parseAddress(location.pathname, location.search);
    const name = start.name;
    if (isHome(name) || consentGiven()) return null;
    // Opened at a page on a fresh install: the agreement comes first, the page after it.
    holdLinkUntilConsent(name);
    return name;
  });
  const [model] = useState(() => {
    const start = parseAddress(location.pathname, location.search);
    if (held) return new PageStackModel({ key: 0, name: '/' }, routeObserver);
    return new PageStackModel(start.key < 0 ? { key: 0, name: start.name } : start, routeObserver);
  });

  const [queue] = useState(() => new RouterQueue());

  useEffect(() => {
    activeStack = model;
    const handle: NavigatorHandle = {
      ...stackNavigator(model, queue, () => routerRef.current, (path) => {
        // The page's code loads while the tap's frame is drawn. Its first data is asked for once
        // that frame is drawn, just before the outlet renders the new address: building and
        // signing the request took 10-20 ms of the tap's own click at 4x.
        void preloadRoute(path);
        afterNextPaint(() => ensureRoutes().loadFirst(path));
      }),
      preload: preloadRoute,
    };
    installNavigator(handle);
    if (held) routerRef.current.push('/', 'root', 'replace');
    if (import.meta.env.MODE !== 'production') {
      // Lets the end-to-end tests and the developer console open any route.
      (window as unknown as Record<string, unknown>).__appNavigator = handle;
    }
    return () => {
      installNavigator(null);
      if (activeStack === model) activeStack = null;
    };
  }, [model, routerRef, held, queue]);

  useEffect(() => {
    const at = parseAddress(location.pathname, location.search);
    if (at.key < 0 || queue.arrived(at.key)) return;
    // The navigator's own work still on its way: the stack is already ahead of this address.
    if (queue.busy) return;
    model.arrive(at.key, at.name);
  }, [location, model, queue]);

  return null;
}

/**
 * The element of every stacked route: builds the page of its own address once, when it is
 * pushed, so the pages below keep their state while the address moves on.
 *
 * A page whose code is in (preloaded on pointer-down) is built with the outlet's own render.
 * One whose code is still loading goes in by a transition one step after the host mounted:
 * Ionic's outlet renders a new address outside any transition, so it would show the Suspense
 * fallback, and React holds back revealing a boundary's content for 300 ms after its fallback
 * appeared. In a transition React waits for the code with the screen as it was and commits
 * the page at once when it is in.
 */
export function RouteHost() {
  const location = useLocation();
  const [{ key, element }] = useState(() => {
    const at = parseAddress(location.pathname, location.search);
    const key = at.key >= 0 ? at.key : null;
    // Before consent no page is built (its first load would already ask the backend).
    if (!consentGiven()) return { key, element: null };
    const name = (key !== null && activeStack?.entryOf(key)?.name) || at.name;
    return { key, element: ensureRoutes().build(name).element };
  });
  const [entered, enter] = useState(() => pageCodeLoaded(element?.type));
  useLayoutEffect(() => {
    if (!entered) startTransition(() => enter(true));
  }, [entered]);
  return (
    <OwnPageContext.Provider value={key}>
      <RouteErrorBoundary>
        <Suspense fallback={null}>{entered ? element : null}</Suspense>
      </RouteErrorBoundary>
    </OwnPageContext.Provider>
  );
}

import { Suspense, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { routeObserver } from '@/app/events/route_observer_helper';
import { installNavigator, type NavigatorHandle, type NavigateOptions } from './app_navigator';
import { PageStackModel, parseAddress, urlFor } from './page_stack_model';
import { ensureRoutes } from './routes';
import { transitionBuilder } from './transitions';
import { RouteErrorBoundary } from './route_error_boundary';
import { useLatest } from '@/app/widgets/common/use_latest';
import { consentGiven, holdLinkUntilConsent } from '@/app/utils/consent';
import { pageCodeLoaded, preloadPageOf } from './page_stack_preload';
import { RouterQueue } from './router_queue';

let activeStack: PageStackModel | null = null;

/**
 * Starts loading the code of the page a path opens, so that a tap that will open it can
 * start on pointer-down: by the click the page is often ready to draw. Settles once it is in.
 */
export function preloadRoute(path: string): Promise<unknown> | undefined {
  return preloadPageOf(ensureRoutes().build(path).element.type);
}

/** The tab host: where a back from the first page of the stack leads. */
const HOME = '/index?clear_stack=0';

/** The start page and the tab host, below which there is nothing to go back to. */
function isHome(name: string): boolean {
  const path = name.split('?')[0];
  return path === '/' || path === '' || path === '/index';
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
      push<T>(path: string, opts: NavigateOptions = {}) {
        // The page's code and first data load while the tap's frame is drawn and the outlet renders the new address.
        void preloadRoute(path);
        ensureRoutes().loadFirst(path);
        const animation = transitionBuilder(opts.transition ?? 'bottom');
        if (opts.clearStack) {
          const { entry, done } = model.clear(path);
          queue.now(entry.key, () => routerRef.current.push(urlFor(entry), 'root', 'replace', undefined, animation));
          return done as Promise<T | undefined>;
        }
        const { entry, done } = model.push(path);
        queue.push(entry.key, () => routerRef.current.push(urlFor(entry), 'forward', 'push', undefined, animation));
        return done as Promise<T | undefined>;
      },
      pop(result?: unknown) {
        const closing = model.top;
        const popped = model.pop(result);
        if (!popped) {
          // The first page of the stack, opened from a link: back leads to the tab host.
          if (!isHome(model.top.name)) void handle.push(HOME, { clearStack: true, transition: 'fade' });
          return;
        }
        // Closed before the router had it: the page below never left the screen.
        if (queue.cancel(closing.key)) return;
        queue.now(popped.top.key, () => {
          if (routerRef.current.canGoBack()) routerRef.current.goBack();
          else routerRef.current.push(urlFor(popped.top), 'back', 'pop');
        });
      },
      replace(path: string, opts: NavigateOptions = {}) {
        void preloadRoute(path);
        ensureRoutes().loadFirst(path);
        const entry = model.replace(path);
        queue.now(entry.key, () => routerRef.current.push(urlFor(entry), 'forward', 'replace', undefined, transitionBuilder(opts.transition ?? 'bottom')));
      },
      canPop: () => model.canPop || !isHome(model.top.name),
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
  const [element] = useState(() => {
    // Before consent no page is built (its first load would already ask the backend).
    if (!consentGiven()) return null;
    const at = parseAddress(location.pathname, location.search);
    const name = (at.key >= 0 && activeStack?.entryOf(at.key)?.name) || at.name;
    return ensureRoutes().build(name).element;
  });
  const [entered, enter] = useState(() => pageCodeLoaded(element?.type));
  useLayoutEffect(() => {
    if (!entered) startTransition(() => enter(true));
  }, [entered]);
  return (
    <RouteErrorBoundary>
      <Suspense fallback={null}>{entered ? element : null}</Suspense>
    </RouteErrorBoundary>
  );
}

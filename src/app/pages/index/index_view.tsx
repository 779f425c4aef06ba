import { Suspense, startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StackContext } from '@ionic/react';
import { Application } from '@/app/app/application';
import { indexBottomNavEventBus, navChangeEventBus } from '@/app/events/events';
import { afterNextPaint } from '@/app/utils/after_next_paint';
import { queryClient } from '@/app/queries/query_client';
import { NavWidget, type NavWidgetState } from '@/app/widgets/nav_widget';
import { TABS, otherTabLoads, preloadTab } from './index_tabs';
import { usePreloadAfterFirstScreen } from './first_screen';
import { TabErrorBoundary } from './tab_error_boundary';
import { startIndexServices } from './index_services';
import './index_page.css';

// Tab pages are not pages of the stack: an IonPage inside one must not register with the
// router outlet, or Ionic would take it for the stacked page and hide the tab host.
const OUTSIDE_STACK = { registerIonPage: () => undefined, isInOutlet: () => false };

const OTHER_TABS = otherTabLoads();

/**
 * The tab host's content: five pages switched only by the bottom navigation (no swiping),
 * each built on first visit and kept alive. Also shown in place by the start page.
 */
export function IndexView() {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [generation, renewPages] = useReducer((n: number) => n + 1, 0);
  const navRef = useRef<NavWidgetState>(null);
  const tapped = useRef(false);
  usePreloadAfterFirstScreen(OTHER_TABS);

  const show = useCallback((i: number) => {
    // The bar's highlight moves at once; building a tab's first visit is work the tap's
    // frame need not wait for (and a tab whose code is still loading keeps the shown one).
    navRef.current?.pageChange(i);
    afterNextPaint(() =>
      startTransition(() => {
        setCurrent(i);
        setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
      }),
    );
  }, []);

  useEffect(() => {
    const offHome = indexBottomNavEventBus.on(() => show(0));
    const offChange = navChangeEventBus.on(() => {
      // The pages are built anew (a language switch, say): what they showed is asked again, in
      // the locale the requests now carry.
      queryClient.removeQueries();
      setVisited(new Set([0]));
      renewPages();
    });
    // The host settles on the first tab a second after it opens, unless the user chose one.
    const settle = setTimeout(() => {
      if (!tapped.current) show(0);
    }, 1000);
    const stop = startIndexServices();
    return () => {
      offHome();
      offChange();
      clearTimeout(settle);
      stop();
    };
  }, [show]);

  const onTap = useCallback(
    (i: number) => {
      tapped.current = true;
      show(i);
    },
    [show],
  );

  return (
    <div className={'index-view' + (Application.isGreyMode ? ' index-view--grey' : '')}>
      <div className="index-view__pages">
        <StackContext.Provider value={OUTSIDE_STACK}>
          {TABS.map((tab, i) =>
            visited.has(i) ? (
              <div key={`${generation}-${i}`} className="index-view__page" hidden={i !== current} data-tab={i}>
                <TabErrorBoundary>
                  <Suspense fallback={null}>
                    <tab.page query={tab.query} />
                  </Suspense>
                </TabErrorBoundary>
              </div>
            ) : null,
          )}
        </StackContext.Provider>
      </div>
      <NavWidget ref={navRef} items={TABS} onTap={onTap} onPress={preloadTab} />
    </div>
  );
}

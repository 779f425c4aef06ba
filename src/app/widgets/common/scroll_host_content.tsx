import { createContext, lazy, Suspense, useContext, useState, type ComponentProps, type ComponentType, type ReactNode, type UIEventHandler } from 'react';
import { IonContent } from '@ionic/react';
import type { ListInfiniteScroll as Loader, ListRefresher as Refresher } from './list_gestures';
import { useAfterFirstFrame } from './use_after_first_frame';
import './kit.css';

// The pull header and the end-of-list loader are not part of the first load: their code comes
// once a page has drawn its first frame. Should it not load, the list goes without them rather
// than the page failing.
type Gestures = { ListRefresher: ComponentType<ComponentProps<typeof Refresher>>; ListInfiniteScroll: ComponentType<ComponentProps<typeof Loader>> };
const gestures = (): Promise<Gestures> =>
  import('./list_gestures').catch((e: unknown) => {
    console.log('list gestures not loaded: ' + String((e as Error)?.message ?? e));
    return { ListRefresher: () => null, ListInfiniteScroll: () => null };
  });
const ListRefresher = lazy(() => gestures().then((m) => ({ default: m.ListRefresher })));
const ListInfiniteScroll = lazy(() => gestures().then((m) => ({ default: m.ListInfiniteScroll })));

/** The element that scrolls a page's list, for the windowed grids and the sticky headers. */
export const ScrollHostContext = createContext<HTMLElement | null>(null);
export const useScrollHost = () => useContext(ScrollHostContext);

export interface ScrollHostContentProps {
  children: ReactNode;
  /** Shows the pull-to-refresh header (`usePagedList().onIonRefresh`). */
  onRefresh?: (e: CustomEvent) => void;
  /** Loads the next page near the end (`usePagedList().onIonInfinite`). */
  onInfinite?: (e: CustomEvent) => void;
  /** Switches the infinite scroll off (the last page has arrived, or nothing loaded yet). */
  infiniteDisabled?: boolean;
  /** Pinned over the scrolling area (app bars that fade in, the scroll-to-top button). */
  fixed?: ReactNode;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** Receives the scrolling element (for a scroll-to-top button...). */
  hostRef?: (el: HTMLDivElement | null) => void;
  className?: string;
  fullscreen?: boolean;
}

/**
 * `IonContent` whose scrolling happens in an inner `.ion-content-scroll-host` element: Ionic's
 * refresher and infinite scroll find that element as the custom scroll target, and the
 * windowed grids inside read it from context to measure what is on screen.
 */
export function ScrollHostContent({
  children,
  onRefresh,
  onInfinite,
  infiniteDisabled,
  fixed,
  onScroll,
  hostRef,
  className,
  fullscreen,
}: ScrollHostContentProps) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  // The pull header and the end-of-list loader are of no use to the first frame: built after
  // it, they do not hold back the page's first paint.
  const drawn = useAfterFirstFrame();
  return (
    <IonContent scrollY={false} className={className} fullscreen={fullscreen}>
      {drawn && onRefresh && (
        <Suspense fallback={null}>
          <ListRefresher onRefresh={onRefresh} />
        </Suspense>
      )}
      <div
        ref={(el) => {
          setHost(el);
          hostRef?.(el);
        }}
        className="ion-content-scroll-host kit-scroll-host"
        onScroll={onScroll}
      >
        <ScrollHostContext.Provider value={host}>{children}</ScrollHostContext.Provider>
        {drawn && onInfinite && (
          <Suspense fallback={null}>
            <ListInfiniteScroll onInfinite={onInfinite} disabled={!!infiniteDisabled} />
          </Suspense>
        )}
      </div>
      {fixed}
    </IonContent>
  );
}

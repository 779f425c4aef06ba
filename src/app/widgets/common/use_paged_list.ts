import { useCallback, useEffect, useRef, useState } from 'react';
import type { PagedList } from '@/app/models/common/model_schema';
import { applyReply, beginMore, beginRefresh, initialPagedState, mapItems, type PageTicket, type PagedState } from './paged_list';

/** Fetches one page (counted from 1); null/undefined or a throw counts as a failed request. */
export type FetchPage<T> = (page: number) => Promise<PagedList<T> | null | undefined>;

export interface PagedListHandle<T> extends PagedState<T> {
  /** Asks page 1 again; resolves when its reply has been applied (or dropped). */
  refresh(): Promise<void>;
  /** Asks the next page unless one is in flight or the last page has arrived. */
  loadMore(): Promise<void>;
  /** For `IonRefresher`'s onIonRefresh: refreshes, then closes the pull header. */
  onIonRefresh(e: CustomEvent): void;
  /** For `IonInfiniteScroll`'s onIonInfinite: loads the next page, then completes the footer. */
  onIonInfinite(e: CustomEvent): void;
  /** Edits the items in place (a removed row...). */
  setItems(change: (items: T[]) => T[]): void;
}

interface Options {
  /** Refresh when the component mounts (default true). */
  auto?: boolean;
}

/**
 * The list helper of every paged screen. `fetchPage` is read at call time, so a screen can
 * pass an inline closure over its current filters and call `refresh()` when they change.
 */
export function usePagedList<T>(fetchPage: FetchPage<T>, { auto = true }: Options = {}): PagedListHandle<T> {
  const [state, setState] = useState<PagedState<T>>(initialPagedState);
  const stateRef = useRef(state);
  const fetchRef = useRef(fetchPage);
  const mounted = useRef(true);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const commit = useCallback((next: PagedState<T>) => {
    stateRef.current = next;
    if (mounted.current) setState(next);
  }, []);

  const run = useCallback(
    async (started: [PagedState<T>, PageTicket] | null) => {
      if (!started) return;
      const [next, ticket] = started;
      commit(next);
      let reply: PagedList<T> | null | undefined;
      try {
        reply = await fetchRef.current(ticket.page);
      } catch (e) {
        console.warn('page ' + ticket.page + ' failed: ' + ((e as Error)?.message ?? e));
        reply = null;
      }
      commit(applyReply(stateRef.current, ticket, reply));
    },
    [commit],
  );

  const refresh = useCallback(() => run(beginRefresh(stateRef.current)), [run]);
  const loadMore = useCallback(() => run(beginMore(stateRef.current)), [run]);

  useEffect(() => {
    mounted.current = true;
    if (auto) void refresh();
    return () => {
      mounted.current = false;
    };
    // A mount-time load only; later loads are the screen's calls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onIonRefresh = useCallback(
    (e: CustomEvent) => {
      void refresh().finally(() => (e.target as unknown as { complete?: () => void })?.complete?.());
    },
    [refresh],
  );
  const onIonInfinite = useCallback(
    (e: CustomEvent) => {
      void loadMore().finally(() => (e.target as unknown as { complete?: () => void })?.complete?.());
    },
    [loadMore],
  );
  const setItems = useCallback((change: (items: T[]) => T[]) => commit(mapItems(stateRef.current, change)), [commit]);

  return { ...state, refresh, loadMore, onIonRefresh, onIonInfinite, setItems };
}

import { useCallback, useMemo } from 'react';
import { infiniteQueryOptions, useInfiniteQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { PagedList } from '@/app/models/common/model_schema';
import { itemsOfPages, nextPageAfter } from '@/app/widgets/common/paged_list';

/** A request that gave the empty value of its kind (the service has told the user why). */
export class LoadFailed extends Error {
  constructor(what: string) {
    super(what + ' failed');
    this.name = 'LoadFailed';
  }
}

/** Fetches one page (counted from 1); null is a failed request. */
export type FetchPage<T> = (page: number) => Promise<PagedList<T> | null>;

/** The query of a paged list under the shared paging rule (widgets/common/paged_list). */
export function pagedQueryOptions<T, K extends QueryKey>(queryKey: K, fetchPage: FetchPage<T>) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: async ({ pageParam }: { pageParam: number }): Promise<PagedList<T>> => {
      const reply = await fetchPage(pageParam);
      if (!reply) throw new LoadFailed('page ' + pageParam);
      return reply;
    },
    initialPageParam: 1,
    getNextPageParam: (last: PagedList<T>, _all: PagedList<T>[], lastParam: number) => nextPageAfter(last, lastParam) ?? undefined,
  });
}

export interface PagedQueryHandle<T> {
  items: T[];
  /** A first load (or refresh) has answered: an empty list now means "no content" or "failed". */
  loaded: boolean;
  /** The first load or a refresh failed: the list shows the network message and its retry. */
  failed: boolean;
  noMore: boolean;
  pending: 'refresh' | 'more' | null;
  /** The last page's reply, for the counters a screen shows. */
  last: PagedList<T> | null;
  /** Asks page 1 again with the list emptied; an answer still on its way is dropped. */
  refresh(): Promise<void>;
  /** Asks the next page unless one is in flight or the list has ended. */
  loadMore(): Promise<void>;
  onIonRefresh(e: CustomEvent): void;
  onIonInfinite(e: CustomEvent): void;
}

const complete = (e: CustomEvent) => (e.target as unknown as { complete?: () => void } | null)?.complete?.();

/**
 * A paged list. A new key (another filter) is another list; a refresh resets the list's query,
 * which cancels what it still had in flight, so an older answer never lands on a newer list.
 */
export function usePagedQuery<T, K extends QueryKey>(
  options: ReturnType<typeof pagedQueryOptions<T, K>>,
  { enabled = true, gcTime }: { enabled?: boolean; gcTime?: number } = {},
): PagedQueryHandle<T> {
  const client = useQueryClient();
  const q = useInfiniteQuery({ ...options, enabled, ...(gcTime === undefined ? {} : { gcTime }) });
  const { data, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, isError, status } = q;
  const key = options.queryKey;

  const refresh = useCallback(() => client.resetQueries({ queryKey: key, exact: true }), [client, key]);
  const loadMore = useCallback(async () => {
    if (!hasNextPage || isFetching) return;
    await fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasNextPage, isFetching]);

  const items = useMemo(() => (data ? itemsOfPages(data.pages, data.pageParams) : []), [data]);
  const onIonRefresh = useCallback((e: CustomEvent) => void refresh().finally(() => complete(e)), [refresh]);
  const onIonInfinite = useCallback((e: CustomEvent) => void loadMore().finally(() => complete(e)), [loadMore]);

  const loaded = status !== 'pending';
  return {
    items,
    loaded,
    failed: isError && !data,
    noMore: loaded && !!data && !hasNextPage,
    pending: isFetchingNextPage ? 'more' : isFetching ? 'refresh' : null,
    last: data?.pages.at(-1) ?? null,
    refresh,
    loadMore,
    onIonRefresh,
    onIonInfinite,
  };
}

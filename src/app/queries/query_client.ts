import { QueryClient, hashKey, type FetchQueryOptions, type QueryKey } from '@tanstack/react-query';

/**
 * The one cache of server state. A request leaves only when a page asks for it: nothing is
 * fetched again on focus, reconnect or remount, and nothing is retried (the services have
 * already shown their toast for a failure; a second attempt would show it twice). Data stays
 * fresh until a page reloads it (pull to refresh, a retry) or a mutation touches it.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        // A query that failed is asked again by a reload or a retry, not by the next page that shows it.
        retryOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createQueryClient();

/** When the tap that opens a page asked for each of its first queries, by query hash. */
const openings = new Map<string, number>();
/** Longer than any page takes from the tap to its first build. */
const OPENING_MS = 5000;

interface SeenQuery {
  queryHash: string;
  state: { fetchStatus: string; dataUpdatedAt: number; errorUpdatedAt: number };
}

/** The query was asked for by the tap opening its page, and is answering or has answered since. */
function loadedForThisOpening(query: SeenQuery): boolean {
  const at = openings.get(query.queryHash);
  if (at === undefined || Date.now() - at > OPENING_MS) return false;
  const { fetchStatus, dataUpdatedAt, errorUpdatedAt } = query.state;
  return fetchStatus === 'fetching' || dataUpdatedAt >= at || errorUpdatedAt >= at;
}

/**
 * For the queries of a page of the stack: the page loads them each time it is opened, as a
 * freshly built page always has, unless the tap that opened it already did (see
 * `loadForOpening`); its failure is then the page's own and is not asked again. A page
 * already on the stack is kept alive, not mounted again, so going back to it sends nothing.
 */
export const LOAD_ON_OPEN = {
  refetchOnMount: (query: SeenQuery) => (loadedForThisOpening(query) ? false : ('always' as const)),
  retryOnMount: (query: SeenQuery) => !loadedForThisOpening(query),
};

/**
 * Sends a page's first query from the tap that opens it, so the request is on its way while
 * the page is pushed and built; the page, mounting, takes that answer instead of asking again.
 */
export function loadForOpening<T, K extends QueryKey>(client: QueryClient, options: FetchQueryOptions<T, Error, T, K>): void {
  const now = Date.now();
  // Openings long past say nothing any more: the map keeps only those of the last few seconds.
  for (const [hash, at] of openings) if (now - at > OPENING_MS) openings.delete(hash);
  openings.set(hashKey(options.queryKey), now);
  // Failures are shown by the services and then by the page, which finds the query in error.
  client.fetchQuery({ ...options, staleTime: 0 }).catch(() => undefined);
}

import { QueryClient } from '@tanstack/react-query';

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

/**
 * For the queries of a page of the stack: the page loads them each time it is opened, as a
 * freshly built page always has. A page already on the stack is kept alive, not mounted again,
 * so going back to it sends nothing.
 */
export const LOAD_ON_OPEN = { refetchOnMount: 'always', retryOnMount: true } as const;

import type { PagedList } from '@/app/models/common/model_schema';
import { applyReply, beginMore, beginRefresh, initialPagedState, type PagedState } from '@/app/widgets/common/paged_list';

/**
 * Two lists that page behind one footer (goods, then inspirations). A load asks the next page
 * of each list that has not run out; the footer says "no more" only when both have. Asking the
 * list that ran out again, or ending on the one that did, would either waste requests or hide
 * the other list's remaining pages.
 */
export interface TwinState<A, B> {
  a: PagedState<A>;
  b: PagedState<B>;
}

export type Fetch<T> = (page: number) => Promise<PagedList<T> | null | undefined>;

export const initialTwin = <A, B>(): TwinState<A, B> => ({ a: initialPagedState<A>(), b: initialPagedState<B>() });

export const twinNoMore = (s: TwinState<unknown, unknown>) => s.a.noMore && s.b.noMore;
export const twinLoaded = (s: TwinState<unknown, unknown>) => s.a.loaded || s.b.loaded;

async function settle<T>(fetch: Fetch<T>, page: number): Promise<PagedList<T> | null> {
  try {
    return (await fetch(page)) ?? null;
  } catch (e) {
    console.warn('page ' + page + ' failed: ' + String((e as Error)?.message ?? e));
    return null;
  }
}

/**
 * Runs one refresh (`more` false) or one load of both lists, the first list's request before
 * the second's. `get`/`set` read and write the current state, so a newer run makes the
 * replies of an older one stale.
 */
export async function runTwin<A, B>(
  more: boolean,
  get: () => TwinState<A, B>,
  set: (s: TwinState<A, B>) => void,
  fetchA: Fetch<A>,
  fetchB: Fetch<B>,
): Promise<void> {
  const s = get();
  const startA = more ? beginMore(s.a) : beginRefresh(s.a);
  const startB = more ? beginMore(s.b) : beginRefresh(s.b);
  if (!startA && !startB) return;
  set({ a: startA ? startA[0] : s.a, b: startB ? startB[0] : s.b });
  if (startA) {
    const reply = await settle(fetchA, startA[1].page);
    set({ ...get(), a: applyReply(get().a, startA[1], reply) });
  }
  if (startB) {
    const reply = await settle(fetchB, startB[1].page);
    set({ ...get(), b: applyReply(get().b, startB[1], reply) });
  }
}

/** The twin lists of a page, read and written at call time by `runTwin` and watched by the page. */
export interface TwinStore<A, B> {
  get(): TwinState<A, B>;
  set(s: TwinState<A, B>): void;
  subscribe(listener: () => void): () => void;
}

export function createTwinStore<A, B>(): TwinStore<A, B> {
  let state = initialTwin<A, B>();
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(s) {
      state = s;
      for (const l of listeners) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

import type { PagedList } from '@/app/models/common/model_schema';

/**
 * The paging rule every list screen shares: pages count from 1; a refresh asks page 1 and
 * the items of its reply replace the list whatever its "total_page" says (some backends send
 * 0 or leave it out on a one-page list); a later page is appended only while its "total_page"
 * is at least the page asked for, and then the page advances; the footer says "no more" once
 * "total_page" is below the next page or a page came back without items (an empty page 2 of
 * "total_page" 5 must not keep the list asking page after page). Every request takes a new
 * generation, and a reply whose generation is no longer current is dropped: a slow page-2
 * reply must not land on a list that a refresh (or a new filter) has already replaced.
 */
export interface PagedState<T> {
  items: T[];
  /** The next page to ask for. */
  page: number;
  /** A first load (or refresh) has finished: an empty list now means "no content". */
  loaded: boolean;
  noMore: boolean;
  /** The last refresh failed: the empty list is a failure to tell, not "no content". */
  failed: boolean;
  /** The request in flight, if any. */
  pending: 'refresh' | 'more' | null;
  generation: number;
  /** The last accepted reply, for the counters a screen shows (total_count...). */
  last: PagedList<T> | null;
}

export interface PageTicket {
  generation: number;
  page: number;
  kind: 'refresh' | 'more';
}

/** Whether the items of `reply`, the answer for `page`, belong to the list. */
export function pageCounts(reply: PagedList<unknown>, page: number): boolean {
  return page === 1 || (reply.totalPage ?? 0) >= page;
}

/** The page to ask after `reply` (the answer for `page`), or null once the list has ended. */
export function nextPageAfter(reply: PagedList<unknown>, page: number): number | null {
  if (!reply.listData?.length || !pageCounts(reply, page)) return null;
  return (reply.totalPage ?? 0) >= page + 1 ? page + 1 : null;
}

/** The items of the pages a list holds, `pages[i]` being the answer for `params[i]`. */
export function itemsOfPages<T>(pages: readonly PagedList<T>[], params: readonly number[]): T[] {
  return pages.flatMap((p, i) => (pageCounts(p, params[i] ?? i + 1) ? (p.listData ?? []) : []));
}

export function initialPagedState<T>(): PagedState<T> {
  return { items: [], page: 1, loaded: false, noMore: false, failed: false, pending: null, generation: 0, last: null };
}

/** Starts a refresh; any request still in flight becomes stale. */
export function beginRefresh<T>(s: PagedState<T>): [PagedState<T>, PageTicket] {
  const generation = s.generation + 1;
  return [{ ...s, pending: 'refresh', generation }, { generation, page: 1, kind: 'refresh' }];
}

/** Starts the next page, or gives null when none should be asked (in flight, last page, not loaded). */
export function beginMore<T>(s: PagedState<T>): [PagedState<T>, PageTicket] | null {
  if (s.pending || s.noMore || !s.loaded) return null;
  const generation = s.generation + 1;
  return [{ ...s, pending: 'more', generation }, { generation, page: s.page, kind: 'more' }];
}

/**
 * Applies a reply. `reply` null means the request failed (thrown or unreadable): a refresh
 * then shows what it has as loaded (an empty list offers the retry), a failed page leaves the
 * list as it was so the next scroll asks the same page again.
 */
export function applyReply<T>(s: PagedState<T>, t: PageTicket, reply: PagedList<T> | null | undefined): PagedState<T> {
  if (t.generation !== s.generation) return s;
  const base: PagedState<T> = t.kind === 'refresh' ? { ...s, items: [], page: 1, noMore: false, last: null } : s;
  if (!reply) {
    return { ...base, pending: null, loaded: true, items: t.kind === 'refresh' ? [] : base.items, failed: t.kind === 'refresh' || base.failed };
  }
  const accepted = pageCounts(reply, t.page);
  const items = accepted ? base.items.concat(reply.listData ?? []) : base.items;
  const next = nextPageAfter(reply, t.page);
  const page = next ?? (accepted && reply.listData?.length ? t.page + 1 : base.page);
  return { ...base, items, page, pending: null, loaded: true, noMore: next === null, failed: false, last: reply };
}

/** Replaces the items in place (a removed or edited row) without touching the paging. */
export function mapItems<T>(s: PagedState<T>, change: (items: T[]) => T[]): PagedState<T> {
  return { ...s, items: change(s.items) };
}

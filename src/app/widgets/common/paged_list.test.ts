/*
 * Checks the paging rule in two parts: first the pure state functions, then the React hook built
 * on them. The pure tests pass a state and a ticket from beginRefresh or beginMore into applyReply
 * and look at the state that comes out. The hook tests hold back or fail the fetch to bring about
 * late and failed replies.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { PagedList } from '@/app/models/common/model_schema';
import { applyReply, beginMore, beginRefresh, initialPagedState, itemsOfPages, nextPageAfter, type PagedState } from './paged_list';
import { usePagedList } from './use_paged_list';

/**
 * The reply's own page field stays 1 for every page: the rule goes by the page in the ticket, not
 * by this one.
 */
const page = (items: number[], totalPage: number): PagedList<number> => ({ listData: items, totalPage, page: 1, pageSize: 10 });

/** A list that has loaded `pages` full pages of a `total`-page list. */
function loaded(pages: number, total: number): PagedState<number> {
  // Page p brings the single item p * 10, so loaded(2, 3) holds [10, 20] and asks page 3 next.
  // Keep `pages` within `total`: past the last page beginMore gives null and the loop would throw.
  let s = initialPagedState<number>();
  for (let p = 1; p <= pages; p++) {
    const started = p === 1 ? beginRefresh(s) : beginMore(s)!;
    s = applyReply(started[0], started[1], page([p * 10], total));
  }
  return s;
}

describe('paging rule', () => {
  // For "last page arrives", page 2 of 2 is accepted (2 >= 2) and the page moves to 3, but 2 >= 3
  // fails, so the list ends. In the "fewer pages" row 1 >= 2 fails, so the items are dropped and
  // the page stays 2.
  it.each([
    // [case, pages loaded, total pages, reply items, reply total pages, items after, next page, no more]
    ['first page of three', 0, 3, [10], 3, [10], 2, false],
    ['last page arrives', 1, 2, [20], 2, [10, 20], 3, true],
    ['single page list', 0, 1, [10], 1, [10], 2, true],
    ['empty list', 0, 0, [], 0, [], 1, true],
    ['reply says fewer pages than asked: not appended', 1, 3, [20], 1, [10], 2, true],
    ['an empty later page ends the list whatever total_page says', 1, 5, [], 5, [10], 2, true],
    ['an absent list_data on a later page ends the list', 1, 5, undefined, 5, [10], 2, true],
    ['a refresh with items and total_page 0 shows them', 0, 0, [10], 0, [10], 2, true],
    ['a refresh with items and no total_page shows them', 0, 0, [10], undefined, [10], 2, true],
  ] as const)('%s', (_name, pagesLoaded, total, replyItems, replyTotal, items, next, noMore) => {
    // The second column only shapes the list loaded beforehand; rows with 0 pages loaded start
    // from the initial state and do not use it.
    const s = pagesLoaded === 0 ? initialPagedState<number>() : loaded(pagesLoaded, total);
    const [pending, ticket] = pagesLoaded === 0 ? beginRefresh(s) : beginMore(s)!;
    // The table is readonly through `as const`, so the items are copied; an absent list stays
    // undefined rather than becoming empty.
    const reply: PagedList<number> = { listData: replyItems ? [...replyItems] : undefined, totalPage: replyTotal, pageSize: 10 };
    const after = applyReply(pending, ticket, reply);
    expect(after.items).toEqual(items);
    expect(after.page).toBe(next);
    expect(after.noMore).toBe(noMore);
    expect(after.loaded).toBe(true);
    expect(after.pending).toBeNull();
  });

  it('the pages a paged query holds read as the same list', () => {
    // The third reply answers page 3 but reports only 2 pages, so its 9 is left out.
    const replies: PagedList<number>[] = [page([1, 2], 3), page([3], 3), page([9], 2)];
    expect(itemsOfPages(replies, [1, 2, 3])).toEqual([1, 2, 3]);
    expect([nextPageAfter(replies[0], 1), nextPageAfter(replies[1], 2), nextPageAfter({ listData: [], totalPage: 3 }, 2)]).toEqual([2, 3, null]);
  });

  it('a refresh resets page, items and the footer', () => {
    // The list has ended here, which blocks beginMore but not beginRefresh.
    const s = loaded(2, 2);
    expect(s.noMore).toBe(true);
    const [pending, ticket] = beginRefresh(s);
    expect(ticket.page).toBe(1);
    const after = applyReply(pending, ticket, page([1, 2], 5));
    expect(after).toMatchObject({ items: [1, 2], page: 2, noMore: false });
  });

  it('drops a page reply that arrives after a newer refresh', () => {
    const s = loaded(1, 3);
    // The loaded list is at generation 1, so this ticket takes 2 and the refresh below takes 3.
    // The late reply carries 2 and no longer matches.
    const [afterMore, moreTicket] = beginMore(s)!;
    const [afterRefresh, refreshTicket] = beginRefresh(afterMore);
    const refreshed = applyReply(afterRefresh, refreshTicket, page([100], 3));
    const late = applyReply(refreshed, moreTicket, page([20], 3));
    // A dropped reply returns the very same state object, not an equal copy.
    expect(late).toBe(refreshed);
    expect(late.items).toEqual([100]);
  });

  it('drops the older of two refreshes whichever arrives last', () => {
    const [a, ta] = beginRefresh(initialPagedState<number>());
    const [b, tb] = beginRefresh(a);
    const withNew = applyReply(b, tb, page([2], 1));
    expect(applyReply(withNew, ta, page([1], 1)).items).toEqual([2]);
  });

  it('asks no further page while one is in flight, after the last page, or before the first load', () => {
    // One line for each guard, in turn: not loaded yet, no more pages, a request pending.
    expect(beginMore(initialPagedState())).toBeNull();
    expect(beginMore(loaded(1, 1))).toBeNull();
    const [inFlight] = beginMore(loaded(1, 3))!;
    expect(beginMore(inFlight)).toBeNull();
  });

  it('a failed page keeps the list and asks the same page next time; a failed refresh shows an empty, loaded list', () => {
    const s = loaded(1, 3);
    const [p, t] = beginMore(s)!;
    const failed = applyReply(p, t, null);
    expect(failed).toMatchObject({ items: [10], page: 2, noMore: false, pending: null });
    expect(beginMore(failed)![1].page).toBe(2);
    const [r, rt] = beginRefresh(s);
    // Unlike a failed page, a failed refresh empties the list and sets `failed`, which tells this
    // empty list from one without content.
    expect(applyReply(r, rt, null)).toMatchObject({ items: [], loaded: true, failed: true });
    expect(failed.failed).toBe(false);
  });
});

describe('usePagedList', () => {
  it('loads on mount, appends, and ignores the slow reply of a superseded request', async () => {
    // Filled in call order, so the test can answer the requests in any order it likes.
    const resolvers: Array<(v: PagedList<number>) => void> = [];
    const asked: number[] = [];
    const fetch = (p: number) => {
      asked.push(p);
      return new Promise<PagedList<number>>((ok) => resolvers.push(ok));
    };
    const { result } = renderHook(() => usePagedList(fetch));
    expect(asked).toEqual([1]);
    await act(async () => resolvers[0](page([1, 2], 3)));
    expect(result.current.items).toEqual([1, 2]);

    // The promise is kept and not awaited here, since it cannot settle before the test answers its
    // request.
    let more!: Promise<void>;
    act(() => {
      more = result.current.loadMore();
    });
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refresh();
    });
    // In order: the load on mount, loadMore, and the refresh that overtakes it.
    expect(asked).toEqual([1, 2, 1]);
    await act(async () => {
      // The refresh (index 2) is answered before the older page 2 request (index 1), whose items 3
      // and 4 must then not show.
      resolvers[2](page([7], 3));
      await refreshed;
    });
    await act(async () => {
      resolvers[1](page([3, 4], 3));
      await more;
    });
    expect(result.current.items).toEqual([7]);
    expect(result.current.page).toBe(2);
  });

  it('treats a thrown fetch as a failed request and completes the Ionic footer', async () => {
    const fetch = async (p: number) => {
      if (p === 2) throw new Error('type error in reply');
      return page([1], 3);
    };
    const { result } = renderHook(() => usePagedList(fetch));
    await waitFor(() => expect(result.current.loaded).toBe(true));
    let completed = 0;
    // Takes the place of the infinite scroll element, which keeps its spinner until complete() is
    // called, after a failure too.
    const target = { complete: () => completed++ };
    await act(async () => {
      result.current.onIonInfinite({ target } as unknown as CustomEvent);
      await waitFor(() => expect(completed).toBe(1));
    });
    expect(result.current.items).toEqual([1]);
    // The failure does not end the list, so page 2 can be asked for again.
    expect(result.current.noMore).toBe(false);
  });
});

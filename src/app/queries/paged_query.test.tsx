/*
 * Runs usePagedQuery against a backend whose replies are held back, so the tests choose the order
 * in which requests finish. Mounting asks page 1, and from then on each reply is released by the
 * index of its request, not by its page number. One test lets a refresh overtake a next-page
 * request; the other walks from a failed load through a refresh to the end of the list.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { PagedList } from '@/app/models/common/model_schema';
import { createQueryClient } from './query_client';
import { pagedQueryOptions, usePagedQuery } from './paged_query';

const page = (items: number[], totalPage: number | undefined): PagedList<number> => ({ listData: items, totalPage });

/** A backend whose answers the test hands out one by one. */
function backend() {
  const asked: number[] = [];
  const answers: Array<(reply: PagedList<number> | null) => void> = [];
  const fetchPage = (p: number) => {
    asked.push(p);
    // Requests and resolvers are pushed in step, so answers[i] settles the request recorded in
    // asked[i].
    return new Promise<PagedList<number> | null>((ok) => answers.push(ok));
  };
  return { asked, answers, fetchPage };
}

function mount(fetchPage: (p: number) => Promise<PagedList<number> | null>) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // The key array is rebuilt on each render, but the cache matches it by hash, so rerenders stay
  // on the same list.
  return renderHook(() => usePagedQuery(pagedQueryOptions(['test', 'list'], fetchPage)), { wrapper });
}

describe('a paged query', () => {
  it('drops a page answer that a refresh overtook, and keeps the refresh', async () => {
    const b = backend();
    const { result } = mount(b.fetchPage);
    await act(async () => b.answers[0](page([1, 2], 3)));
    await waitFor(() => expect(result.current.items).toEqual([1, 2]));

    let more!: Promise<void>;
    // The promise is stored, not awaited: it stays pending until its answer is released further
    // down, so awaiting here would hang.
    act(() => void (more = result.current.loadMore()));
    let refreshed!: Promise<void>;
    act(() => void (refreshed = result.current.refresh()));
    // Index 1 is now the overtaken page 2 and index 2 the refresh's page 1; the answers below are
    // released in reverse order.
    await waitFor(() => expect(b.asked).toEqual([1, 2, 1]));
    expect(result.current.items).toEqual([]);
    await act(async () => {
      b.answers[2](page([7], 3));
      await refreshed;
    });
    await waitFor(() => expect(result.current.items).toEqual([7]));
    await act(async () => {
      b.answers[1](page([3, 4], 3));
      // The refresh cancelled this fetch, so the catch keeps a possible rejection from failing the
      // test.
      await more.catch(() => undefined);
    });
    // However long the late answer is given to land, it does not.
    await new Promise((r) => setTimeout(r, 20));
    expect(result.current.items).toEqual([7]);
    // One page of three is held, so the overtaken request must not have marked the list as ended
    // either.
    expect(result.current.noMore).toBe(false);
  });

  it('ends on an empty later page, and tells a failed first load from an empty one', async () => {
    const b = backend();
    const { result } = mount(b.fetchPage);
    // A null reply becomes a thrown LoadFailed, and with retries off in createQueryClient that
    // single failure settles the query.
    await act(async () => b.answers[0](null));
    await waitFor(() => expect(result.current).toMatchObject({ loaded: true, failed: true, items: [] }));

    act(() => void result.current.refresh());
    await waitFor(() => expect(b.asked).toHaveLength(2));
    await act(async () => b.answers[1](page([1], 5)));
    await waitFor(() => expect(result.current).toMatchObject({ failed: false, items: [1], noMore: false }));
    let more!: Promise<void>;
    act(() => void (more = result.current.loadMore()));
    await waitFor(() => expect(b.asked).toHaveLength(3));
    await act(async () => {
      // The total still says 5 pages, so it is the empty page 2 that ends the list.
      b.answers[2](page([], 5));
      await more;
    });
    await waitFor(() => expect(result.current.noMore).toBe(true));
    // With no next page, loadMore returns before fetching, so the asked list stays at 1, 1, 2.
    await act(() => result.current.loadMore());
    expect(b.asked).toEqual([1, 1, 2]);
  });
});

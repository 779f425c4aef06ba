/*
 * Checks how loadForOpening and LOAD_ON_OPEN share one request between a tap and the page it
 * opens. The tap fetches into the client and notes its time; an observer mounted afterwards with
 * the page's options must reuse that answer or failure while the note is recent. The number of
 * recorded calls shows whether a mount sent a request of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryObserver, queryOptions, type QueryClient } from '@tanstack/react-query';
import { LOAD_ON_OPEN, createQueryClient, loadForOpening } from './query_client';

// Restores the clock even when an assertion fails midway, so a frozen Date does not reach the next
// test.
afterEach(() => vi.useRealTimers());

/** A page's query whose answers the test hands out one by one. */
function pageQuery(id: string) {
  const calls: Array<{ ok: (v: string) => void; fail: (e: Error) => void }> = [];
  const options = queryOptions({
    queryKey: ['detail', id],
    queryFn: () => new Promise<string>((ok, fail) => calls.push({ ok, fail })),
  });
  return { options, calls };
}

/** The page mounting: an observer with the page's options, as useQuery subscribes one. */
function mount(client: QueryClient, options: ReturnType<typeof pageQuery>['options']) {
  const observer = new QueryObserver(client, { ...options, ...LOAD_ON_OPEN });
  const unsubscribe = observer.subscribe(() => undefined);
  return { observer, unsubscribe };
}

/**
 * A zero timeout runs after the pending promise callbacks, which lets a released answer reach the
 * cache.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a page query loaded from the tap that opens the page', () => {
  it.each([
    ['while the answer is on its way', false],
    ['after the answer came', true],
  ])('is asked once when the page mounts %s', async (_, answeredFirst) => {
    // The client is new for each case, but the record of openings belongs to the module; the
    // second case overwrites the entry for the same key.
    const client = createQueryClient();
    const { options, calls } = pageQuery('a');
    loadForOpening(client, options);
    if (answeredFirst) {
      // The entry already exists, because fetching runs the query function before loadForOpening
      // returns.
      calls[0].ok('first');
      await flush();
    }
    const page = mount(client, options);
    if (!answeredFirst) calls[0].ok('first');
    await flush();
    expect(calls).toHaveLength(1);
    expect(page.observer.getCurrentResult().data).toBe('first');
    page.unsubscribe();
  });

  it('keeps its failure for the page instead of asking again on mount', async () => {
    const client = createQueryClient();
    const { options, calls } = pageQuery('b');
    loadForOpening(client, options);
    calls[0].fail(new Error('offline'));
    await flush();
    // The error is no older than the tap, so retryOnMount gives false and the observer takes over
    // the failed state.
    const page = mount(client, options);
    await flush();
    expect(calls).toHaveLength(1);
    expect(page.observer.getCurrentResult().status).toBe('error');
  });

  it('is asked again by a later opening, and by a page opened without a tap', async () => {
    // Only Date is faked: flush still needs a real setTimeout, while the time of the tap stands
    // still.
    vi.useFakeTimers({ toFake: ['Date'] });
    const client = createQueryClient();
    const { options, calls } = pageQuery('c');
    loadForOpening(client, options);
    calls[0].ok('first');
    await flush();
    // Tap and answer carry the same frozen time, so this passes only because an answer as old as
    // the tap counts as its own.
    mount(client, options).unsubscribe();
    expect(calls).toHaveLength(1);

    // Long after that tap, the page built again (no tap of its own) asks for itself.
    vi.setSystemTime(Date.now() + 60_000);
    // 60 seconds exceed the 5000 ms window, so refetchOnMount gives 'always', which asks again
    // although the cached data never goes stale.
    const again = mount(client, options);
    expect(calls).toHaveLength(2);
    calls[1].ok('second');
    await flush();
    expect(again.observer.getCurrentResult().data).toBe('second');
    again.unsubscribe();

    // A new tap asks again even though the cache holds an answer.
    loadForOpening(client, options);
    // loadForOpening passes a staleTime of 0, overriding the client's Infinity, so the cached
    // 'second' does not satisfy it.
    expect(calls).toHaveLength(3);
  });
});

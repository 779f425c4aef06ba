/*
 * Checks that the page stack and a recorded router stay in step when pages open, close themselves
 * or are tapped twice. A push changes the model at once but leaves its router call waiting;
 * `paint` lets waiting calls through into `calls`, and `land` reports the page the router has
 * reached. The order of these steps makes each case, since a page may be waiting, pushed but not
 * yet shown, or on screen. The stack starts with key 0, so opened pages count up from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStackModel } from './page_stack_model';
import { RouterQueue } from './router_queue';
import { stackNavigator, type RouterPort } from './stack_navigator';
import type { NavigatorHandle } from './app_navigator';

let paints: Array<() => void>;
let calls: string[];
let queue: RouterQueue;
let model: PageStackModel;
let nav: NavigatorHandle;
/**
 * splice(0) empties the list before the first call runs, so work queued during a paint waits for
 * the next one.
 */
const paint = () => paints.splice(0).forEach((f) => f());
/** The router shows the address of `key` (what the page stack's location effect reports). */
const land = (key: number) => {
  queue.arrived(key);
  vi.advanceTimersByTime(0);
};
/** What an opener awaiting `p` has got by now. */
async function settled(p: Promise<unknown>): Promise<'pending' | { value: unknown }> {
  let got: 'pending' | { value: unknown } = 'pending';
  void p.then((value) => (got = { value }));
  // Awaiting a pending promise would hang the test, so a few microtask turns give `then` its
  // chance without moving the fake clock.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return got;
}

beforeEach(() => {
  // The fake clock also drives Date.now, which the repeat check in `push` reads.
  vi.useFakeTimers();
  paints = [];
  calls = [];
  queue = new RouterQueue((work) => {
    paints.push(work);
    return () => (paints = paints.filter((f) => f !== work));
  }, 1000);
  model = new PageStackModel({ key: 0, name: '/' });
  const router: RouterPort = {
    push: (path) => void calls.push('push ' + path),
    goBack: () => void calls.push('back'),
    // With true here, a back is recorded as "back" and not as a push of the lower page's address.
    canGoBack: () => true,
  };
  nav = stackNavigator(model, queue, () => router);
});
afterEach(() => vi.useRealTimers());

/** An unknown goods on screen (key 1), and a tap on another goods whose push waits for the next paint. */
async function unknownGoodsThenAnotherTap() {
  const unknown = nav.push('/goods/detail?id=99999');
  paint();
  land(1);
  const other = nav.push('/goods/detail?id=20001');
  expect(calls).toEqual(['push /1/goods/detail?id=99999']);
  return { unknown, other };
}

describe('stack navigator: a page closing itself', () => {
  it('closes itself, not the page pushed over it that the router has not shown yet', async () => {
    const { unknown, other } = await unknownGoodsThenAnotherTap();
    // Page 2 is on top but still waiting, so only key 1 leaves the model, and the back goes ahead
    // of page 2's push, which follows once the router lands on 0.
    nav.close(1);
    expect(await settled(unknown)).toEqual({ value: undefined });
    expect(calls).toEqual(['push /1/goods/detail?id=99999', 'back']);
    expect(model.entries.map((e) => e.key)).toEqual([0, 2]);
    land(0);
    expect(calls).toEqual(['push /1/goods/detail?id=99999', 'back', 'push /2/goods/detail?id=20001']);
    land(2);
    expect(queue.busy).toBe(false);
    expect(await settled(other)).toBe('pending');
    // Closing twice (a second failed load) changes nothing.
    nav.close(1);
    paint();
    expect(calls).toHaveLength(3);
    expect(model.top.key).toBe(2);
  });

  it('waits for its own address before the back, when it closes as it mounts', () => {
    nav.push('/goods/detail?id=99999');
    paint();
    nav.push('/goods/detail?id=20001');
    // The push of page 1 has gone out but has not landed; a back sent now would come before the
    // address it should leave.
    nav.close(1);
    expect(calls).toEqual(['push /1/goods/detail?id=99999']);
    land(1);
    expect(calls).toEqual(['push /1/goods/detail?id=99999', 'back']);
    land(0);
    expect(calls.at(-1)).toBe('push /2/goods/detail?id=20001');
  });

  it('stays under a page the router already shows, which is not its to close', async () => {
    const { unknown, other } = await unknownGoodsThenAnotherTap();
    paint();
    land(2);
    nav.close(1);
    // Lets the clock run on, so that a back sent late by a timer would show up too.
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual(['push /1/goods/detail?id=99999', 'push /2/goods/detail?id=20001']);
    expect(model.entries.map((e) => e.key)).toEqual([0, 1, 2]);
    expect(await settled(unknown)).toBe('pending');
    expect(await settled(other)).toBe('pending');
  });

  it('closes the top page when it is on top, and a plain pop still takes back a push not yet shown', async () => {
    const { other } = await unknownGoodsThenAnotherTap();
    // Page 2 never reached the router, so cancelling its push is enough and no back is recorded.
    nav.pop();
    expect(await settled(other)).toEqual({ value: undefined });
    paint();
    expect(calls).toEqual(['push /1/goods/detail?id=99999']);
    nav.close(1, 'gone');
    expect(calls).toEqual(['push /1/goods/detail?id=99999', 'back']);
    expect(model.entries.map((e) => e.key)).toEqual([0]);
  });
});

describe('stack navigator: a double tap', () => {
  it('opens one page for the same path asked twice at once; both openers get its result', async () => {
    const first = nav.push('/message/chat?relation_uid=10002');
    // 100 ms is under the 800 ms repeat limit and page 1 is still on top, so the second push
    // returns the first one's promise.
    vi.advanceTimersByTime(100);
    const second = nav.push('/message/chat?relation_uid=10002');
    paint();
    expect(calls).toEqual(['push /1/message/chat?relation_uid=10002']);
    expect(model.entries.map((e) => e.key)).toEqual([0, 1]);
    land(1);
    nav.pop('done');
    expect(await settled(first)).toEqual({ value: 'done' });
    expect(await settled(second)).toEqual({ value: 'done' });
  });

  // Each case breaks one condition of the repeat check: the path differs, 1000 ms exceeds 800, or
  // the top key is 0 again after the pop.
  it.each([
    ['another path', (n: NavigatorHandle) => n.push('/message/chat?relation_uid=10003')],
    ['the same path once the page has been there a while', (n: NavigatorHandle) => (vi.advanceTimersByTime(1000), n.push('/message/chat?relation_uid=10002'))],
    ['the same path after the page was closed', (n: NavigatorHandle) => (n.pop(), n.push('/message/chat?relation_uid=10002'))],
  ])('still opens %s', (_label, again) => {
    void nav.push('/message/chat?relation_uid=10002');
    paint();
    land(1);
    void again(nav);
    // Key 2 also holds after the pop, because a closed page's key is not given out again.
    expect(model.top.key).toBe(2);
  });
});

/*
 * Drives the queue with a hand-fired paint and fake timers, so its waits end only when a test says
 * so. Operations write to a shared log as they run, and the tests check that log's order. `paint`
 * releases a waiting push; `land` reports an address and lets the next operation go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterQueue } from './router_queue';

let paints: Array<() => void>;
let log: string[];
let queue: RouterQueue;
/**
 * The list is emptied before the work runs, so work scheduled meanwhile waits for the next paint.
 */
const paint = () => paints.splice(0).forEach((f) => f());
/** The router shows the address of `key`; the queue goes on in a task of its own. */
const land = (key: number) => {
  const own = queue.arrived(key);
  // Zero milliseconds is enough to run the timeout `arrived` sets for the next operation.
  vi.advanceTimersByTime(0);
  return own;
};

beforeEach(() => {
  vi.useFakeTimers();
  paints = [];
  log = [];
  queue = new RouterQueue((work) => {
    paints.push(work);
    return () => (paints = paints.filter((f) => f !== work));
  }, 1000);
});
afterEach(() => vi.useRealTimers());

describe('router queue', () => {
  it('hands a push to the router after the next paint, and each next operation once the one before has landed', () => {
    queue.push(1, () => log.push('push 1'));
    queue.push(2, () => log.push('push 2'));
    expect(log).toEqual([]);
    expect(queue.busy).toBe(true);
    paint();
    expect(log).toEqual(['push 1']);
    expect(land(1)).toBe(true);
    expect(log).toEqual(['push 1', 'push 2']);
    queue.now(3, () => log.push('replace'));
    expect(log).toHaveLength(2);
    land(2);
    expect(log).toEqual(['push 1', 'push 2', 'replace']);
    land(3);
    expect(queue.busy).toBe(false);
  });

  it('drops a push whose page closed before it reached the router', () => {
    queue.push(1, () => log.push('push 1'));
    queue.push(2, () => log.push('push 2'));
    expect(queue.cancel(2)).toBe(true);
    paint();
    land(1);
    expect(log).toEqual(['push 1']);
    expect(queue.cancel(1)).toBe(false);
    expect(queue.busy).toBe(false);
  });

  it('holds a back asked for by a page as it mounts until its push has landed', () => {
    queue.push(1, () => log.push('push 1'));
    paint();
    queue.now(0, () => log.push('back'));
    expect(log).toEqual(['push 1']);
    land(1);
    expect(log).toEqual(['push 1', 'back']);
    // Addresses on the way (the closing page's, rendered late) are not the back's end.
    expect(queue.arrived(1)).toBe(false);
    queue.push(2, () => log.push('push 2'));
    paint();
    // The back is still landing, so push 2 asked for no paint and `paint` had nothing to run.
    expect(log).toHaveLength(2);
    land(0);
    expect(log).toEqual(['push 1', 'back', 'push 2']);
  });

  it('stops holding after an address that never comes', () => {
    queue.now(0, () => log.push('back'));
    queue.push(5, () => log.push('push 5'));
    vi.advanceTimersByTime(999);
    expect(log).toEqual(['back']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['back', 'push 5']);
    // The queue now waits for page 5, so the late address 0 is refused.
    expect(queue.arrived(0)).toBe(false);
  });
});

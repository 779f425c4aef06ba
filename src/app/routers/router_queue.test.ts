import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterQueue } from './router_queue';

let paints: Array<() => void>;
let log: string[];
let queue: RouterQueue;
const paint = () => paints.splice(0).forEach((f) => f());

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
  it('hands pushes to the router after the next paint, in order, and runs them before a later replace', () => {
    queue.push(1, () => log.push('push 1'));
    queue.push(2, () => log.push('push 2'));
    expect(log).toEqual([]);
    expect(queue.busy).toBe(true);
    paint();
    expect(log).toEqual(['push 1', 'push 2']);
    expect(queue.busy).toBe(false);

    queue.push(3, () => log.push('push 3'));
    queue.now(() => log.push('replace'));
    expect(log.slice(2)).toEqual(['push 3', 'replace']);
    paint();
    expect(log).toHaveLength(4);
  });

  it('drops a push whose page closed before it reached the router', () => {
    queue.push(1, () => log.push('push 1'));
    queue.push(2, () => log.push('push 2'));
    expect(queue.cancel(2)).toBe(true);
    paint();
    expect(log).toEqual(['push 1']);
    expect(queue.cancel(1)).toBe(false);
  });

  it('holds what follows a back until the address of the page below arrives', () => {
    queue.back(0, () => log.push('back'));
    queue.push(5, () => log.push('push 5'));
    queue.now(() => log.push('replace'));
    paint();
    expect(log).toEqual(['back']);
    // The address of the page being closed, rendered late, is not the back's end.
    expect(queue.arrived(4)).toBe(false);
    expect(queue.busy).toBe(true);
    expect(queue.arrived(0)).toBe(true);
    expect(log).toEqual(['back', 'push 5', 'replace']);
    expect(queue.busy).toBe(false);
  });

  it('stops holding after a back whose address never comes', () => {
    queue.back(0, () => log.push('back'));
    queue.push(5, () => log.push('push 5'));
    vi.advanceTimersByTime(999);
    expect(log).toEqual(['back']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['back', 'push 5']);
    expect(queue.arrived(0)).toBe(false);
  });
});

/*
 * Drives `PageStackModel` without Ionic, through pushes, pops, browser arrivals and a clear. Each
 * push returns a `done` promise, and the tests await it to prove that no opener is left waiting.
 * The route name is read from the global `Application`, which is reset before each test along with
 * a fresh stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Application, resetApplication } from '@/app/app/application';
import { RouteObserverHelper } from '@/app/events/route_observer_helper';
import { PageStackModel, parseAddress, urlFor } from './page_stack_model';

let stack: PageStackModel;
beforeEach(() => {
  resetApplication();
  stack = new PageStackModel({ key: 0, name: '/' }, new RouteObserverHelper());
});

describe('page stack', () => {
  it('hands the result to the opener and records the name of the page that shows again', async () => {
    const detail = stack.push('/goods/detail?id=1');
    const login = stack.push('/login');
    expect(Application.currentRouteName).toBe('/login');
    stack.pop(true);
    expect(Application.currentRouteName).toBe('/goods/detail?id=1');
    await expect(login.done).resolves.toBe(true);
    stack.pop();
    await expect(detail.done).resolves.toBeUndefined();
    expect(stack.pop()).toBeNull();
  });

  it('closes the pages above an address the browser went back to, without a result', async () => {
    const a = stack.push('/a');
    const b = stack.push('/b');
    // The stack holds keys 0, 1 and 2 here; arriving at key 1 pops only the page with key 2.
    expect(stack.arrive(a.entry.key, '/a')).toBe('popped');
    await expect(b.done).resolves.toBeUndefined();
    expect(stack.top.name).toBe('/a');
    expect(stack.arrive(0, '/')).toBe('popped');
    await expect(a.done).resolves.toBeUndefined();
    expect(stack.canPop).toBe(false);
  });

  it('clears the stack under a new root and answers every waiting opener', async () => {
    const a = stack.push('/a');
    const { entry } = stack.clear('/index?clear_stack=0');
    await expect(a.done).resolves.toBeUndefined();
    // `clear` gives the new root the next key, 2, and does not start again at 0.
    expect(stack.entries).toEqual([entry]);
    expect(Application.currentRouteName).toBe('/index?clear_stack=0');
  });

  it.each([
    [{ key: 0, name: '/' }, '/'],
    [{ key: 7, name: '/goods/detail?id=1' }, '/7/goods/detail?id=1'],
  ])('addresses %o as %s and reads them back', (entry, url) => {
    expect(urlFor(entry)).toBe(url);
    // `split` drops the "?", while `parseAddress` expects it in front of the search text, as
    // `location.search` has it.
    const [path, search] = url.split('?');
    expect(parseAddress(path, search ? '?' + search : '')).toEqual(entry);
  });
});

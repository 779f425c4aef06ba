/*
 * Exercises the delayed delivery of `EventBus` and the page tracking of `RouteObserverHelper`. The
 * bus tests fire, then await one microtask before checking what arrived. The observer test is one
 * running sequence over the shared `Application.currentRouteName`, so its expectations depend on
 * the navigation calls above them.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, IsLoginEvent } from './events';
import { RouteObserverHelper } from './route_observer_helper';
import { Application } from '@/app/app/application';

describe('event channels', () => {
  it('deliver after the firing step has finished, to every listener, and not after cancelling', async () => {
    const bus = new EventBus<IsLoginEvent>();
    const got: string[] = [];
    const off = bus.on((e) => got.push('a' + e.isLogin));
    bus.on((e) => got.push('b' + e.isLogin));
    bus.fire(new IsLoginEvent(true));
    expect(got).toEqual([]);
    // `fire` queued its delivery before this await queued its continuation, so the listeners have
    // run by the next line.
    await Promise.resolve();
    expect(got).toEqual(['atrue', 'btrue']);
    off();
    bus.fire(new IsLoginEvent(false));
    await Promise.resolve();
    expect(got).toEqual(['atrue', 'btrue', 'bfalse']);
  });

  it('lose events fired while nobody listens', async () => {
    const bus = new EventBus<number>();
    // With no listener at this moment `fire` returns without queueing anything, so subscribing
    // later in the same step still receives nothing.
    bus.fire(1);
    const got: number[] = [];
    bus.on((n) => got.push(n));
    await Promise.resolve();
    expect(got).toEqual([]);
  });
});

describe('route observer', () => {
  const page = (name?: string) => ({ name, isPage: true });
  const dialog = { name: 'dialog', isPage: false };

  it('records page names with their query, skipping the first page, dialogs and unnamed routes', () => {
    Application.currentRouteName = '';
    const o = new RouteObserverHelper();
    o.didPush(page('/'), null);
    expect(Application.currentRouteName).toBe('');
    o.didPush(page('/goods/detail?id=1'), page('/'));
    expect(Application.currentRouteName).toBe('/goods/detail?id=1');
    o.didPush(dialog, page('/goods/detail?id=1'));
    expect(Application.currentRouteName).toBe('/goods/detail?id=1');
    o.didPush(page(undefined), page('/goods/detail?id=1'));
    expect(Application.currentRouteName).toBe('/goods/detail?id=1');
    o.didPush(page('/my/mobileEdit?type=bind'), page('/goods/detail?id=1'));
    // A pop records the page underneath, its second argument, not the page that left.
    o.didPop(page('/my/mobileEdit?type=bind'), page('/goods/detail?id=1'));
    expect(Application.currentRouteName).toBe('/goods/detail?id=1');
    o.didReplace(page('/login'), page('/goods/detail?id=1'));
    expect(Application.currentRouteName).toBe('/login');
  });
});

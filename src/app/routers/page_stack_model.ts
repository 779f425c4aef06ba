import type { ObservedRoute, RouteObserverHelper } from '@/app/events/route_observer_helper';

/**
 * Bookkeeping of the page stack, independent of Ionic: which pages are open, in which order,
 * and who waits for the result of each. Every page instance gets its own key, which is also
 * the first segment of its browser address ("/7/goods/detail?id=42"): Ionic tells pages apart
 * by their address path only, so without the key a second goods detail pushed over the first
 * would reuse the first's view instead of stacking.
 */
export interface StackEntry {
  key: number;
  /** The text as navigated, query included: the route's name. */
  name: string;
  /** What the page closed with; handed to whoever awaits its push. */
  result?: unknown;
  resolve?: (value: unknown) => void;
}

export function urlFor(entry: Pick<StackEntry, 'key' | 'name'>): string {
  if (entry.key === 0) return '/';
  return '/' + entry.key + (entry.name.startsWith('/') ? '' : '/') + entry.name;
}

/** The key and the route text of a browser address; addresses without a key have key -1. */
export function parseAddress(pathname: string, search: string): { key: number; name: string } {
  if (pathname === '/' || pathname === '') return { key: 0, name: '/' + search };
  const m = /^\/(\d+)(\/.*)?$/.exec(pathname);
  if (!m) return { key: -1, name: pathname + search };
  return { key: Number(m[1]), name: (m[2] ?? '/') + search };
}

const asRoute = (e: StackEntry): ObservedRoute => ({ name: e.name, isPage: true });

export class PageStackModel {
  private readonly list: StackEntry[];
  private lastKey: number;

  constructor(
    initial: { key: number; name: string },
    private readonly observer?: RouteObserverHelper,
  ) {
    this.list = [{ key: initial.key, name: initial.name }];
    this.lastKey = Math.max(0, initial.key);
  }

  get entries(): readonly StackEntry[] {
    return this.list;
  }

  get top(): StackEntry {
    return this.list[this.list.length - 1];
  }

  get canPop(): boolean {
    return this.list.length > 1;
  }

  entryOf(key: number): StackEntry | undefined {
    return this.list.find((e) => e.key === key);
  }

  push(name: string): { entry: StackEntry; done: Promise<unknown> } {
    const previous = this.top;
    const entry: StackEntry = { key: ++this.lastKey, name };
    const done = new Promise<unknown>((resolve) => (entry.resolve = resolve));
    this.list.push(entry);
    this.observer?.didPush(asRoute(entry), asRoute(previous));
    return { entry, done };
  }

  /** Closes the top page with a result; the page below becomes the top. Null at the root. */
  pop(result?: unknown): { popped: StackEntry; top: StackEntry } | null {
    if (!this.canPop) return null;
    const popped = this.list.pop()!;
    popped.result = result;
    this.observer?.didPop(asRoute(popped), asRoute(this.top));
    popped.resolve?.(popped.result);
    return { popped, top: this.top };
  }

  /**
   * Closes a page under the top with a result, the pages above it staying open; the page below
   * it is what the top goes back to. Null for the top, the first page and keys not open.
   */
  remove(key: number, result?: unknown): { removed: StackEntry; below: StackEntry } | null {
    const index = this.list.findIndex((e) => e.key === key);
    if (index < 1 || index === this.list.length - 1) return null;
    const [removed] = this.list.splice(index, 1);
    removed.result = result;
    removed.resolve?.(removed.result);
    return { removed, below: this.list[index - 1] };
  }

  replace(name: string): StackEntry {
    const old = this.list.pop()!;
    const entry: StackEntry = { key: ++this.lastKey, name };
    this.list.push(entry);
    this.observer?.didReplace(asRoute(entry), asRoute(old));
    old.resolve?.(undefined);
    return entry;
  }

  /** The new page becomes the only one; everyone waiting below gets no result. */
  clear(name: string): { entry: StackEntry; done: Promise<unknown> } {
    const old = this.list.splice(0);
    const entry: StackEntry = { key: ++this.lastKey, name };
    const done = new Promise<unknown>((resolve) => (entry.resolve = resolve));
    this.list.push(entry);
    this.observer?.didReplace(asRoute(entry), asRoute(old[old.length - 1]));
    for (const e of old.reverse()) e.resolve?.(undefined);
    return { entry, done };
  }

  /**
   * The browser arrived at an address by a way the navigator did not start itself (the
   * system back key through Ionic, the browser's back and forward buttons, an app bar back
   * button): pages above a known key close without a result, an unknown key is a new page.
   */
  arrive(key: number, name: string): 'none' | 'popped' | 'pushed' {
    const index = this.list.findIndex((e) => e.key === key);
    if (index === this.list.length - 1) return 'none';
    if (index >= 0) {
      while (this.list.length - 1 > index) this.pop(undefined);
      return 'popped';
    }
    const previous = this.top;
    const entry: StackEntry = { key: key > this.lastKey ? key : ++this.lastKey, name };
    this.lastKey = Math.max(this.lastKey, entry.key);
    this.list.push(entry);
    this.observer?.didPush(asRoute(entry), asRoute(previous));
    return 'pushed';
  }
}

import type { UseIonRouterResult } from '@ionic/react';
import type { NavigateOptions, NavigatorHandle } from './app_navigator';
import { type PageStackModel, type StackEntry, urlFor } from './page_stack_model';
import type { RouterQueue } from './router_queue';
import { transitionBuilder } from './transitions';

/** What the navigator asks of Ionic's router. */
export type RouterPort = Pick<UseIonRouterResult, 'push' | 'goBack' | 'canGoBack'>;

/** The tab host: where a back from the first page of the stack leads. */
const HOME = '/index?clear_stack=0';

/** The start page and the tab host, below which there is nothing to go back to. */
export function isHome(name: string): boolean {
  const path = name.split('?')[0];
  return path === '/' || path === '' || path === '/index';
}

/**
 * A second tap on a row comes in before the page the first opened has slid in: the same path
 * asked again this soon, with that page still on top, is the same opening, not another page.
 */
const REPEAT_MS = 800;

/**
 * The app navigator over the page stack: the stack changes at once, Ionic's router follows
 * through the queue. `opening` hears every path about to be opened (its code and first data
 * can start loading).
 */
export function stackNavigator(
  model: PageStackModel,
  queue: RouterQueue,
  router: () => RouterPort,
  opening: (path: string) => void = () => undefined,
): NavigatorHandle {
  const back = (to: StackEntry) => {
    if (router().canGoBack()) router().goBack();
    else router().push(urlFor(to), 'back', 'pop');
  };

  let last: { path: string; key: number; at: number; done: Promise<unknown> } | null = null;

  const handle: NavigatorHandle = {
    push<T>(path: string, opts: NavigateOptions = {}) {
      opening(path);
      const animation = transitionBuilder(opts.transition ?? 'bottom');
      if (opts.clearStack) {
        const { entry, done } = model.clear(path);
        queue.now(entry.key, () => router().push(urlFor(entry), 'root', 'replace', undefined, animation));
        return done as Promise<T | undefined>;
      }
      if (last && last.path === path && last.key === model.top.key && Date.now() - last.at < REPEAT_MS) return last.done as Promise<T | undefined>;
      const { entry, done } = model.push(path);
      last = { path, key: entry.key, at: Date.now(), done };
      queue.push(entry.key, () => router().push(urlFor(entry), 'forward', 'push', undefined, animation));
      return done as Promise<T | undefined>;
    },
    pop(result?: unknown) {
      const closing = model.top;
      const popped = model.pop(result);
      if (!popped) {
        // The first page of the stack, opened from a link: back leads to the tab host.
        if (!isHome(model.top.name)) void handle.push(HOME, { clearStack: true, transition: 'fade' });
        return;
      }
      // Closed before the router had it: the page below never left the screen.
      if (queue.cancel(closing.key)) return;
      queue.now(popped.top.key, () => back(popped.top));
    },
    close(key: number, result?: unknown) {
      if (model.top.key === key) return handle.pop(result);
      // A page closing itself (a failed first load) while a push asked for meanwhile still waits
      // for the router: it closed the pushed page instead, and that tap was lost. The page goes
      // now and the waiting pages open over the one below it. Under a page the router already
      // shows, it stays: that page is not its to close.
      const at = model.entries.findIndex((e) => e.key === key);
      const above = model.entries.slice(at + 1);
      if (at < 0 || !above.every((e) => queue.waiting(e.key))) return;
      const removed = model.remove(key, result);
      if (!removed || queue.cancel(key)) return;
      queue.ahead(above[0].key, removed.below.key, () => back(removed.below));
    },
    replace(path: string, opts: NavigateOptions = {}) {
      opening(path);
      const entry = model.replace(path);
      queue.now(entry.key, () => router().push(urlFor(entry), 'forward', 'replace', undefined, transitionBuilder(opts.transition ?? 'bottom')));
    },
    canPop: () => model.canPop || !isHome(model.top.name),
  };
  return handle;
}

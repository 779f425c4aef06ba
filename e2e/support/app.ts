import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { prefKey } from './harness';

/** Storage of a user who agreed and finished the guide: the app opens on the tab host. */
export const RETURNING = { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' };

/** Ionic keeps popped and covered pages in the DOM: match only what the user can see. */
export const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true');

/** Elements of a shown page named by its data-page attribute (the page itself when no selector). */
export const onPage = (page: Page, name: string, selector = '') =>
  visible(page, `[data-page="${name}"]:not(.ion-page-hidden) ${selector}`.trim());

/** The outlet's shown pages, the top one last. */
const SHOWN_PAGES = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

export const topPage = (page: Page) => visible(page, SHOWN_PAGES).last();

/** The name of the page on top of the stack, read at once (null while none is shown). */
export const topName = (page: Page) =>
  page.evaluate((sel) => [...document.querySelectorAll(sel)].at(-1)?.getAttribute('data-page') ?? null, SHOWN_PAGES);

type Nav = { push(path: string, opts?: object): Promise<unknown>; pop(result?: unknown): void };

/** Opens a path through the app navigator, without waiting for the page's result. */
export const push = (page: Page, path: string, opts: object = { transition: 'right' }) =>
  page.evaluate(([p, o]) => { void (window as unknown as { __appNavigator: Nav }).__appNavigator.push(p as string, o as object); }, [path, opts] as const);

export const pop = (page: Page, result?: unknown) =>
  page.evaluate((r) => (window as unknown as { __appNavigator: Nav }).__appNavigator.pop(r), result);

/** Opens the app and waits for the tab host. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect.poll(() => visible(page, '.nav-widget').count(), { timeout: 15000 }).toBe(1);
}

/** Opens a path through the app navigator and waits for its page to come in. */
export async function openPath(page: Page, path: string, name: string) {
  await push(page, path);
  await expect.poll(() => onPage(page, name).count(), { timeout: 15000 }).toBe(1);
  await settle(page);
}

/**
 * Waits until no page transition runs. Pages open without animation in these tests, but a page
 * asked to animate (or a transition begun before the switch was read) must end before a tap or a
 * screenshot: a tap during the slide would land beside its target.
 */
export const settle = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.playState === 'running' && ((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList?.contains('ion-page')).length
          // A page still made invisible while it comes in; one inside a hidden tab is laid out nowhere.
          + [...document.querySelectorAll('.ion-page.ion-page-invisible:not(.ion-page-hidden)')].filter((e) => e.getClientRects().length > 0).length,
      ),
    )
    .toBe(0);

/** What moves for as long as it is shown: a bulletin marquee starts its run again and again. */
const AMBIENT = '.kit-marquee';

/** Waits until nothing below `root` moves (slides, panels, fades, a height growing), spinners and marquees aside. */
export const still = (page: Page, root = 'body') =>
  expect
    .poll(() =>
      page.evaluate(
        ([sel, ambient]) =>
          document.getAnimations().filter((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            return a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity && target instanceof Element && !!target.closest(sel) && !target.closest(ambient);
          }).length,
        [root, AMBIENT] as const,
      ),
    )
    .toBe(0);

/** The page's own clock, which the app's press throttles read. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Waits until `ms` have passed on the page's clock since `since` (a throttle window is over). */
export const pageTimePassed = (page: Page, since: number, ms: number) => expect.poll(() => pageNow(page), { interval: 100 }).toBeGreaterThan(since + ms);

/** Waits until every picture on screen has loaded (a screenshot with empty boxes proves nothing). */
export async function imagesLoaded(page: Page) {
  await afterFrames(page);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((i) => (({ top, left, right, bottom }) => top < innerHeight && bottom > 0 && left < innerWidth && right > 0)(i.getBoundingClientRect()) && i.checkVisibility())
          .every((i) => i.complete && i.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/**
 * Lets the page render the given number of frames: work the last input queued (a handler, a
 * render, a lazy picture asked for) has then run. The state to wait for before a check that
 * something did not happen.
 */
export const afterFrames = (page: Page, frames = 2) =>
  page.evaluate((n) => new Promise<void>((done) => {
    const next = (left: number) => (left ? requestAnimationFrame(() => next(left - 1)) : done());
    next(n);
  }), frames);

/**
 * Waits until the app page has handled every message the frame posted to it so far: messages
 * from one window to another arrive in order, so a probe posted last arrives after them.
 */
export async function messagesHandled(page: Page, frame: Frame) {
  const probe = 'probe-' + Math.random().toString(36).slice(2);
  type Probed = { __probes?: Record<string, Promise<void>> };
  await page.evaluate((p) => {
    const w = window as unknown as Probed;
    (w.__probes ??= {})[p] = new Promise<void>((done) => {
      const hear = (e: MessageEvent) => {
        if (e.data !== p) return;
        removeEventListener('message', hear);
        done();
      };
      addEventListener('message', hear);
    });
  }, probe);
  await frame.evaluate((p) => window.parent.postMessage(p, '*'), probe);
  await page.evaluate((p) => (window as unknown as Probed).__probes![p], probe);
  await afterFrames(page);
}

/** Texts the page toasts, read from its console (every toast is logged), from now on. */
export function toasts(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    const t = m.text();
    if (t.startsWith('toast: ')) seen.push(t.slice(7));
  });
  return seen;
}

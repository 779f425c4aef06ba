import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { prefKey, type AppHarness } from './harness';
import { onPage, push, RETURNING, settle, visible } from './app';

/** The seeded demo member (an adviser with collects, views, a blacklist and posters). */
export const DEMO_UID = '10001';

const entry = (value: string, lifetime: number) => JSON.stringify({ value, expire_in: Math.floor(Date.now() / 1000) + lifetime - 50 });

/** A returning user logged in with tokens the backend issued, on the tab host. */
export async function loggedInPage(h: AppHarness, opts: { uid?: string; locale?: string } = {}): Promise<Page> {
  const pair = h.dev.state.tokens.issue(opts.uid ?? DEMO_UID);
  const { page } = await h.newPage({
    locale: opts.locale,
    storage: {
      ...RETURNING,
      [prefKey('tamblo__access_token')]: entry(pair.access_token, pair.access_token_expire_in),
      [prefKey('tamblo__refresh_token')]: entry(pair.refresh_token, pair.refresh_token_expire_in),
    },
  });
  await page.goto('/');
  await expect.poll(() => visible(page, '.nav-widget').count(), { timeout: 15000 }).toBe(1);
  return page;
}

/** Opens a path through the app navigator and waits for its page to settle. */
export async function openPath(page: Page, path: string, name: string) {
  await push(page, path);
  await expect.poll(() => onPage(page, name).count(), { timeout: 15000 }).toBe(1);
  await settle(page);
}

/** The texts of the toasts shown so far. */
export const toastTexts = (page: Page) => page.locator('ion-toast').evaluateAll((els) => els.map((e) => (e as HTMLElement & { message?: string }).message ?? ''));

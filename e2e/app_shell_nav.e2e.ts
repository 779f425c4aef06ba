import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, prefKey, type AppHarness } from './support/harness';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

/** Storage of a user who agreed and finished the guide: the app opens on the tab host. */
const RETURNING = { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' };

type Nav = { push(path: string, opts?: object): Promise<unknown>; pop(result?: unknown): void; canPop(): boolean };
const push = (page: Page, path: string, opts: object = { transition: 'right' }) =>
  page.evaluate(([p, o]) => { void (window as unknown as { __appNavigator: Nav }).__appNavigator.push(p as string, o as object); }, [path, opts] as const);
const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true');
const param = (page: Page, name: string) => visible(page, `.ion-page:not(.ion-page-hidden) [data-param="${name}"] dd`);

async function openApp(page: Page) {
  await page.goto('/');
  await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
}

describe('page stack', () => {
  it('opens a route with its parameters, stacks a second one of the same path, and pops back', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openApp(page);
    await push(page, '/goods/detail?id=42&share_id=7&from_store_id=3');
    await expect.poll(() => param(page, 'id').textContent()).toBe('42');
    await push(page, '/goods/detail?id=43');
    await expect.poll(() => param(page, 'id').textContent()).toBe('43');
    await page.evaluate(() => (window as unknown as { __appNavigator: Nav }).__appNavigator.pop());
    await expect.poll(() => param(page, 'id').textContent()).toBe('42');
  });

  it('hands a result back to the page that opened the login page', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openApp(page);
    const result = page.evaluate(() => (window as unknown as { __appNavigator: Nav }).__appNavigator.push('/login'));
    await expect.poll(() => visible(page, '[data-page="LoginPage"]').count()).toBe(1);
    await page.evaluate(() => (window as unknown as { __appNavigator: Nav }).__appNavigator.pop(true));
    expect(await result).toBe(true);
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  });
});

/*
 * Starts one harness for the suite, loads the root route in a new page and polls until the brand
 * text is visible, so the screenshot shows a rendered screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type AppHarness } from './support/harness';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

describe('first screen', () => {
  it('opens the app at a phone viewport and shows the brand', async () => {
    const { page } = await h.newPage();
    await page.goto('/');
    await expect.poll(() => page.locator('text=TAMBLO SCM').first().isVisible()).toBe(true);
    await h.shot(page, 'first_screen');
  });
});

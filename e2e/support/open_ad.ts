import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/**
 * Lets the shop home cache the splash advertisement the way it does on a phone (the picture
 * downloaded into the app's files, the record holding that file's path), then starts the app
 * again so the start page finds it. Gives the stored path.
 */
export async function startWithCachedAd(page: Page): Promise<string> {
  await page.goto('/');
  const record = await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.openAd')), { timeout: 15000 })
    .toMatch(/saved_images\//)
    .then(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.openAd')!) as { path: string }));
  await page.reload();
  return record.path;
}

/** True once the advertisement's picture has loaded with real pixels. */
export const adPictureLoaded = (page: Page) =>
  page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('.guide-ad__image');
    return !!img && img.complete && img.naturalWidth > 0;
  });

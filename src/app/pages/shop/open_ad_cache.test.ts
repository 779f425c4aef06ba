/*
 * Checks that a picture's file name depends on its whole address and keeps only a plain extension.
 */
import { describe, expect, it } from 'vitest';
import { pictureFileName } from './open_ad_cache';

describe('open-screen picture file names', () => {
  it('hash the whole address, so pictures of one name in two folders keep apart and nothing leaves the folder', () => {
    const a = pictureFileName('https://cdn.example/ads/2024/splash.png');
    const b = pictureFileName('https://cdn.example/ads/2025/splash.png');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{64}\.png$/);
    // The last segment has no extension, so the name ends in .img.
    expect(pictureFileName('https://cdn.example/../../etc/passwd')).toMatch(/^[0-9a-f]{64}\.img$/);
    // The query text is dropped and the extension lower-cased.
    expect(pictureFileName('https://cdn.example/x.JPG?v=2')).toMatch(/\.jpg$/);
  });
});

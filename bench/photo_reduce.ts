/**
 * Reduces a 4000x3000 JPEG through the photo search's worker (picked from the gallery on the
 * camera search page) in chromium at 4x CPU throttling, and reports the reduction time and the
 * longest main-thread task while it ran, with the page's loading animation running. Needs a build against the development backend in
 * dist/ (`npx vite build --mode devbackend`).
 *
 *   npm run bench -- photo_reduce [--runs 3]
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { prefKey, startHarness } from '../e2e/support/harness';
import { option } from './support/bench_kit';

const runs = Number(option('--runs')) || 3;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function photo(): Promise<Buffer> {
  // Noise over a gradient compresses like a busy room photo (a few MB), not like a flat fill.
  const gradient = await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#b08a60' } }).composite([
    { input: { create: { width: 1600, height: 1400, channels: 3, background: '#3b4f7a' } }, left: 900, top: 800 },
  ]).png().toBuffer();
  const noise = await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 40 } } }).png().toBuffer();
  return sharp(gradient).composite([{ input: noise, blend: 'overlay' }]).jpeg({ quality: 88 }).toBuffer();
}

async function main() {
  const jpeg = await photo();
  // Handed over as a file: a buffer would be copied into the page by script, a long task of its own.
  const file = join(mkdtempSync(join(tmpdir(), 'photo-bench-')), 'room.jpg');
  writeFileSync(file, jpeg);
  console.log(`photo: 4000x3000 JPEG, ${(jpeg.length / 1024 / 1024).toFixed(1)} MB`);
  const h = await startHarness();
  try {
    const reduce: number[] = [];
    const longest: number[] = [];
    for (let r = 0; r < runs; r++) {
      const { context, page } = await h.newPage({ storage: { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' }, animations: true });
      await page.goto('/');
      await page.waitForFunction('!!window.__appNavigator', undefined, { timeout: 20000 });
      await page.evaluate('void window.__appNavigator.push("/goods/cameraSearch")');
      const gallery = page.locator('[data-testid="camera-gallery"]:visible');
      await gallery.waitFor({ timeout: 20000 });
      await page.waitForTimeout(1000);

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Plain script text: tsx would wrap named functions in a helper the page does not have.
      await page.evaluate(`(() => {
        window.__tasks = [];
        new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: false });
      })()`);
      const chooser = page.waitForEvent('filechooser');
      await gallery.click();
      await (await chooser).setFiles(file);
      await page.waitForFunction("performance.getEntriesByName('photo-reduce').length > 0", undefined, { timeout: 60000 });
      const result = (await page.evaluate(`(() => {
        const m = performance.getEntriesByName('photo-reduce')[0];
        const end = m.startTime + m.duration;
        const during = window.__tasks.filter((t) => t.start < end && t.start + t.duration > m.startTime);
        return { duration: m.duration, longest: during.reduce((a, t) => Math.max(a, t.duration), 0), count: during.length };
      })()`)) as { duration: number; longest: number; count: number };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      console.log(`run ${r + 1}: reduced in ${result.duration.toFixed(0)} ms, ${result.count} long main-thread tasks meanwhile, longest ${result.longest.toFixed(0)} ms`);
      reduce.push(result.duration);
      longest.push(result.longest);
      await context.close();
    }
    console.log(`photo_reduce_ms: ${median(reduce).toFixed(0)} ms (median of ${runs}, target < 400)`);
    console.log(`longest_main_thread_task_ms: ${Math.max(...longest).toFixed(0)} ms (worst of ${runs}, target <= 50)`);
  } finally {
    await h.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});

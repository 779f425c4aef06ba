/*
 * Checks in a real browser how the app confines web pages it shows in an iframe. The harness
 * serves the app and its H5 pages on one origin, and a second server offers the same pages on
 * another port. Each test starts a fresh page through `openApp`, moves with the app's own
 * navigator and then inspects the policy, the iframe's attributes or the framed document.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serve, type ServerType } from '@hono/node-server';
import { startHarness, prefKey, type AppHarness } from './support/harness';
import { afterFrames } from './support/app';

let h: AppHarness;
let foreign: ServerType;
let foreignBase: string;
beforeAll(async () => {
  h = await startHarness();
  // The same pages from a second port: another origin, as a page from elsewhere would be.
  foreign = await new Promise((ok) => {
    // Port 0 lets the system pick a free port. Resolving in the listening callback guarantees that
    // `address()` below has one to report.
    const s = serve({ fetch: h.dev.app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  // `address()` is typed as possibly a string or null, so the port is read only from the object
  // form.
  const a = foreign.address();
  foreignBase = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
});
afterAll(async () => {
  await new Promise((r) => foreign?.close(() => r(null)));
  await h?.close();
});

const RETURNING = { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' };
type Nav = { push(path: string, opts?: object): Promise<unknown> };
/**
 * `void` drops the navigator's promise; otherwise `evaluate` would wait for it, and the tests poll
 * for the result instead.
 */
const push = (page: Page, path: string) =>
  page.evaluate((p) => void (window as unknown as { __appNavigator: Nav }).__appNavigator.push(p, { transition: 'none' }), path);
const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true');
/**
 * Encoding keeps any `?` or `&` of the inner address inside the `url` parameter.
 */
const tokenPage = (url: string) => '/webViewWithTokenPage?title=' + encodeURIComponent('页面') + '&url=' + encodeURIComponent(url);

async function openApp() {
  const { context, page } = await h.newPage({ storage: RETURNING });
  const refused: string[] = [];
  // Attached before `goto`, so refusals reported during the first load are collected too.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.goto('/');
  await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  return { context, page, refused };
}

describe('third-party pages in the browser host', () => {
  it('the built app allows frames of its configured hosts only', async () => {
    const { context, page } = await openApp();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("frame-src 'self'");
    expect(policy).not.toContain('*');
    await context.close();
  });

  it('an H5 page is sandboxed without top navigation and may write to the clipboard', async () => {
    const { context, page } = await openApp();
    await push(page, tokenPage(h.base + '/h5/token.html'));
    const iframe = visible(page, 'iframe.web-view-widget');
    await expect.poll(() => iframe.count()).toBe(1);
    const sandbox = (await iframe.getAttribute('sandbox'))!.split(/\s+/);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // The prefix also catches variants such as `allow-top-navigation-by-user-activation`.
    expect(sandbox.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
    expect(await iframe.getAttribute('allow')).toBe('clipboard-write');
    const frame = (await iframe.elementHandle())!.contentFrame();
    // Waits until the framed page has filled in its token, so the script below runs in a loaded
    // document.
    await expect.poll(async () => (await frame)?.locator('#token').textContent()).toBe('null');
    // A page that tries to take the app's place stays in its frame.
    const taken = await (await frame)!.evaluate(() => {
      try {
        // With top navigation left out of the sandbox, this assignment throws, and the catch turns
        // that into `refused`. The frame shares the app's origin, so it is the sandbox that stops
        // it.
        window.top!.location.href = '/h5/token.html?taken=1';
        return 'navigated';
      } catch {
        return 'refused';
      }
    });
    expect(taken).toBe('refused');
    await afterFrames(page);
    // A second check from outside: had the app been replaced, its address would carry `taken=1`.
    expect(new URL(page.url()).searchParams.get('taken')).toBeNull();
    await expect.poll(() => visible(page, '[data-page="WebViewWithTokenPage"]').count()).toBe(1);
    await h.shot(page, 'web_isolation_h5');
    await context.close();
  });

  it('a page of another host is neither framed nor given the clipboard', async () => {
    const { context, page, refused } = await openApp();
    await push(page, tokenPage(foreignBase + '/h5/token.html'));
    const iframe = visible(page, 'iframe.web-view-widget');
    await expect.poll(() => iframe.count()).toBe(1);
    expect(await iframe.getAttribute('allow')).toBeNull();
    // Waiting for the browser's refusal first gives the missing token below a meaning; straight
    // after the push it could merely be not loaded yet.
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    const frame = (await (await iframe.elementHandle())!.contentFrame())!;
    expect(await frame.locator('#token').count()).toBe(0);
    await context.close();
  });
});

/*
 * Follows the app's requests from the browser to the test backend and checks their headers, their
 * signature and what a 401 does to the session. The tests act in the page, then read the backend's
 * request log and compute the expected signature from the time and token that the request itself
 * carried. Refused requests come from a queued misbehaviour or from expiring the access token on
 * the server. The login page, the toasts and the local storage then show how the app reacted.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_KEY } from '../server/app';
import { computeSign } from '../server/core/sign';
import { prefKey } from './support/harness';
import { onPage, push, topName, visible } from './support/app';
import { ACCESS_KEY, fileHarness, REFRESH_KEY } from './support/suite';

const h = fileHarness();

/**
 * Returns matches in order of arrival. The tests take the first match as their own request, which
 * holds only if the log starts empty for each of them.
 */
const requestsTo = (path: string) => h.dev.state.requests.filter((r) => r.path === path);

describe('the signed request road in the browser', () => {
  it('the first request after the agreement is signed, accepted and answered', async () => {
    const { page, context } = await h.newPage();
    await page.goto('/');
    const agree = page.getByRole('button', { name: '同意' });
    await agree.waitFor({ state: 'visible', timeout: 20000 });
    // Nothing is asked of the backend before the user has agreed.
    expect(requestsTo('/config/info')).toHaveLength(0);
    // Starts listening before the tap, because the reply could arrive before a later wait was in
    // place.
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/config/info'));
    await agree.click();
    const body = await (await reply).json();
    expect(body.error).toBe(0);
    expect(body.message).toMatchObject({ grey_mode: 0 });

    const [req] = requestsTo('/config/info');
    expect(req.headers.authorization).toBeUndefined();
    // The time is taken from the request, as the signature covers it and a clock read here would
    // give another value. Before login the token part is an empty string.
    expect(req.headers['x-site-sign']).toBe(computeSign({ private_key: DEFAULT_SIGN_KEY, time: req.headers['x-site-time'], token: '' }));
    expect(req.headers).toMatchObject({ 'client-version': '1.0.21', 'client-locale': 'zh_CN', 'device-source': 'APP', 'device-type': 'Android' });
    expect(req.headers['device-id']).toMatch(/\S/);
    const deviceInfo = await page.evaluate((k) => localStorage.getItem(k), prefKey('deviceInfo'));
    // The id sent in the header must be the stored one, so the backend sees the same device on
    // later starts.
    expect(JSON.parse(deviceInfo!)['Device-ID']).toBe(req.headers['device-id']);
    await h.shot(page, 'request_road_first_request');
    await context.close();
  });

  it('a 401 from the backend logs the user out and opens the login page', async () => {
    const { page, pair } = await h.loggedIn();
    // One refusal is enough: the first /config/info call after opening the app meets it, and later
    // calls are answered normally.
    h.dev.state.misbehaviours.push({ path: '/config/info', mode: 'unauthorized', times: 1 });
    await page.goto('/');
    // The page stack writes each page's address as "/<key><route>": the login route is on top.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20000 }).toMatch(/^\/\d+\/login$/);

    const [req] = requestsTo('/config/info');
    expect(req.headers.authorization).toBe('Bearer ' + pair.access_token);
    // After login the access token is part of the signed data, so the same token must stand in the
    // Authorization header and in the signature.
    expect(req.headers['x-site-sign']).toBe(computeSign({ private_key: DEFAULT_SIGN_KEY, time: req.headers['x-site-time'], token: pair.access_token }));
    await expect.poll(() => requestsTo('/oauth/logout').length).toBe(1);
    // getItem gives null for a missing key, so two nulls mean that both tokens were removed and
    // not just blanked.
    const stored = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [ACCESS_KEY, REFRESH_KEY]);
    expect(stored).toEqual([null, null]);
    await expect.poll(() => page.locator('ion-toast').evaluateAll((els) => els.map((e) => (e as HTMLElement & { message?: string }).message))).toContain('请登录');
    const login = page.locator('[data-page="LoginPage"]');
    await login.waitFor({ state: 'visible', timeout: 20000 });
    // Waits until the page rests at the top of the screen, so the screenshot does not catch it
    // moving. A missing box gives undefined and the poll tries again.
    await expect.poll(async () => (await login.boundingBox())?.y).toBe(0);
    await h.shot(page, 'request_road_forced_logout');
  });

  it('a session that lapses mid-use says "请登录" alone, and the login leads back to the page, reloaded', async () => {
    const { page, toasts } = await h.loggedInApp();
    await push(page, '/my/favorites');
    await expect.poll(() => onPage(page, 'MyFavoritesPage', '[data-testid="collect-row"]').count(), { timeout: 15000 }).toBe(5);
    // The backend ends the session (the token was revoked): the next screen's requests meet 401s.
    h.dev.state.tokens.expireAccess();
    // A reload keeps the local storage, so the app starts again with the token that the server has
    // just expired.
    await page.reload();
    await expect.poll(() => topName(page), { timeout: 20000 }).toBe('LoginPage');
    await expect.poll(() => requestsTo('/oauth/logout').length).toBe(1);
    const login = page.locator('[data-page="LoginPage"]').last();
    // The card holds several pages, and the aria-hidden filter picks the one in use.
    const card = login.locator('.auth-card__page:not([aria-hidden]) [data-card="login"]');
    await expect.poll(() => login.locator('.auth-card').getAttribute('data-intro'), { timeout: 6000 }).toBe('done');
    // Several requests can fail together and repeat the toast. Comparing sets allows repeats but
    // no other text.
    expect(new Set(toasts)).toEqual(new Set(['请登录']));
    // However many requests were refused, only one login page may show.
    expect(await visible(page, '[data-page="LoginPage"]').count()).toBe(1);

    await card.getByText('账号密码登录').click();
    await card.locator('.kit-tick').click();
    await card.locator('input[name="mobile"]').fill('13800138000');
    await card.locator('input[name="password"]').fill('tamblo123');
    await card.locator('[data-testid="login-submit"]').click();
    await expect.poll(() => topName(page), { timeout: 15000 }).toBe('MyFavoritesPage');
    await expect.poll(() => onPage(page, 'MyFavoritesPage', '[data-testid="collect-row"]').count(), { timeout: 15000 }).toBe(5);
    // Checked again after the login: the way back and the reloaded list must not have added any
    // other message.
    expect(new Set(toasts)).toEqual(new Set(['请登录']));
  });
});

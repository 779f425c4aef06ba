import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { prefKey, startHarness, type AppHarness } from './harness';
import { openApp, RETURNING } from './app';

/** The seeded demo user (mobile 13800138000). */
export const DEMO_UID = '10001';
export const ACCESS_KEY = prefKey('tamblo__access_token');
export const REFRESH_KEY = prefKey('tamblo__refresh_token');

/** A token as the app stores it: the value and when it runs out, 50 s early as the app reckons. */
export const tokenEntry = (value: string, lifetime: number) => JSON.stringify({ value, expire_in: Math.floor(Date.now() / 1000) + lifetime - 50 });

type TokenPair = ReturnType<AppHarness['dev']['state']['tokens']['issue']>;

/** A phone a test opened, with the texts of the toasts the app showed on it so far. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  toasts: string[];
}

export interface FileHarness extends AppHarness {
  /** A phone that opens on the tab host (a returning user's storage unless `storage` is given); closed after the test. */
  phone(opts?: Parameters<AppHarness['newPage']>[0]): Promise<Phone>;
  /** A returning user's phone on which a user (the demo user unless `uid` is given) is logged in with freshly issued tokens. */
  loggedIn(opts?: { locale?: string; uid?: string }): Promise<Phone & { pair: TokenPair }>;
  /** The same phone with the app opened on the tab host. */
  loggedInApp(opts?: { locale?: string; uid?: string }): Promise<Phone & { pair: TokenPair }>;
}

/**
 * The harness of one test file: started before its first test and closed after its last, with
 * the backend's state reset before each test. Every phone opened through `phone` or `loggedIn`
 * is closed after its test: an open page keeps polling and would take a later test's events.
 */
export function fileHarness(opts?: Parameters<typeof startHarness>[0]): FileHarness {
  let started: AppHarness | undefined;
  const h = () => {
    if (!started) throw new Error('the harness starts before the first test: use it inside one');
    return started;
  };
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    started = await startHarness(opts);
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(() => h().dev.state.reset());
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close();
  });

  const phone: FileHarness['phone'] = async (o = {}) => {
    const { context, page } = await h().newPage({ ...o, storage: o.storage ?? RETURNING });
    contexts.push(context);
    // The app logs each toast it shows: the text is kept even after the toast has gone.
    const toasts: string[] = [];
    page.on('console', (m) => {
      const text = m.text();
      if (text.startsWith('toast: ')) toasts.push(text.slice(7));
    });
    return { context, page, toasts };
  };

  const loggedIn: FileHarness['loggedIn'] = async (o = {}) => {
    const pair = h().dev.state.tokens.issue(o.uid ?? DEMO_UID);
    const storage = { ...RETURNING, [ACCESS_KEY]: tokenEntry(pair.access_token, pair.access_token_expire_in), [REFRESH_KEY]: tokenEntry(pair.refresh_token, pair.refresh_token_expire_in) };
    return { ...(await phone({ locale: o.locale, storage })), pair };
  };

  return {
    get base() { return h().base; },
    get dev() { return h().dev; },
    get browser() { return h().browser; },
    newPage: (o) => h().newPage(o),
    calls: (path) => h().calls(path),
    shot: (page, name) => h().shot(page, name),
    close: () => h().close(),
    phone,
    loggedIn,
    async loggedInApp(o = {}) {
      const opened = await loggedIn(o);
      await openApp(opened.page);
      return opened;
    },
  };
}

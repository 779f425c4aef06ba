import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prefKey, startHarness, type AppHarness } from './support/harness';
import { openApp, openPath, RETURNING } from './support/app';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

/**
 * Keys of every object store of the browser SQLite engine's IndexedDB store. It neither creates
 * the store nor keeps it open: an open connection would hold back the engine's own upgrade of it.
 */
const storedDatabases = async () => {
  if (!(await indexedDB.databases()).some((d) => d.name === 'jeepSqliteStore')) return [];
  return new Promise<string[]>((resolve) => {
    const open = indexedDB.open('jeepSqliteStore');
    open.onerror = () => resolve([]);
    open.onsuccess = () => {
      const db = open.result;
      const done = (keys: string[]) => {
        db.close();
        resolve(keys);
      };
      const names = [...db.objectStoreNames];
      if (!names.length) return done([]);
      const tx = db.transaction(names, 'readonly');
      const keys: string[] = [];
      let left = names.length;
      for (const n of names) {
        const req = tx.objectStore(n).getAllKeys();
        req.onsuccess = () => {
          keys.push(...req.result.map(String));
          if (--left === 0) done(keys);
        };
      }
    };
  });
};

describe('message database in the browser build', () => {
  it('loads the sql.js engine only when chats are read, and keeps its file in the browser store', async () => {
    const pair = h.dev.state.tokens.issue('10001');
    const entry = (value: string, lifetime: number) => JSON.stringify({ value, expire_in: Math.floor(Date.now() / 1000) + lifetime - 50 });
    const { page, context } = await h.newPage({
      storage: {
        ...RETURNING,
        [prefKey('tamblo__access_token')]: entry(pair.access_token, pair.access_token_expire_in),
        [prefKey('tamblo__refresh_token')]: entry(pair.refresh_token, pair.refresh_token_expire_in),
      },
    });
    await openApp(page);
    await openPath(page, '/message', 'MessagePage');
    await expect.poll(() => page.evaluate(storedDatabases), { timeout: 20000 }).toContainEqual(expect.stringMatching(/SQLite\.db$/));
    await context.close();
  });

  it('a logged-out start does not load the engine', async () => {
    const { page, context } = await h.newPage({ storage: RETURNING });
    await page.goto('/');
    await expect.poll(() => page.locator('[data-testid="goods-card"]').first().isVisible(), { timeout: 20000 }).toBe(true);
    // The engine used to load once the first screen had settled: give that moment time to pass.
    await page.waitForTimeout(2000);
    expect(await page.evaluate(() => [!!document.querySelector('jeep-sqlite'), !!customElements.get('jeep-sqlite')])).toEqual([false, false]);
    await context.close();
  });

  it('still starts when the engine cannot load', async () => {
    const { page } = await h.newPage();
    // A missing or mismatched wasm makes the engine's set-up wait for ever.
    await page.route('**/sql-wasm.wasm', (r) => r.fulfill({ status: 404, body: 'missing' }));
    await page.goto('/');
    await expect.poll(() => page.locator('text=TAMBLO SCM').first().isVisible(), { timeout: 30000 }).toBe(true);
  });
});

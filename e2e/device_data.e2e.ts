import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type AppHarness } from './support/harness';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

/** Keys of every object store of the browser SQLite engine's IndexedDB store. */
const storedDatabases = () =>
  new Promise<string[]>((resolve) => {
    const open = indexedDB.open('jeepSqliteStore');
    open.onerror = () => resolve([]);
    open.onsuccess = () => {
      const db = open.result;
      const names = [...db.objectStoreNames];
      if (!names.length) return resolve([]);
      const tx = db.transaction(names, 'readonly');
      const keys: string[] = [];
      let left = names.length;
      for (const n of names) {
        const req = tx.objectStore(n).getAllKeys();
        req.onsuccess = () => {
          keys.push(...req.result.map(String));
          if (--left === 0) resolve(keys);
        };
      }
    };
  });

describe('message database in the browser build', () => {
  it('opens on the sql.js engine and keeps its file in the browser store', async () => {
    const { page } = await h.newPage();
    await page.goto('/');
    await expect.poll(() => page.locator('text=TAMBLO SCM').first().isVisible(), { timeout: 20000 }).toBe(true);
    await expect.poll(() => page.evaluate(storedDatabases), { timeout: 20000 }).toContainEqual(expect.stringMatching(/SQLite\.db$/));
  });

  it('still starts when the engine cannot load', async () => {
    const { page } = await h.newPage();
    // A missing or mismatched wasm makes the engine's set-up wait for ever.
    await page.route('**/sql-wasm.wasm', (r) => r.fulfill({ status: 404, body: 'missing' }));
    await page.goto('/');
    await expect.poll(() => page.locator('text=TAMBLO SCM').first().isVisible(), { timeout: 30000 }).toBe(true);
  });
});

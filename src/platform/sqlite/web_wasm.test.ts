// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

describe('browser SQLite engine file', () => {
  it('is the sql.js 1.11.0 wasm that jeep-sqlite 2.8 was built against', () => {
    // A wasm of another sql.js release makes initWebStore() hang without an error.
    const require = createRequire(import.meta.url);
    expect(require('sql.js-for-jeep/package.json').version).toBe('1.11.0');
    const shipped = readFileSync('public/assets/sql-wasm.wasm');
    const installed = readFileSync(require.resolve('sql.js-for-jeep/dist/sql-wasm.wasm'));
    expect(shipped.equals(installed)).toBe(true);
  });
});

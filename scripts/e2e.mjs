#!/usr/bin/env node
// npm run e2e [-- files or vitest options]: the end-to-end tests against the built app in dist/,
// building it first when it is missing or older than any of its sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './run-steps.mjs';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'vite.ionic.ts', 'vite.start.ts', 'package-lock.json', '.env.devbackend'];

/** Newest modification time under a file or folder (0 when it does not exist). */
function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), s.mtimeMs);
}

const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
if (!built || SOURCES.some((p) => newest(p) > built)) {
  run('build', 'npx', ['vite', 'build', '--mode', 'devbackend', '--logLevel', 'warn']);
}
run('e2e', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);

#!/usr/bin/env node
// npm run bench -- NAME: runs bench/NAME.ts (or .mjs); each prints `name: value unit` lines,
// the main figure last.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const name = process.argv[2];
const list = existsSync('bench') ? readdirSync('bench').filter((f) => /\.(ts|mjs)$/.test(f)).map((f) => f.replace(/\.(ts|mjs)$/, '')) : [];
if (!name || !list.includes(name)) {
  console.error(`usage: npm run bench -- NAME   (available: ${list.join(', ') || 'none yet'})`);
  process.exit(2);
}
const file = existsSync(`bench/${name}.ts`) ? `bench/${name}.ts` : `bench/${name}.mjs`;
const r = spawnSync('npx', ['tsx', file, ...process.argv.slice(3)], { stdio: 'inherit' });
process.exit(r.status ?? 1);

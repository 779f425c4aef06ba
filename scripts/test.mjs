#!/usr/bin/env node
// npm test: type-check, lint, unit and component tests, production build, end-to-end tests.
import { existsSync, readFileSync, mkdirSync } from 'node:fs';
import { run } from './run-steps.mjs';

// `recursive` also makes this succeed when the folder is already there.
mkdirSync('artifacts', { recursive: true });
// `run` ends the process on a failure, so each step relies on those before it, and the totals
// below are printed only when all have passed.
run('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=artifacts/unit.json']);
// Comes before the end-to-end step, which tests the files built here.
run('build', 'npx', ['vite', 'build', '--mode', 'devbackend', '--logLevel', 'warn']);
run('e2e', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', '--outputFile.json=artifacts/e2e.json']);

let passed = 0;
let failed = 0;
// Adds up both JSON reports: 120 unit and 30 end-to-end passes would print as 150.
for (const f of ['artifacts/unit.json', 'artifacts/e2e.json']) {
  if (!existsSync(f)) continue;
  const r = JSON.parse(readFileSync(f, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
}
console.log(`\n${passed} passed, ${failed} failed`);

#!/usr/bin/env node
// npm start: builds the app against the development backend and serves both on one address.
import { spawn } from 'node:child_process';
import { run } from './run-steps.mjs';

const port = process.env.PORT || '8100';
run('build', 'npx', ['vite', 'build', '--mode', 'devbackend', '--logLevel', 'warn']);
console.log(`\nOpen http://127.0.0.1:${port}/ in a phone-sized window (390 x 844; in Chromium: DevTools device toolbar).`);
console.log('Demo login: any mobile number, SMS code 2580 (the backend also logs it). Ctrl-C stops.\n');
const child = spawn('npx', ['tsx', 'server/main.ts', '--port', port], { stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));

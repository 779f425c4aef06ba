/*
 * Starts the development backend over HTTP, taking its settings from the command line first, then
 * the environment, then defaults, and closes the server before exiting on SIGINT or SIGTERM.
 */
import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { createServer } from './app';

/** Development backend: `tsx server/main.ts [--port N] [--dist DIR]`. */
const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf('--' + name);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(arg('port') ?? process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const dist = arg('dist') ?? resolve(import.meta.dirname, '..', 'dist');

const { app } = createServer({ distDir: dist });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // Port 0 makes the system choose a free one, so the bound port is printed.
  console.log(`development backend listening on http://${host}:${info.port}`);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)));

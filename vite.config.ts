import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { checkSettings, frameSources } from './src/app/configs/settings_keys.ts';
import { iconsInPlace, ionicBuild, ionicRules } from './vite.ionic.ts';
import { compileFirstScreenAtLoad, preloadFirstTab } from './vite.start.ts';

/** Fails a build whose settings are missing, naming each one, instead of shipping a broken app. */
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-settings',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(mode, config.envDir || process.cwd(), 'VITE_'), ...pickViteEnv() };
      const developmentSignKey = developmentValue(config.envDir || process.cwd(), 'VITE_SIGN_KEY');
      const problems = checkSettings(env, { release: mode === 'production', developmentSignKey });
      if (problems.length) {
        throw new Error(
          `Build settings for mode "${mode}" are incomplete:\n  - ${problems.join('\n  - ')}\n` +
            'Give them in .env.' + mode + ' or in the environment (see README).',
        );
      }
    },
  };
}

/**
 * The built app frames only pages of its configured web hosts (H5, games, the content host's
 * report pages): a Content-Security-Policy whose frame sources are those hosts. A relative
 * setting is the app's own origin.
 */
function framePolicy(mode: string): Plugin {
  let sources = "'self'";
  return {
    name: 'frame-policy',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(mode, config.envDir || process.cwd(), 'VITE_'), ...pickViteEnv() };
      sources = frameSources(env).join(' ');
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: `frame-src ${sources}` }, injectTo: 'head-prepend' }],
  };
}

/** A value of .env.devbackend as the file has it (loadEnv would let the environment override it). */
function developmentValue(dir: string, name: string): string | undefined {
  const file = join(dir, '.env.devbackend');
  if (!existsSync(file)) return undefined;
  return parseEnv(readFileSync(file, 'utf8'))[name];
}

function pickViteEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v) out[k] = v;
  return out;
}

/** The tests' own helpers (test/) drive a backend in-process and record feedback: never ship them. */
function refuseTestSupport(): Plugin {
  const testDir = fileURLToPath(new URL('./test/', import.meta.url));
  return {
    name: 'refuse-test-support',
    apply: 'build',
    load(id) {
      if (id.startsWith(testDir)) this.error(`test support must not be part of the app: ${id}`);
      return null;
    },
  };
}

const backend = process.env.DEV_BACKEND_URL || 'http://127.0.0.1:8100';

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireSettings(mode), refuseTestSupport(), framePolicy(mode), ...ionicRules(), iconsInPlace(), preloadFirstTab(), compileFirstScreenAtLoad()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(['/api', '/cdn', '/static', '/h5', '/game', '/oss', '/dev'].map((p) => [p, backend])),
  },
  build: { ...ionicBuild, chunkSizeWarningLimit: 800 },
}));

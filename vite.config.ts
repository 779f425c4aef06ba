import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { checkSettings } from './src/app/configs/settings_keys.ts';

/** Fails a build whose settings are missing, naming each one, instead of shipping a broken app. */
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-settings',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(mode, config.envDir || process.cwd(), 'VITE_'), ...pickViteEnv() };
      const problems = checkSettings(env);
      if (problems.length) {
        throw new Error(
          `Build settings for mode "${mode}" are incomplete:\n  - ${problems.join('\n  - ')}\n` +
            'Give them in .env.' + mode + ' or in the environment (see README).',
        );
      }
    },
  };
}

function pickViteEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v) out[k] = v;
  return out;
}

/**
 * The app runs Ionic in its iOS mode only, yet every Ionic component carries its Material
 * styles too ({ios:"…",md:"…"}); empty the unused ones so they don't ship in the first load.
 */
function dropUnusedIonicModeStyles(): Plugin {
  const styles = /(\{ios:"(?:[^"\\]|\\.)*"),md:"(?:[^"\\]|\\.)*"\}/g;
  return {
    name: 'drop-unused-ionic-mode-styles',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) || !code.includes(',md:"')) return null;
      const out = code.replace(styles, '$1,md:""}');
      return out === code ? null : { code: out, map: null };
    },
  };
}

const backend = process.env.DEV_BACKEND_URL || 'http://127.0.0.1:8100';

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireSettings(mode), dropUnusedIonicModeStyles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(['/api', '/cdn', '/static', '/h5', '/game', '/oss', '/dev'].map((p) => [p, backend])),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define their custom element when a wrapper renders,
        // so they are safe to drop when unused; neither Ionic package declares this itself.
        moduleSideEffects: [{ test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
}));

import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  // "@test" is known to the tests only: the app's build cannot resolve it, so no test support ships.
  resolve: {
    alias: {
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  test: {
    globals: true,
    // The same settings as the build against the development backend.
    env: loadEnv('devbackend', process.cwd(), 'VITE_'),
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'vite.*.test.ts'],
    testTimeout: 20000,
    // Request and reply logs are only worth reading when a test fails.
    silent: 'passed-only',
    server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
  },
});

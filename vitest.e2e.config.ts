import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { availableParallelism } from 'node:os';

// End-to-end tests: each file starts its own development backend serving the built app in
// dist/, and drives Debian's chromium at a phone viewport.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    // Waits for a state, not a clock: on a loaded machine a page can take seconds to come in,
    // so a poll gives up only long after a healthy run would have seen the state.
    expect: { poll: { timeout: 10000 } },
    // A test that fails is run once more before it counts: a few waits on page transitions
    // still lose a race now and then when several chromiums share the machine.
    retry: 1,
    hookTimeout: 60000,
    // Each worker drives its own chromium at a phone viewport; more of them than a third of the
    // cores starves the pages' animations and makes waits for them unreliable.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 3)),
  },
});

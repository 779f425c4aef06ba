/**
 * Test support for code that talks to the backend: the development backend in-process on a free
 * port, the app's stores in memory, a recording navigator and a recording feedback module.
 *
 * In a test file (Node environment):
 *   vi.mock('@/app/utils/feedback_port', async () => (await import('@/app/utils/http_test_feedback')).feedbackModule);
 *   const backend = await startTestBackend();
 */
import { vi } from 'vitest';
import { serve, type ServerType } from '@hono/node-server';
import { createServer, DEFAULT_SIGN_KEY, type DevServer } from '../../../server/app';
import { Application, resetApplication } from '@/app/app/application';
import { navigatorKey, type NavigatorHandle } from '@/app/routers/app_navigator';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { MemorySecretStore, setSecretStore } from '@/platform/secure_storage/secure_storage';
import { SimpleCache } from './simple_cache';
import { HttpUtil } from './http_util';

export { feedback, feedbackModule } from './http_test_feedback';
import { feedback } from './http_test_feedback';

/** A navigator that keeps a page stack of route names and lets the test close pages. */
export class RecordingNavigator implements NavigatorHandle {
  readonly pushes: string[] = [];
  readonly pops: unknown[] = [];
  private stack: Array<{ path: string; resolve: (r: unknown) => void }> = [];

  push<T = unknown>(path: string): Promise<T | undefined> {
    this.pushes.push(path);
    Application.currentRouteName = path;
    return new Promise<T | undefined>((resolve) => this.stack.push({ path, resolve: resolve as (r: unknown) => void }));
  }

  pop(result?: unknown): void {
    this.pops.push(result);
    const top = this.stack.pop();
    Application.currentRouteName = this.stack.length ? this.stack[this.stack.length - 1].path : '/index';
    top?.resolve(result);
  }

  replace(path: string): void {
    Application.currentRouteName = path;
  }

  canPop(): boolean {
    return this.stack.length > 0;
  }
}

export interface TestBackend {
  dev: DevServer;
  /** Origin of the backend, e.g. "http://127.0.0.1:40123". */
  origin: string;
  nav: RecordingNavigator;
  secrets: MemorySecretStore;
  /** Requests the backend received for a path, oldest first. */
  requests(path: string): DevServer['state']['requests'];
  /** Fresh state between tests: backend data, stores, flags, feedback, navigator. */
  reset(): void;
  close(): Promise<void>;
}

// Not a React hook, whatever its name says.
const installDriver = SimpleCache.useDriver;

export async function startTestBackend(): Promise<TestBackend> {
  // The unit-test run does not load the development build settings; the backend's default key is theirs.
  vi.stubEnv('VITE_SIGN_KEY', DEFAULT_SIGN_KEY);
  const dev = createServer({ signKey: DEFAULT_SIGN_KEY });
  const server: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: dev.app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  installTranslations({ locale: LOCALE_ZH_CN });

  const backend: TestBackend = {
    dev,
    origin,
    nav: new RecordingNavigator(),
    secrets: new MemorySecretStore(),
    requests: (path) => dev.state.requests.filter((r) => r.path === path),
    reset() {
      dev.state.reset();
      resetApplication();
      installDriver(() => new MemoryDriver());
      backend.secrets = new MemorySecretStore();
      setSecretStore(() => backend.secrets);
      backend.nav = new RecordingNavigator();
      navigatorKey.current = backend.nav;
      HttpUtil.setBaseUrl(origin + '/api');
      HttpUtil.setReceiveTimeout(null);
      feedback.clear();
    },
    close: () => new Promise((r) => server.close(() => r())),
  };
  backend.reset();
  return backend;
}

/** Logs the demo user in directly at the backend and stores the tokens as a login would. */
export async function loginDemoUser(backend: TestBackend, uid = '10001'): Promise<Record<string, unknown>> {
  const pair = (await (await fetch(backend.origin + '/dev/login', { method: 'POST', body: JSON.stringify({ uid }) })).json()) as Record<string, unknown>;
  const { AuthUtil } = await import('./auth_util');
  await AuthUtil.setToken(pair);
  return pair;
}

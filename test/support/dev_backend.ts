/**
 * Test support for code that talks to the backend: the development backend in-process on a free
 * port, the app's stores in memory, a recording navigator and a recording feedback module.
 *
 * In a test file (Node environment):
 *   vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);
 *   const backend = withDevBackend({ login: true });
 */
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createServer, DEFAULT_SIGN_KEY, type DevServer } from '../../server/app';
import { Application, resetApplication } from '@/app/app/application';
import { navigatorKey, type NavigatorHandle } from '@/app/routers/app_navigator';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { MemorySecretStore, setSecretStore } from '@/platform/secure_storage/secure_storage';
import { SimpleCache } from '@/app/utils/simple_cache';
import { HttpUtil } from '@/app/utils/http_util';

export { feedback, feedbackModule } from './feedback';
import { feedback } from './feedback';
import { listenOnFreePort } from './listen';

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

  /** The recorded pages carry no stack keys: a page closing itself closes the top one. */
  close(_key: number, result?: unknown): void {
    this.pop(result);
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
  const server = await listenOnFreePort(dev.app.fetch);
  const origin = server.origin;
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
      // A user past the agreement: before it the client keeps nothing about the device.
      installDriver(() => {
        const store = new MemoryDriver();
        store.data.set('privacy_guide', 'yes');
        return store;
      });
      backend.secrets = new MemorySecretStore();
      setSecretStore(() => backend.secrets);
      backend.nav = new RecordingNavigator();
      navigatorKey.current = backend.nav;
      HttpUtil.setBaseUrl(origin + '/api');
      HttpUtil.setReceiveTimeout(null);
      feedback.clear();
    },
    close: () => server.close(),
  };
  backend.reset();
  return backend;
}

/** Logs the demo user in directly at the backend and stores the tokens as a login would. */
export async function loginDemoUser(backend: TestBackend, uid = '10001'): Promise<Record<string, unknown>> {
  const pair = (await (await fetch(backend.origin + '/dev/login', { method: 'POST', body: JSON.stringify({ uid }) })).json()) as Record<string, unknown>;
  const { AuthUtil } = await import('@/app/utils/auth_util');
  await AuthUtil.setToken(pair);
  return pair;
}

export interface DevBackendOptions {
  /** Log the demo user in (this uid, or "10001" for true) before every test. */
  login?: boolean | string;
}

/**
 * The development backend for every test of the calling file (or describe block): started once
 * before them, reset before each, with the demo user logged in when asked, and the requests of that
 * log-in forgotten so a test sees only its own; closed after the last.
 *
 * The handle is usable only inside tests and hooks: its fields come from the running backend.
 */
export function withDevBackend(options: DevBackendOptions = {}): TestBackend {
  let running: TestBackend | undefined;
  const current = (): TestBackend => {
    if (!running) throw new Error('the development backend is reachable only inside tests and hooks');
    return running;
  };
  beforeAll(async () => {
    running = await startTestBackend();
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(async () => {
    const backend = current();
    backend.reset();
    if (options.login) {
      await loginDemoUser(backend, typeof options.login === 'string' ? options.login : undefined);
      backend.dev.state.requests.length = 0;
    }
  });
  return {
    get dev() { return current().dev; },
    get origin() { return current().origin; },
    get nav() { return current().nav; },
    get secrets() { return current().secrets; },
    requests: (path) => current().requests(path),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}

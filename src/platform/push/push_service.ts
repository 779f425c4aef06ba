import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative, tryPlatform } from '@/platform/native';

/**
 * The push service (JPush on Android). On the device it is a Capacitor plugin bridge named
 * "JPush"; this build has no native side for it, so there every call reports "not available"
 * and the app runs without push. In the browser a development stand-in delivers events that a
 * test or a developer sends: `window.__devPush.opened({extras: {...}})`, or a POST to the
 * development backend's "/dev/push" queue, which the stand-in polls.
 */
export interface PushPayload {
  message?: unknown;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushHandlers {
  onReceiveNotification(payload: PushPayload): void;
  onOpenNotification(payload: PushPayload): void;
  onReceiveMessage(payload: PushPayload): void;
  onReceiveNotificationAuthorization?(payload: PushPayload): void;
  onNotifyMessageUnShow?(payload: PushPayload): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushService {
  readonly name: string;
  clearAllNotifications(): Promise<void>;
  addEventHandler(handlers: PushHandlers): void;
  setup(opts: PushSetup): Promise<void>;
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** The registration id, or "" when the service has none (yet). */
  getRegistrationID(): Promise<string>;
}

/** The key under which the push service hands over a notification's own link data. */
export const EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** The extras text a notification carries: "" when "extras" or its member is missing. */
export function extrasText(payload: PushPayload | null | undefined): string {
  const extras = payload?.extras;
  if (!extras || typeof extras !== 'object') return '';
  const value = (extras as Record<string, unknown>)[EXTRA_KEY];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The text of a custom message: the payload's "message" as text, or "". */
export function messageText(payload: PushPayload | null | undefined): string {
  const m = payload?.message;
  if (m === undefined || m === null) return '';
  return typeof m === 'string' ? m : JSON.stringify(m);
}

interface JPushPlugin {
  clearAllNotifications(): Promise<void>;
  setup(opts: PushSetup): Promise<void>;
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  addListener(event: string, fn: (payload: PushPayload) => void): Promise<PluginListenerHandle>;
}

class NativePush implements PushService {
  readonly name = 'jpush';
  private readonly plugin = registerPlugin<JPushPlugin>('JPush');

  async clearAllNotifications() {
    await tryPlatform('push: clear notifications', () => this.plugin.clearAllNotifications());
  }
  addEventHandler(h: PushHandlers) {
    const events: [string, ((p: PushPayload) => void) | undefined][] = [
      ['notificationReceived', h.onReceiveNotification],
      ['notificationOpened', h.onOpenNotification],
      ['messageReceived', h.onReceiveMessage],
      ['notificationAuthorization', h.onReceiveNotificationAuthorization],
      ['messageUnShow', h.onNotifyMessageUnShow],
    ];
    for (const [event, fn] of events) if (fn) void tryPlatform('push: ' + event, () => this.plugin.addListener(event, fn));
  }
  async setup(opts: PushSetup) {
    await tryPlatform('push: setup', () => this.plugin.setup(opts));
  }
  async applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }) {
    await tryPlatform('push: authority', () => this.plugin.applyPushAuthority(opts));
  }
  async getRegistrationID() {
    return (await tryPlatform('push: registration id', () => this.plugin.getRegistrationID()))?.registrationId ?? '';
  }
}

const DEV_POLL_MS = 1500;
export const DEV_REGISTRATION_ID = 'dev-push-registration-id';

interface DevEvent {
  kind: 'received' | 'opened' | 'message';
  payload: PushPayload;
}

/** The browser's stand-in: events come from the developer console, a test or the dev backend. */
class DevPush implements PushService {
  readonly name = 'dev';
  private handlers: PushHandlers | null = null;
  private polling: ReturnType<typeof setInterval> | null = null;

  deliver(event: DevEvent) {
    const h = this.handlers;
    if (!h) return;
    if (event.kind === 'received') h.onReceiveNotification(event.payload);
    else if (event.kind === 'opened') h.onOpenNotification(event.payload);
    else if (event.kind === 'message') h.onReceiveMessage(event.payload);
  }

  async clearAllNotifications() {}
  addEventHandler(h: PushHandlers) {
    this.handlers = h;
    if (typeof window === 'undefined') return;
    (window as unknown as Record<string, unknown>).__devPush = {
      received: (payload: PushPayload) => this.deliver({ kind: 'received', payload }),
      opened: (payload: PushPayload) => this.deliver({ kind: 'opened', payload }),
      message: (payload: PushPayload) => this.deliver({ kind: 'message', payload }),
    };
  }
  async setup() {
    if (this.polling || typeof fetch === 'undefined' || typeof window === 'undefined') return;
    this.polling = setInterval(() => void this.poll(), DEV_POLL_MS);
  }
  private async poll() {
    try {
      const res = await fetch('/dev/push', { cache: 'no-store' });
      if (!res.ok || !(res.headers.get('content-type') ?? '').includes('json')) return;
      const events = (await res.json()) as DevEvent[];
      if (Array.isArray(events)) for (const e of events) this.deliver(e);
    } catch {
      // No development backend behind this page: nothing to deliver.
    }
  }
  async applyPushAuthority() {}
  async getRegistrationID() {
    return DEV_REGISTRATION_ID;
  }
}

/** Pushes only exist on the device; release builds in a browser get a silent service. */
class NoPush implements PushService {
  readonly name = 'none';
  async clearAllNotifications() {}
  addEventHandler() {}
  async setup() {}
  async applyPushAuthority() {}
  async getRegistrationID() {
    return '';
  }
}

let service: PushService | null = null;

export function getPushService(): PushService {
  if (!service) {
    if (isNative()) service = new NativePush();
    else if (import.meta.env.MODE !== 'production') service = new DevPush();
    else service = new NoPush();
  }
  return service;
}

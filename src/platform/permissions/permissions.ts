import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative, tryPlatform } from '@/platform/native';

/** Runtime permissions the app asks for. "storage" exists below Android 13, "photos"/"videos" from 13. */
export type AppPermission = 'camera' | 'microphone' | 'storage' | 'photos' | 'videos' | 'notifications';

/** Capacitor's permission states; "limited" is a partial photo-library grant. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export type PermissionStates = Partial<Record<AppPermission, PermissionState>>;

export interface PermissionDriver {
  check(permissions: AppPermission[]): Promise<PermissionStates>;
  request(permissions: AppPermission[]): Promise<PermissionStates>;
  /** Android SDK level of the device, read at each call. */
  sdkLevel(): Promise<number>;
}

interface AppPermissionsPlugin {
  checkPermissions(options: { permissions: AppPermission[] }): Promise<PermissionStates>;
  requestPermissions(options: { permissions: AppPermission[] }): Promise<PermissionStates>;
}

/**
 * The Android shell's permission plugin ("AppPermissions"), which maps these names to the
 * platform's permissions and answers with Capacitor's permission states.
 */
class NativePermissionDriver implements PermissionDriver {
  private readonly plugin = registerPlugin<AppPermissionsPlugin>('AppPermissions');

  check(permissions: AppPermission[]): Promise<PermissionStates> {
    return this.answer(permissions, 'check');
  }

  request(permissions: AppPermission[]): Promise<PermissionStates> {
    return this.answer(permissions, 'request');
  }

  /**
   * Whether the app may post notifications is the local-notifications plugin's "display" state
   * (it follows the system switch, also below Android 13); the rest is the shell's plugin.
   */
  private async answer(permissions: AppPermission[], how: 'check' | 'request'): Promise<PermissionStates> {
    const others = permissions.filter((p) => p !== 'notifications');
    const out: PermissionStates = others.length
      ? await (how === 'check' ? this.plugin.checkPermissions({ permissions: others }) : this.plugin.requestPermissions({ permissions: others }))
      : {};
    if (permissions.includes('notifications')) {
      const status = how === 'check' ? await LocalNotifications.checkPermissions() : await LocalNotifications.requestPermissions();
      out.notifications = status.display;
    }
    return out;
  }

  async sdkLevel(): Promise<number> {
    const info = await tryPlatform('device info', () => Device.getInfo());
    return info?.androidSDKVersion ?? 0;
  }
}

async function queryState(name: string): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'prompt';
  } catch {
    return 'prompt';
  }
}

async function askMedia(constraints: MediaStreamConstraints): Promise<PermissionState> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

/**
 * The browser: camera and microphone through the Permissions API and a getUserMedia prompt,
 * notifications through the Notification API. Files and pictures need no permission in a
 * browser (the file picker is the user's choice), so those count as granted.
 */
class WebPermissionDriver implements PermissionDriver {
  async check(permissions: AppPermission[]): Promise<PermissionStates> {
    const out: PermissionStates = {};
    for (const p of permissions) {
      if (p === 'camera' || p === 'microphone') out[p] = await queryState(p);
      else if (p === 'notifications') out[p] = typeof Notification === 'undefined' ? 'denied' : Notification.permission === 'default' ? 'prompt' : Notification.permission;
      else out[p] = 'granted';
    }
    return out;
  }

  async request(permissions: AppPermission[]): Promise<PermissionStates> {
    const out = await this.check(permissions);
    const media: MediaStreamConstraints = {};
    if (permissions.includes('camera') && out.camera !== 'granted') media.video = true;
    if (permissions.includes('microphone') && out.microphone !== 'granted') media.audio = true;
    if ((media.video || media.audio) && typeof navigator.mediaDevices?.getUserMedia === 'function') {
      const state = await askMedia(media);
      if (media.video) out.camera = state;
      if (media.audio) out.microphone = state;
    }
    if (permissions.includes('notifications') && out.notifications === 'prompt') {
      const answer = await Notification.requestPermission();
      out.notifications = answer === 'default' ? 'prompt' : answer;
    }
    return out;
  }

  async sdkLevel(): Promise<number> {
    // No Android level in a browser; the current platform's rules (13 and later) apply.
    return 33;
  }
}

let driver: PermissionDriver | null = null;

export function permissionDriver(): PermissionDriver {
  return (driver ??= isNative() ? new NativePermissionDriver() : new WebPermissionDriver());
}

/** Replaces the driver (tests). */
export function setPermissionDriver(d: PermissionDriver | null): void {
  driver = d;
}

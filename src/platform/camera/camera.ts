/*
 * Chooses the native or the browser camera driver on first use and shares it until setCameraDriver
 * replaces it; null makes the next call choose again.
 */
import { isNative } from '@/platform/native';
import { nativeCamera } from './native_camera';
import { webCamera } from './web_camera';
import type { CameraDriver } from './camera_types';

export * from './camera_types';

let driver: CameraDriver | null = null;

export function cameraDriver(): CameraDriver {
  return (driver ??= isNative() ? nativeCamera() : webCamera());
}

/** Tests put a stand-in camera here. */
export function setCameraDriver(d: CameraDriver | null): void {
  driver = d;
}

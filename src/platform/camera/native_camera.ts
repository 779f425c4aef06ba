/*
 * Drives the phone's camera through two plugins: the preview plugin for the live picture, its
 * controls and captures, the camera plugin for a gallery picture. Opening stops a running preview,
 * starts the wanted camera, then reads its zoom range and flash modes; the session keeps these to
 * decide whether a zoom or torch request reaches the plugin. A session holds no handle of its own
 * and acts on whatever preview the plugin is running, so only one is to be in use at a time.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraPreview, type CameraDevice } from '@capgo/camera-preview';
import { openAppSettings } from '@/platform/app/app_settings';
import { CameraError, clampZoom, type CameraDescription, type CameraDriver, type CameraSession, type ZoomRange } from './camera_types';

function base64ToBlob(base64: string, type: string): Blob {
  // atob rejects the ":" and "," of a "data:image/jpeg;base64," prefix, so it is cut off first;
  // bare Base64 passes through unchanged.
  const bin = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * Every position other than "front" becomes "back"; this driver does not report "unknown".
 */
const describe = (d: CameraDevice): CameraDescription => ({ id: d.deviceId, label: d.label, facing: d.position === 'front' ? 'front' : 'back' });

class NativeCameraSession implements CameraSession {
  readonly focus = true;
  readonly aspect = 16 / 9;

  constructor(readonly camera: CameraDescription, readonly zoom: ZoomRange, readonly torch: boolean) {}

  async setZoom(level: number): Promise<number> {
    const z = clampZoom(level, this.zoom);
    // With the fallback range [1, 1] the plugin is not called, and setZoom(3) gives 1.
    if (this.zoom.max > this.zoom.min) await CameraPreview.setZoom({ level: z });
    return z;
  }

  async setTorch(on: boolean): Promise<void> {
    // Off is "auto": the flash still fires for a dark picture, as the camera app's default does.
    if (this.torch) await CameraPreview.setFlashMode({ flashMode: on ? 'torch' : 'auto' });
  }

  async focusAt(x: number, y: number): Promise<void> {
    await CameraPreview.setFocus({ x, y });
  }

  async takePicture(): Promise<Blob> {
    const { value } = await CameraPreview.capture({ quality: 90 });
    return base64ToBlob(value, 'image/jpeg');
  }

  async close(): Promise<void> {
    await CameraPreview.stop();
  }
}

/**
 * Android: the camera-preview plugin draws the live picture under the web view (the page makes
 * its background transparent); the gallery goes through the Capacitor camera plugin.
 */
export function nativeCamera(): CameraDriver {
  return {
    settings: true,
    preview: 'behind',
    async requestPermission() {
      try {
        const s = await CameraPreview.requestPermissions({ disableAudio: true });
        return s.camera === 'granted';
      } catch {
        // A failing plugin call counts as a refusal, so callers get false and need no catch.
        return false;
      }
    },
    async listCameras() {
      const { devices } = await CameraPreview.getAvailableDevices();
      const back = devices.filter((d) => d.position !== 'front');
      // At most two cameras, back before front: front A, back B, back C gives B, A.
      return [...back.slice(0, 1), ...devices.filter((d) => d.position === 'front').slice(0, 1)].map(describe);
    },
    async open(camera) {
      try {
        // A failed stop is ignored so that the start is still tried.
        await CameraPreview.stop().catch(() => undefined);
        await CameraPreview.start({ deviceId: camera.id, toBack: true, disableAudio: true, storeToFile: false, lockAndroidOrientation: true });
        // Asked only once the preview has started. Each query has its own fallback, so a failure
        // costs just that feature: zoom becomes [1, 1], or the torch counts as absent.
        const [zoom, flash] = await Promise.all([
          CameraPreview.getZoom().catch(() => ({ min: 1, max: 1 })),
          CameraPreview.getSupportedFlashModes().catch(() => ({ result: [] as string[] })),
        ]);
        return new NativeCameraSession(camera, { min: zoom.min, max: zoom.max }, (flash.result as string[]).includes('torch'));
      } catch (e) {
        throw new CameraError('failed', String((e as Error)?.message ?? e));
      }
    },
    async pickImage() {
      try {
        const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 });
        if (!photo.webPath) return null;
        return await (await fetch(photo.webPath)).blob();
      } catch (e) {
        // The plugin rejects a closed chooser with "User cancelled photos app".
        if (/cancel/i.test(String((e as Error)?.message ?? e))) return null;
        throw e;
      }
    },
    openSettings: openAppSettings,
  };
}

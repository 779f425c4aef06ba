import { isNative } from '@/platform/native';
import type { QrPlatform } from './qr_types';

export * from './qr_types';

let impl: QrPlatform | null = null;

/**
 * The live QR-code scanner: camera preview, decoding, torch, zoom and decoding a picked
 * picture. The browser implementation (also the Android WebView's) uses getUserMedia with
 * the BarcodeDetector when the engine has one and jsQR otherwise; a native scanner plugin
 * can be registered with `setQrPlatform` without the view changing.
 */
export async function qrPlatform(): Promise<QrPlatform> {
  if (!impl) {
    if (isNative()) {
      impl = (await import('./qr_native')).nativeQrPlatform;
    } else {
      const { webQrPlatform } = await import('./qr_web');
      impl = webQrPlatform;
    }
  }
  return impl;
}

export function setQrPlatform(p: QrPlatform | null): void {
  impl = p;
}

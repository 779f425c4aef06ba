import { isNative } from '@/platform/native';

/**
 * The live QR-code scanner: camera preview, decoding, torch, zoom and decoding a picked
 * picture. The browser implementation (also the Android WebView's) uses getUserMedia with
 * the BarcodeDetector when the engine has one and jsQR otherwise; a native scanner plugin
 * can be registered with `setQrPlatform` without the view changing.
 */
export interface QrCode {
  rawValue?: string | null;
}

export interface QrCapture {
  barcodes: QrCode[];
}

export interface ScannerSettings {
  facing: 'back' | 'front';
  /** Milliseconds between two decoding attempts. */
  detectionTimeoutMs: number;
}

export interface ScannerInfo {
  hasTorch: boolean;
  hasZoom: boolean;
}

export interface QrScannerSession {
  /** The preview stream for the view's <video>. */
  readonly stream: MediaStream | null;
  readonly info: ScannerInfo;
  torchOn(): boolean;
  /** Ignored when the camera reported no torch. */
  toggleTorch(): Promise<void>;
  /** 0 (no zoom) to 1 (the camera's maximum); other values are refused. */
  setZoomScale(v: number): Promise<void>;
  stop(): void;
}

export class QrUnavailableError extends Error {}

export interface QrPlatform {
  /** Opens the camera and calls `onCapture` for every decoding attempt that finds codes or not. */
  start(video: HTMLVideoElement, settings: ScannerSettings, onCapture: (c: QrCapture) => void): Promise<QrScannerSession>;
  /** Decodes a picture; a code found is also delivered to `onCapture`. */
  analyzeImage(picture: Blob, onCapture: (c: QrCapture) => void): Promise<boolean>;
}

export const DEFAULT_SETTINGS: ScannerSettings = { facing: 'back', detectionTimeoutMs: 250 };

let impl: QrPlatform | null = null;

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

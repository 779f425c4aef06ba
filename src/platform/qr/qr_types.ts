// What the scanner implementations and their callers share.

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

/*
 * Finds codes in a live camera picture or in a single image, in the browser. Both paths meet in
 * decode, which asks the engine's BarcodeDetector first and turns to jsQR when there is none or it
 * throws. The scanner's start attaches the camera stream to the given video element and runs a
 * timed loop that hands over captures, empty ones included, until stop. The returned session works
 * through the track, torch and stopped state that start holds in its closure.
 */
import jsQR from 'jsqr';
import { QrUnavailableError, type QrCapture, type QrPlatform, type QrScannerSession, type ScannerSettings } from './qr_types';

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageBitmap | ImageData): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (opts?: { formats?: string[] }) => BarcodeDetectorLike;

function nativeDetector(): BarcodeDetectorLike | null {
  const Ctor = (globalThis as unknown as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}

/** Frames are decoded at most this wide: enough for a code filling part of the view, cheap at 4 fps. */
const DECODE_WIDTH = 640;

/**
 * Draws the source onto the canvas, shrunk to the decode width but never enlarged, and reads the
 * pixels back for jsQR. A 1280x720 frame gets scale 0.5 and is read at 640x360; a 320-wide one
 * keeps its size. A source without dimensions yields no codes.
 */
function decodeWithJsQr(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): QrCapture {
  if (!width || !height) return { barcodes: [] };
  const scale = Math.min(1, DECODE_WIDTH / width);
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  // Assigning a canvas dimension resets its bitmap even when the value is unchanged, so repeated
  // frames of one size skip it.
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return { barcodes: [] };
  ctx.drawImage(source, 0, 0, w, h);
  const found = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
  return { barcodes: found ? [{ rawValue: found.data }] : [] };
}

async function decode(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement, detector: BarcodeDetectorLike | null): Promise<QrCapture> {
  if (detector) {
    try {
      // An empty list counts as an answer: jsQR is not tried after it.
      const codes = await detector.detect(source);
      return { barcodes: codes.map((c) => ({ rawValue: c.rawValue })) };
    } catch {
      // Some engines expose the detector without a working back end: fall through to jsQR.
    }
  }
  return decodeWithJsQr(source, width, height, canvas);
}

type ZoomCaps = { min: number; max: number };

export const webQrPlatform: QrPlatform = {
  async start(video: HTMLVideoElement, settings: ScannerSettings, onCapture): Promise<QrScannerSession> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new QrUnavailableError('no camera access in this environment');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: settings.facing === 'back' ? 'environment' : 'user', width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    video.srcObject = stream;
    video.muted = true;
    video.setAttribute('playsinline', 'true');
    await video.play().catch(() => undefined);

    const track = stream.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean; zoom?: ZoomCaps };
    const zoom = caps.zoom && caps.zoom.max > caps.zoom.min ? caps.zoom : null;
    let torch = false;
    let stopped = false;
    const detector = nativeDetector();
    const canvas = document.createElement('canvas');

    let timer: ReturnType<typeof setTimeout> | null = null;
    // The next attempt is scheduled only after the current one ends, so slow decodes never overlap
    // and the delay is a pause between attempts.
    const loop = async () => {
      if (stopped) return;
      if (video.readyState >= 2) {
        const capture = await decode(video, video.videoWidth, video.videoHeight, canvas, detector).catch(() => ({ barcodes: [] }));
        // stop may have been called while the decode was pending; its late result is dropped.
        if (!stopped) onCapture(capture);
      }
      if (!stopped) timer = setTimeout(loop, settings.detectionTimeoutMs);
    };
    timer = setTimeout(loop, settings.detectionTimeoutMs);

    return {
      stream,
      info: { hasTorch: !!caps.torch, hasZoom: !!zoom },
      torchOn: () => torch,
      async toggleTorch() {
        if (!caps.torch || !track) return;
        const next = !torch;
        await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
        // Flipped only once the constraints are applied, so a rejected request leaves torchOn
        // unchanged.
        torch = next;
      },
      async setZoomScale(v: number) {
        // The negated form also refuses NaN, which a plain "v < 0 || v > 1" would let through.
        if (!(v >= 0 && v <= 1)) throw new RangeError('zoom scale must be between 0 and 1');
        if (!zoom || !track) return;
        // Maps 0..1 linearly onto the camera's range: with min 1 and max 5, 0.5 gives 3.
        await track.applyConstraints({ advanced: [{ zoom: zoom.min + v * (zoom.max - zoom.min) } as MediaTrackConstraintSet] });
      },
      stop() {
        stopped = true;
        if (timer) clearTimeout(timer);
        stream.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
      },
    };
  },

  async analyzeImage(picture: Blob, onCapture): Promise<boolean> {
    const bitmap = await createImageBitmap(picture);
    try {
      const capture = await decode(bitmap, bitmap.width, bitmap.height, document.createElement('canvas'), nativeDetector());
      const found = capture.barcodes.some((b) => !!b.rawValue);
      if (found) onCapture(capture);
      return found;
    } finally {
      bitmap.close();
    }
  },
};

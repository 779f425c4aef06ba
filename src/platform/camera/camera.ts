import { isNative } from '@/platform/native';

/**
 * A live still camera behind an HTML overlay: the browser (and the Android web view without the
 * plugin) draws getUserMedia into the page's <video>; the Android shell uses the community
 * camera-preview plugin, whose preview lies behind the web view.
 */
export interface CameraSession {
  /** The preview for the page's <video>; null where the preview is drawn natively. */
  readonly stream: MediaStream | null;
  /** The zoom levels the camera offers; min equals max where it cannot zoom. */
  readonly minZoom: number;
  readonly maxZoom: number;
  setZoom(level: number): Promise<void>;
  /** Exposure and focus at a point of the preview, each coordinate 0 to 1. */
  focusAt(x: number, y: number): Promise<void>;
  /** Torch on, or back to automatic flash. */
  setTorch(on: boolean): Promise<void>;
  /** A JPEG still. */
  takePicture(): Promise<Blob>;
  stop(): void;
}

export interface CameraPlatform {
  open(video: HTMLVideoElement | null): Promise<CameraSession>;
}

type TrackCaps = MediaTrackCapabilities & { zoom?: { min: number; max: number }; torch?: boolean; pointsOfInterest?: boolean };

const browserCamera: CameraPlatform = {
  async open(video) {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } } });
    const track = stream.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.() ?? {}) as TrackCaps;
    if (video) {
      video.srcObject = stream;
      await video.play().catch(() => undefined);
    }
    const apply = (c: Record<string, unknown>) => track?.applyConstraints({ advanced: [c as MediaTrackConstraintSet] }).catch((e: unknown) => console.log('camera setting refused: ' + String((e as Error)?.message ?? e)));
    return {
      stream,
      minZoom: caps.zoom?.min ?? 1,
      maxZoom: caps.zoom?.max ?? 1,
      setZoom: async (level) => void (caps.zoom ? await apply({ zoom: level }) : undefined),
      focusAt: async (x, y) => void (caps.pointsOfInterest ? await apply({ pointsOfInterest: [{ x, y }] }) : undefined),
      setTorch: async (on) => void (caps.torch ? await apply({ torch: on }) : undefined),
      async takePicture() {
        if (!video || !video.videoWidth) throw new Error('the camera has no picture yet');
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        return new Promise<Blob>((ok, fail) => canvas.toBlob((b) => (b ? ok(b) : fail(new Error('encoding failed'))), 'image/jpeg', 0.92));
      },
      stop() {
        for (const t of stream.getTracks()) t.stop();
        if (video) video.srcObject = null;
      },
    };
  },
};

const nativeCamera: CameraPlatform = {
  async open() {
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    // The plugin takes pinches itself (enableZoom) and keeps its own focus.
    await CameraPreview.start({ position: 'rear', toBack: true, disableAudio: true, lockAndroidOrientation: true, enableZoom: true, enableHighResolution: true });
    document.documentElement.classList.add('camera-preview-active');
    return {
      stream: null,
      minZoom: 1,
      maxZoom: 1,
      setZoom: async () => undefined,
      focusAt: async () => undefined,
      setTorch: async (on) => CameraPreview.setFlashMode({ flashMode: on ? 'torch' : 'auto' }),
      async takePicture() {
        const { value } = await CameraPreview.capture({ quality: 92 });
        return (await fetch('data:image/jpeg;base64,' + value)).blob();
      },
      stop() {
        document.documentElement.classList.remove('camera-preview-active');
        void CameraPreview.stop();
      },
    };
  },
};

let impl: CameraPlatform | null = null;

export function cameraPlatform(): CameraPlatform {
  impl ??= isNative() ? nativeCamera : browserCamera;
  return impl;
}

export function setCameraPlatform(p: CameraPlatform | null): void {
  impl = p;
}

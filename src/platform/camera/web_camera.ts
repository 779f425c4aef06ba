/*
 * Drives the browser's camera through getUserMedia and turns the video track's capabilities into
 * the session's zoom, torch and focus. Opening gets a stream, attaches it to the page's video
 * element if one is given, and hands both to the session. The session then changes settings
 * through track constraints and draws pictures from the element, and it owns the stream until
 * close stops the tracks. Gallery pictures come from a file input and need no stream.
 */
import { CameraError, clampZoom, type CameraDescription, type CameraDriver, type CameraSession, type ZoomRange } from './camera_types';

/** What Chrome's video tracks add to the standard capabilities and constraints. */
interface PhotoCapabilities extends MediaTrackCapabilities {
  zoom?: { min: number; max: number; step?: number };
  torch?: boolean;
  focusMode?: string[];
  pointsOfInterest?: unknown;
}

type AdvancedConstraint = MediaTrackConstraintSet & { zoom?: number; torch?: boolean; pointsOfInterest?: Array<{ x: number; y: number }>; focusMode?: string };

/**
 * Front is tested first, so a label matching both patterns counts as front. "camera2 0, facing
 * back" gives "back"; an empty label gives "unknown".
 */
const facingOf = (label: string): CameraDescription['facing'] => (/front|user|前/i.test(label) ? 'front' : /back|rear|environment|后/i.test(label) ? 'back' : 'unknown');

/**
 * Sorts browser errors by name: a refusal is "denied", a camera that is missing, unmatched or busy
 * is "unavailable", and the rest is "failed" with its own message.
 */
function errorOf(e: unknown): CameraError {
  const name = (e as DOMException)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('denied', 'camera refused');
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return new CameraError('unavailable', 'no usable camera: ' + name);
  return new CameraError('failed', String((e as Error)?.message ?? e));
}

class WebCameraSession implements CameraSession {
  readonly zoom: ZoomRange;
  readonly torch: boolean;
  readonly focus: boolean;

  constructor(readonly camera: CameraDescription, private readonly stream: MediaStream, private readonly video: HTMLVideoElement | null) {
    // Where the track has no getCapabilities, the empty object leaves zoom at [1, 1] and both
    // torch and focus off.
    const caps = (this.track.getCapabilities?.() ?? {}) as PhotoCapabilities;
    this.zoom = caps.zoom ? { min: caps.zoom.min, max: caps.zoom.max } : { min: 1, max: 1 };
    this.torch = caps.torch === true;
    this.focus = !!caps.pointsOfInterest || !!caps.focusMode?.includes('single-shot');
  }

  private get track(): MediaStreamTrack {
    return this.stream.getVideoTracks()[0];
  }

  get aspect(): number {
    const { width = 0, height = 0 } = this.track.getSettings();
    // Long over short side, so 1920×1080 and 1080×1920 both give 1.78; 16/9 stands in while the
    // track reports no size.
    return width && height ? Math.max(width, height) / Math.min(width, height) : 16 / 9;
  }

  private apply(c: AdvancedConstraint): Promise<void> {
    // The browser skips an advanced set it cannot satisfy instead of rejecting the call.
    return this.track.applyConstraints({ advanced: [c] });
  }

  async setZoom(level: number): Promise<number> {
    const z = clampZoom(level, this.zoom);
    if (this.zoom.max > this.zoom.min) await this.apply({ zoom: z });
    return z;
  }

  async setTorch(on: boolean): Promise<void> {
    if (this.torch) await this.apply({ torch: on });
  }

  async focusAt(x: number, y: number): Promise<void> {
    if (this.focus) await this.apply({ pointsOfInterest: [{ x, y }], focusMode: 'single-shot' });
  }

  async takePicture(): Promise<Blob> {
    const v = this.video;
    // videoWidth is 0 until the element knows its stream's size, and a session opened without an
    // element cannot take pictures.
    if (!v || !v.videoWidth) throw new CameraError('failed', 'no picture yet');
    const canvas = document.createElement('canvas');
    // The canvas takes the stream's pixel size, not the element's size on the page, so the whole
    // frame is kept.
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    canvas.getContext('2d')!.drawImage(v, 0, 0);
    const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', 0.92));
    if (!blob) throw new CameraError('failed', 'the frame could not be encoded');
    return blob;
  }

  async close(): Promise<void> {
    for (const t of this.stream.getTracks()) t.stop();
    // Cleared only while the element still shows this stream; closing an old session must not
    // blank a newer one's picture.
    if (this.video && this.video.srcObject === this.stream) this.video.srcObject = null;
  }
}

/** Picks one file through a file input; null when the chooser is closed without a file. */
function chooseFile(): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.dataset.testid = 'gallery-input';
    const done = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    // Whichever event comes first removes the input and settles the promise; until then the hidden
    // input stays in the page.
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser: getUserMedia with what the video track offers; no microphone is asked for. */
export function webCamera(): CameraDriver {
  return {
    settings: false,
    preview: 'video',
    async requestPermission() {
      // Browsers leave mediaDevices out on insecure pages, which reads here as not granted.
      if (!navigator.mediaDevices?.getUserMedia) return false;
      try {
        const s = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        // This stream was opened only to bring up the prompt; stopping it frees the camera for
        // open.
        for (const t of s.getTracks()) t.stop();
        return true;
      } catch {
        return false;
      }
    },
    async listCameras() {
      if (!navigator.mediaDevices?.enumerateDevices) return [];
      const devices = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      // Browsers hide labels until access is granted. The second camera is then called "camera 2",
      // with its facing "unknown" as that is read from the raw label.
      const cameras = devices.map((d, i) => ({ id: d.deviceId, label: d.label || 'camera ' + (i + 1), facing: facingOf(d.label) }));
      // The page opens the first camera: a phone's back camera, where its label tells.
      return [...cameras.filter((c) => c.facing === 'back'), ...cameras.filter((c) => c.facing !== 'back')];
    },
    async open(camera, video) {
      let stream: MediaStream;
      try {
        // An exact id that no longer exists fails as "unavailable" rather than opening another
        // camera. Without an id, the back camera is a preference, and the ideal size lets smaller
        // cameras open too.
        stream = await navigator.mediaDevices.getUserMedia({
          video: { ...(camera.id ? { deviceId: { exact: camera.id } } : { facingMode: 'environment' }), width: { ideal: 1920 }, height: { ideal: 1080 } },
          audio: false,
        });
      } catch (e) {
        throw errorOf(e);
      }
      if (video) {
        video.srcObject = stream;
        // Autoplay rules let muted video start without a tap, so this is set before play.
        video.muted = true;
        video.playsInline = true;
        // A rejected play does not fail the open: the camera is already running, and the caller
        // needs the session to close it.
        await video.play().catch(() => undefined);
      }
      return new WebCameraSession(camera, stream, video);
    },
    pickImage: chooseFile,
    async openSettings() {
      return false;
    },
  };
}

// What the camera drivers and their callers share: the camera's shapes and its one error.

export interface CameraDescription {
  id: string;
  label: string;
  facing: 'back' | 'front' | 'unknown';
}

export interface ZoomRange {
  min: number;
  max: number;
}

/** An open camera. Every setter is a no-op where the camera does not offer the facility. */
export interface CameraSession {
  readonly camera: CameraDescription;
  readonly zoom: ZoomRange;
  /** The camera can light its torch. */
  readonly torch: boolean;
  /** The camera takes a focus and exposure point. */
  readonly focus: boolean;
  /** Long side over short side of the preview. */
  readonly aspect: number;
  /** Clamped to `zoom`; gives the level set. */
  setZoom(level: number): Promise<number>;
  setTorch(on: boolean): Promise<void>;
  /** x and y from 0 to 1 across the preview. */
  focusAt(x: number, y: number): Promise<void>;
  /** A JPEG of what the camera sees. */
  takePicture(): Promise<Blob>;
  close(): Promise<void>;
}

export type CameraErrorCode = 'denied' | 'unavailable' | 'failed';

export class CameraError extends Error {
  constructor(public readonly code: CameraErrorCode, message: string) {
    super(message);
    this.name = 'CameraError';
  }
}

export interface CameraDriver {
  /**
   * Where the live picture is drawn: "video" fills the `<video>` element the page passes to
   * `open`; "behind" lies under a transparent web view, so the page must let it show through.
   */
  readonly preview: 'video' | 'behind';
  /** Asks for the camera (video only, never the microphone); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The cameras in the platform's order; the back camera first where the platform knows. */
  listCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, video: HTMLVideoElement | null): Promise<CameraSession>;
  /** One picture from the gallery; null when the user cancelled. */
  pickImage(): Promise<Blob | null>;
  /** The platform has a settings page where a refused camera can be allowed again. */
  readonly settings: boolean;
  /** Opens the app's page of the system settings; false when it could not. */
  openSettings(): Promise<boolean>;
}

/** A zoom level inside the camera's range; a range the camera did not report is [1, 1]. */
export function clampZoom(level: number, range: ZoomRange): number {
  const min = Number.isFinite(range.min) ? range.min : 1;
  const max = Number.isFinite(range.max) && range.max >= min ? range.max : min;
  if (!Number.isFinite(level)) return min;
  return Math.min(max, Math.max(min, level));
}

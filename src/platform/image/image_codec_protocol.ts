/** Messages between the page and the image worker. Boxes are in pixels of the reduced photo. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type CodecRequest =
  | { id: number; op: 'reduce'; photo: Blob; width: number; quality: number }
  | { id: number; op: 'crop'; photo: Blob; box: Box; quality: number };

export interface CodecImage {
  jpeg: Blob;
  base64: string;
  width: number;
  height: number;
}

export type CodecReply = { id: number; ok: true; image: CodecImage } | { id: number; ok: false; error: string };

/** Base64 (standard alphabet) of bytes, in slices small enough for String.fromCharCode. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** The height of a photo scaled to `width`, at least 1 pixel. */
export function scaledHeight(width: number, photoWidth: number, photoHeight: number): number {
  return Math.max(1, Math.round((photoHeight * width) / photoWidth));
}

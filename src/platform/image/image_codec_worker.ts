/// <reference lib="webworker" />
import { bytesToBase64, scaledHeight, type CodecImage, type CodecReply, type CodecRequest } from './image_codec_protocol';

/**
 * Runs the page's image jobs off its main thread: a request's photo is decoded to a bitmap, drawn
 * on an offscreen canvas and encoded as a JPEG, returned both as a Blob and as Base64. Jobs share
 * no state, and because the handler awaits, a later one may finish first; the id copied into the
 * reply pairs it with its request. A job that throws is answered with an error reply.
 */
async function encode(canvas: OffscreenCanvas, quality: number): Promise<CodecImage> {
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return { jpeg, base64: bytesToBase64(new Uint8Array(await jpeg.arrayBuffer())), width: canvas.width, height: canvas.height };
}

/** Decodes with the EXIF orientation applied, so a turned phone's photo stands the right way. */
async function decode(photo: Blob, resizeWidth?: number): Promise<ImageBitmap> {
  if (photo.size === 0) throw new Error('empty file');
  return createImageBitmap(photo, { imageOrientation: 'from-image', ...(resizeWidth ? { resizeWidth, resizeQuality: 'pixelated' as const } : {}) });
}

async function reduce(photo: Blob, width: number, quality: number): Promise<CodecImage> {
  // Nearest-neighbour sampling straight from the decoder: the full-size picture is never drawn.
  const bitmap = await decode(photo, width);
  try {
    // The bitmap is already `width` wide, so a 750 by 1000 one gives round(1000 * 750 / 750) =
    // 1000.
    const height = scaledHeight(width, bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    ctx.imageSmoothingEnabled = false;
    // A transparent PNG would turn black in a JPEG; the backend's photos have white behind them.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    return await encode(canvas, quality);
  } finally {
    bitmap.close();
  }
}

async function crop(photo: Blob, box: { left: number; top: number; width: number; height: number }, quality: number): Promise<CodecImage> {
  // Decoded without resizing, because the box counts pixels of this very photo.
  const bitmap = await decode(photo);
  try {
    // A canvas needs whole sizes of at least 1: 120.7 becomes 120, 0.4 becomes 1.
    const w = Math.max(1, Math.trunc(box.width));
    const h = Math.max(1, Math.trunc(box.height));
    const canvas = new OffscreenCanvas(w, h);
    canvas.getContext('2d')!.drawImage(bitmap, box.left, box.top, box.width, box.height, 0, 0, w, h);
    return await encode(canvas, quality);
  } finally {
    bitmap.close();
  }
}

self.onmessage = async (e: MessageEvent<CodecRequest>) => {
  const req = e.data;
  let reply: CodecReply;
  try {
    const image = req.op === 'reduce' ? await reduce(req.photo, req.width, req.quality) : await crop(req.photo, req.box, req.quality);
    reply = { id: req.id, ok: true, image };
  } catch (err) {
    // Without a reply the page's promise for this id would stay pending.
    reply = { id: req.id, ok: false, error: String((err as Error)?.message ?? err) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
};

import { CropImage } from '@/app/models/shop/image_multi_object_detect_model';
import { ValidateUtil } from '@/app/utils/validate_util';
import type { Box, CodecImage } from '@/platform/image/image_codec';

/** The steps the search by photo is made of, given by the page (and by tests). */
export interface PipelineSteps {
  reduce(photo: Blob): Promise<CodecImage>;
  /** The reduced photo is ready (the page shows it). */
  reduced?(image: CodecImage): void;
  detect(base64: string): Promise<unknown>;
  crop(reduced: Blob, box: Box): Promise<CodecImage>;
  /** Keeps a cut-out and gives its path. */
  keep(image: CodecImage): string;
  /** Logical pixels the reduced photo is shown across. */
  shownWidth(): number;
  /** The page has moved on (closed, or a newer photo): the run stops without showing more. */
  stale(): boolean;
}

export type PipelineResult =
  | { kind: 'regions'; crops: CropImage[]; reduced: CodecImage }
  | { kind: 'empty' }
  | { kind: 'stale' };

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The regions of a detection reply in pixels of the W x H photo, in the reply's order. No
 * result at all is the whole photo; a box is clamped to the photo, and a box without a
 * location, with a value that is no number, or under one pixel once clamped, is left out.
 * (The detector has answered negative, oversize and fractional boxes.)
 */
export function regionsOf(reply: unknown, W: number, H: number): Box[] {
  const result = (reply as { result?: unknown } | null)?.result;
  if (!Array.isArray(result) || result.length === 0) return [{ left: 0, top: 0, width: W, height: H }];
  const boxes: Box[] = [];
  for (const r of result) {
    const loc = (r as { location?: Record<string, unknown> } | null)?.location;
    if (!loc || typeof loc !== 'object') continue;
    const [l, t, w, h] = [loc.left, loc.top, loc.width, loc.height].map(finite);
    if (l === null || t === null || w === null || h === null) continue;
    const left = Math.min(W, Math.max(0, l));
    const top = Math.min(H, Math.max(0, t));
    const right = Math.min(W, Math.max(0, l + w));
    const bottom = Math.min(H, Math.max(0, t + h));
    if (right - left < 1 || bottom - top < 1) continue;
    boxes.push({ left, top, width: right - left, height: bottom - top });
  }
  return boxes;
}

/**
 * Reduce, detect, cut out: the regions of one photo as `CropImage`s in logical pixels of the
 * shown photo (the reply's pixels times shown width over reduced width). Decoding failures
 * throw `ImageDecodeError`; an empty detection reply (the service has shown why) is "empty".
 */
export async function searchPhoto(photo: Blob, steps: PipelineSteps): Promise<PipelineResult> {
  const reduced = await steps.reduce(photo);
  if (steps.stale()) return { kind: 'stale' };
  steps.reduced?.(reduced);
  const reply = await steps.detect(reduced.base64);
  if (steps.stale()) return { kind: 'stale' };
  if (!ValidateUtil.jsonIsNotEmpty(reply)) return { kind: 'empty' };
  const s = steps.shownWidth() / reduced.width;
  const crops: CropImage[] = [];
  // One after the other, in the reply's order: the strip and the first region follow it.
  for (const box of regionsOf(reply, reduced.width, reduced.height)) {
    const cut = await steps.crop(reduced.jpeg, box);
    if (steps.stale()) return { kind: 'stale' };
    crops.push(new CropImage({ left: box.left * s, top: box.top * s, width: box.width * s, height: box.height * s, path: steps.keep(cut) }));
  }
  return crops.length ? { kind: 'regions', crops, reduced } : { kind: 'empty' };
}

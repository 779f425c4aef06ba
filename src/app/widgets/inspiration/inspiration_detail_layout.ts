import type { AnchorPoint, InspirationDetailModel, Slides } from '@/app/models/inspiration/inspiration_detail_model';

/** Lengths here are design units of the 750-wide screen. */
const WIDTH = 750;
const HALF = 375;
/** The dot's centre sits 40 inside the group's edge and 40 below its top. */
const DOT_INSET = 40;

/**
 * The height of the slide area for a slide: the picture at the full width keeps its ratio.
 * A slide without a usable size (zero, missing, negative) gives null: the picture then takes
 * its own height instead of a division by zero.
 */
export function slideHeight(slide: Pick<Slides, 'width' | 'height'> | undefined): number | null {
  const w = slide?.width ?? 0;
  const h = slide?.height ?? 0;
  if (!(w > 0) || !(h > 0)) return null;
  return (WIDTH * h) / w;
}

export interface HotspotPlace {
  /** Top of the group in the area. */
  top: number;
  side: 'left' | 'right';
  /** From the area's left edge for a left-side group, from its right edge for a right-side one. */
  edge: number;
}

/**
 * Where an anchor's group goes: right of the middle the label comes first and the group ends
 * 40 past the dot; otherwise the dot comes first, 40 before it. A point outside the picture
 * (the backend does not check them) is brought back to its edge so the dot stays on it.
 */
export function hotspotPlace(anchor: Pick<AnchorPoint, 'axisX' | 'axisY'>, slide: Pick<Slides, 'width' | 'height'>): HotspotPlace | null {
  const w = slide.width ?? 0;
  if (!(w > 0)) return null;
  const area = slideHeight(slide) ?? WIDTH;
  const x = Math.min(WIDTH, Math.max(0, (WIDTH * (anchor.axisX ?? 0)) / w));
  const y = Math.min(area, Math.max(0, (WIDTH * (anchor.axisY ?? 0)) / w));
  const top = y - DOT_INSET;
  return x > HALF ? { top, side: 'right', edge: WIDTH - DOT_INSET - x } : { top, side: 'left', edge: x - DOT_INSET };
}

/** The anchors of every slide, each goods once: the first anchor of a goods wins. */
export function goodsMentioned(slides: readonly Slides[] | null | undefined): AnchorPoint[] {
  const seen = new Set<string>();
  const out: AnchorPoint[] = [];
  for (const s of slides ?? []) {
    for (const a of s.anchorPoint ?? []) {
      const id = a.targetId ?? '';
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(a);
    }
  }
  return out;
}

/** A tap on a dot: it opens that anchor's label, and a second tap returns to the first anchor. */
export const dotTapped = (selected: number, i: number) => (selected === i ? 0 : i);

/** The share card's title: the title, else the summary, else the fallback text. */
export function shareTitle(detail: Pick<InspirationDetailModel, 'title' | 'summary'>, fallback: string): string {
  if (detail.title) return detail.title;
  if (detail.summary) return detail.summary;
  return fallback;
}

export function miniProgramPath(id: string, myUid: string): string {
  return '/pagesA/inspirationDetail/index?id=' + encodeURIComponent(id) + '&source=app&uid=' + encodeURIComponent(myUid);
}

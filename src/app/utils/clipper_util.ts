/**
 * Corner clippers for the brand-coloured squares under some app bars: each gives the SVG
 * path of the kept region of a w×h box, so the white body below shows curved top corners.
 */
export class LeftRoundClipper {
  getClip(w: number, h: number): string {
    return `M0 0 L0 ${h} L0 ${h / 2} A${w / 2} ${h / 2} 0 0 1 ${w / 2} 0 Z`;
  }
  shouldReclip(): boolean { return true; }
}

export class RightRoundClipper {
  getClip(w: number, h: number): string {
    return `M0 0 L${w} 0 L${w} ${h} L${w} ${h / 2} A${w / 2} ${h / 2} 0 0 0 ${w / 2} 0 Z`;
  }
  shouldReclip(): boolean { return true; }
}

/** CSS clip-path value for a clipper at a given box size. */
export function clipPathCss(clipper: { getClip(w: number, h: number): string }, w: number, h: number): string {
  return `path('${clipper.getClip(w, h)}')`;
}

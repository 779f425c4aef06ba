/**
 * The fades of the collapsing headers, as functions of the shrink offset s: how far the
 * header has been pushed up, 0 at rest up to its expanded height E. P is the status-bar
 * height; the collapsed bar is 56 px unless given.
 */
export const COLLAPSED_BAR = 56;

const alpha255 = (v: number) => Math.min(255, Math.max(0, Math.trunc(v)));

/** The bar lies above the content while the header is being pushed, so taps at rest reach the content. */
export function stackToView(s: number, E: number): boolean {
  return s !== 0 && s <= E;
}

/** Cover/title header: the bar and its title fade in over the collapsible part (0..255). */
export function customHeaderAlpha(s: number, E: number, P: number): number {
  const span = E - (COLLAPSED_BAR + P);
  if (span <= 0) return s > 0 ? 255 : 0;
  return alpha255((s / span) * 255);
}

/** Home header: the fixed bar stays hidden until the last two bar heights, then shows at s / E. */
export function homeHeaderOpacity(s: number, E: number, P: number, C: number = COLLAPSED_BAR): number {
  if (s < E - 2 * (C + P)) return 0;
  return alpha255((s / E) * 255) / 255;
}

/** Swiper header: the collapsed bar replaces the media from the switch offset T on. */
export function swiperHeaderCollapsed(s: number, T: number): boolean {
  return s !== 0 && s >= T;
}

export function swiperHeaderOpacity(s: number, E: number, C: number, P: number): number {
  return homeHeaderOpacity(s, E, P, C);
}

/** Rough width of a text in ems: CJK characters are square, Latin ones a little over half. */
export function textEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : /[A-Z0-9()]/.test(ch) ? 0.62 : 0.52;
  return ems;
}

/**
 * The size a one-line caption shrinks to so it fits `width` px, never below `min`; `wrap` when
 * even that is too wide (the caption then takes two lines).
 */
export function fitFontSize(text: string, width: number, max: number, min = 12): { size: number; wrap: boolean } {
  const ems = textEms(text);
  if (ems * max <= width) return { size: max, wrap: false };
  const size = Math.max(min, Math.floor((width / ems) * 10) / 10);
  return { size, wrap: ems * size > width };
}

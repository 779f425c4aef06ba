/*
 * Colours of the login kit. Colours are 0xAARRGGBB numbers.
 */

/** The app's primary colour, the brand orange. */
const APP_PRIMARY = 0xffe95520;

/*
 * The kit takes its colours from the dark shades of the primary's Material swatch. The brand
 * orange is no Material primary, so its swatch is the orange at every shade, and every shade is
 * dark enough: both kit colours are the orange itself.
 */
export const KIT_PRIMARY = APP_PRIMARY;
export const KIT_PRIMARY_DARK = APP_PRIMARY;

const channels = (c: number) => ({ a: (c >>> 24) & 0xff, r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff });

/** CSS text of a 0xAARRGGBB colour. */
export function cssColor(color: number, opacity = 1): string {
  const { a, r, g, b } = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${+((a / 255) * opacity).toFixed(3)})`;
}

/*
 * Colour helpers of the login kit: Material Design swatches, HSL lightening and the dark shades
 * the kit's primary colours are picked from. Colours are 0xAARRGGBB numbers.
 */

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export const SHADES: readonly Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

export interface Swatch {
  /** The primary value (shade 500 of the Material swatches). */
  primary: number;
  shades: Record<Shade, number>;
}

export enum ColorShade {
  lightest = 50,
  secondLightest = 100,
  thirdLightest = 200,
  fourthLightest = 300,
  fifthLightest = 400,
  normal = 500,
  fourthDarkest = 600,
  thirdDarkest = 700,
  secondDarkest = 800,
  darkest = 900,
}

const swatch = (values: readonly number[]): Swatch => ({
  primary: values[5],
  shades: Object.fromEntries(SHADES.map((s, i) => [s, values[i]])) as Record<Shade, number>,
});

/** The 18 primary swatches of the Material Design palette, in the palette's order. */
export const PRIMARY_SWATCHES: readonly Swatch[] = [
  [0xffffebee, 0xffffcdd2, 0xffef9a9a, 0xffe57373, 0xffef5350, 0xfff44336, 0xffe53935, 0xffd32f2f, 0xffc62828, 0xffb71c1c],
  [0xfffce4ec, 0xfff8bbd0, 0xfff48fb1, 0xfff06292, 0xffec407a, 0xffe91e63, 0xffd81b60, 0xffc2185b, 0xffad1457, 0xff880e4f],
  [0xfff3e5f5, 0xffe1bee7, 0xffce93d8, 0xffba68c8, 0xffab47bc, 0xff9c27b0, 0xff8e24aa, 0xff7b1fa2, 0xff6a1b9a, 0xff4a148c],
  [0xffede7f6, 0xffd1c4e9, 0xffb39ddb, 0xff9575cd, 0xff7e57c2, 0xff673ab7, 0xff5e35b1, 0xff512da8, 0xff4527a0, 0xff311b92],
  [0xffe8eaf6, 0xffc5cae9, 0xff9fa8da, 0xff7986cb, 0xff5c6bc0, 0xff3f51b5, 0xff3949ab, 0xff303f9f, 0xff283593, 0xff1a237e],
  [0xffe3f2fd, 0xffbbdefb, 0xff90caf9, 0xff64b5f6, 0xff42a5f5, 0xff2196f3, 0xff1e88e5, 0xff1976d2, 0xff1565c0, 0xff0d47a1],
  [0xffe1f5fe, 0xffb3e5fc, 0xff81d4fa, 0xff4fc3f7, 0xff29b6f6, 0xff03a9f4, 0xff039be5, 0xff0288d1, 0xff0277bd, 0xff01579b],
  [0xffe0f7fa, 0xffb2ebf2, 0xff80deea, 0xff4dd0e1, 0xff26c6da, 0xff00bcd4, 0xff00acc1, 0xff0097a7, 0xff00838f, 0xff006064],
  [0xffe0f2f1, 0xffb2dfdb, 0xff80cbc4, 0xff4db6ac, 0xff26a69a, 0xff009688, 0xff00897b, 0xff00796b, 0xff00695c, 0xff004d40],
  [0xffe8f5e9, 0xffc8e6c9, 0xffa5d6a7, 0xff81c784, 0xff66bb6a, 0xff4caf50, 0xff43a047, 0xff388e3c, 0xff2e7d32, 0xff1b5e20],
  [0xfff1f8e9, 0xffdcedc8, 0xffc5e1a5, 0xffaed581, 0xff9ccc65, 0xff8bc34a, 0xff7cb342, 0xff689f38, 0xff558b2f, 0xff33691e],
  [0xfff9fbe7, 0xfff0f4c3, 0xffe6ee9c, 0xffdce775, 0xffd4e157, 0xffcddc39, 0xffc0ca33, 0xffafb42b, 0xff9e9d24, 0xff827717],
  [0xfffffde7, 0xfffff9c4, 0xfffff59d, 0xfffff176, 0xffffee58, 0xffffeb3b, 0xfffdd835, 0xfffbc02d, 0xfff9a825, 0xfff57f17],
  [0xfffff8e1, 0xffffecb3, 0xffffe082, 0xffffd54f, 0xffffca28, 0xffffc107, 0xffffb300, 0xffffa000, 0xffff8f00, 0xffff6f00],
  [0xfffff3e0, 0xffffe0b2, 0xffffcc80, 0xffffb74d, 0xffffa726, 0xffff9800, 0xfffb8c00, 0xfff57c00, 0xffef6c00, 0xffe65100],
  [0xfffbe9e7, 0xffffccbc, 0xffffab91, 0xffff8a65, 0xffff7043, 0xffff5722, 0xfff4511e, 0xffe64a19, 0xffd84315, 0xffbf360c],
  [0xffefebe9, 0xffd7ccc8, 0xffbcaaa4, 0xffa1887f, 0xff8d6e63, 0xff795548, 0xff6d4c41, 0xff5d4037, 0xff4e342e, 0xff3e2723],
  [0xffeceff1, 0xffcfd8dc, 0xffb0bec5, 0xff90a4ae, 0xff78909c, 0xff607d8b, 0xff546e7a, 0xff455a64, 0xff37474f, 0xff263238],
].map(swatch);

const channels = (c: number) => ({ a: (c >>> 24) & 0xff, r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff });
const pack = (a: number, r: number, g: number, b: number) => (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;

/** The colour with its HSL lightness raised by `amount` (0.1 by default), clamped to 0..1. */
export function lighten(color: number, amount = 0.1): number {
  const { a, r, g, b } = channels(color);
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === rf) h = 60 * (((gf - bf) / delta) % 6);
    else if (max === gf) h = 60 * ((bf - rf) / delta + 2);
    else h = 60 * ((rf - gf) / delta + 4);
  }
  if (h < 0) h += 360;
  const l0 = (max + min) / 2;
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l0 - 1));
  const l = Math.min(1, Math.max(0, l0 + amount));
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r1, g1, b1] = h < 60 ? [chroma, x, 0] : h < 120 ? [x, chroma, 0] : h < 180 ? [0, chroma, x] : h < 240 ? [0, x, chroma] : h < 300 ? [x, 0, chroma] : [chroma, 0, x];
  return pack(a, Math.round((r1 + m) * 255), Math.round((g1 + m) * 255), Math.round((b1 + m) * 255));
}

/** The Material swatch whose primary value is the colour, else a swatch of the colour alone. */
export function getMaterialColor(color: number): Swatch {
  const found = PRIMARY_SWATCHES.find((s) => s.primary === color >>> 0);
  if (found) return found;
  return { primary: color >>> 0, shades: Object.fromEntries(SHADES.map((s) => [s, color >>> 0])) as Record<Shade, number> };
}

/** Relative luminance of the colour (WCAG, sRGB). */
export function luminance(color: number): number {
  const { r, g, b } = channels(color);
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Of shades 400..900 of the colour's swatch, those dark enough; shade 900 alone when none is. */
export function getDarkShades(color: number | Swatch): number[] {
  const sw = typeof color === 'number' ? getMaterialColor(color) : color;
  const dark = ([400, 500, 600, 700, 800, 900] as const).map((s) => sw.shades[s]).filter((c) => (luminance(c) + 0.05) ** 2 <= 0.45);
  return dark.length ? dark : [sw.shades[900]];
}

/** The kit's primary and dark primary colours from the app's primary colour. */
export function kitPrimaries(appPrimary: number): { primary: number; dark: number } {
  const shades = getDarkShades(appPrimary);
  return { primary: shades.length === 1 ? lighten(shades[0]) : shades[0], dark: shades[Math.min(2, shades.length - 1)] };
}

/** CSS text of a 0xAARRGGBB colour. */
export function cssColor(color: number, opacity = 1): string {
  const { a, r, g, b } = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${+((a / 255) * opacity).toFixed(3)})`;
}

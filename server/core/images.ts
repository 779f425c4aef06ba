import sharp from 'sharp';

/**
 * Demo pictures drawn on request, so the development backend ships no binary assets and
 * downloads nothing. A name such as "goods-12-600x800.jpg" picks the palette, the motif and the
 * size. They are served as JPEG like the real backend's photos ("….svg" names as the drawing
 * itself): a browser decodes a JPEG off its main thread, while every SVG picture is a document
 * of its own to lay out and paint there.
 */
const PALETTES = [
  ['#f3e9dc', '#c08552', '#5e3023'],
  ['#e8eef1', '#7c98b3', '#2b4162'],
  ['#eef4ed', '#8da9c4', '#134074'],
  ['#f6f1e9', '#d4a373', '#6b4226'],
  ['#f1f0ea', '#a3b18a', '#344e41'],
  ['#fbeee6', '#e95520', '#7a2e12'],
  ['#ecebf3', '#9d8ec4', '#3c2f63'],
  ['#f2f2f2', '#9aa0a6', '#3c4043'],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const MOTIFS: Array<(c: string[], w: number, h: number) => string> = [
  // sofa
  (c, w, h) => `<rect x="${w * 0.18}" y="${h * 0.45}" width="${w * 0.64}" height="${h * 0.2}" rx="${w * 0.04}" fill="${c[1]}"/>
    <rect x="${w * 0.14}" y="${h * 0.38}" width="${w * 0.1}" height="${h * 0.3}" rx="${w * 0.03}" fill="${c[2]}"/>
    <rect x="${w * 0.76}" y="${h * 0.38}" width="${w * 0.1}" height="${h * 0.3}" rx="${w * 0.03}" fill="${c[2]}"/>
    <rect x="${w * 0.22}" y="${h * 0.3}" width="${w * 0.56}" height="${h * 0.17}" rx="${w * 0.04}" fill="${c[2]}" opacity="0.85"/>
    <rect x="${w * 0.2}" y="${h * 0.68}" width="${w * 0.03}" height="${h * 0.06}" fill="${c[2]}"/><rect x="${w * 0.77}" y="${h * 0.68}" width="${w * 0.03}" height="${h * 0.06}" fill="${c[2]}"/>`,
  // lamp
  (c, w, h) => `<polygon points="${w * 0.35},${h * 0.42} ${w * 0.65},${h * 0.42} ${w * 0.58},${h * 0.2} ${w * 0.42},${h * 0.2}" fill="${c[1]}"/>
    <rect x="${w * 0.49}" y="${h * 0.42}" width="${w * 0.02}" height="${h * 0.3}" fill="${c[2]}"/>
    <ellipse cx="${w * 0.5}" cy="${h * 0.74}" rx="${w * 0.12}" ry="${h * 0.025}" fill="${c[2]}"/>`,
  // table and chairs
  (c, w, h) => `<rect x="${w * 0.25}" y="${h * 0.45}" width="${w * 0.5}" height="${h * 0.04}" fill="${c[2]}"/>
    <rect x="${w * 0.3}" y="${h * 0.49}" width="${w * 0.03}" height="${h * 0.25}" fill="${c[2]}"/><rect x="${w * 0.67}" y="${h * 0.49}" width="${w * 0.03}" height="${h * 0.25}" fill="${c[2]}"/>
    <circle cx="${w * 0.5}" cy="${h * 0.36}" r="${w * 0.07}" fill="${c[1]}"/>`,
  // tiles / material swatch
  (c, w, h) => [0, 1, 2].map((i) => [0, 1, 2].map((j) => `<rect x="${w * (0.2 + i * 0.2)}" y="${h * (0.2 + j * 0.2)}" width="${w * 0.19}" height="${h * 0.19}" fill="${(i + j) % 2 ? c[1] : c[2]}" opacity="${0.6 + 0.13 * ((i * 3 + j) % 3)}"/>`).join('')).join(''),
  // room interior
  (c, w, h) => `<rect x="0" y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="${c[1]}" opacity="0.6"/>
    <rect x="${w * 0.12}" y="${h * 0.15}" width="${w * 0.3}" height="${h * 0.3}" fill="#fff" stroke="${c[2]}" stroke-width="${w * 0.01}"/>
    <rect x="${w * 0.55}" y="${h * 0.5}" width="${w * 0.33}" height="${h * 0.2}" rx="${w * 0.03}" fill="${c[2]}"/>
    <circle cx="${w * 0.7}" cy="${h * 0.3}" r="${w * 0.06}" fill="${c[1]}"/>`,
];

export function demoSvg(name: string, width = 600, height = 600): string {
  const h = hash(name);
  const c = PALETTES[h % PALETTES.length];
  const kind = name.split('-')[0];
  const motif = kind === 'avatar' ? null : MOTIFS[(h >>> 3) % MOTIFS.length];
  const label = (name.replace(/\.[a-z]+$/, '').split('-')[1] ?? '').slice(0, 8);
  const body = motif
    ? motif(c, width, height)
    : `<circle cx="${width / 2}" cy="${height * 0.4}" r="${width * 0.18}" fill="${c[1]}"/><ellipse cx="${width / 2}" cy="${height * 0.95}" rx="${width * 0.35}" ry="${height * 0.3}" fill="${c[1]}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c[0]}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>${body}
  ${kind === 'banner' ? `<text x="${width / 2}" y="${height * 0.24}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${Math.min(height * 0.11, width * 0.07)}" font-weight="700" fill="${c[2]}">TAMBLO ${label}</text>` : ''}
</svg>`;
}

export function placeholderSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#eeeeee"/><g fill="#cccccc"><rect x="95" y="105" width="110" height="85" rx="8"/><circle cx="125" cy="132" r="10" fill="#eeeeee"/><polygon points="105,180 140,145 165,170 180,155 195,180" fill="#eeeeee"/></g></svg>`;
}

/** Encoded pictures by name; the demo data names a few hundred at most. */
const jpegs = new Map<string, Promise<Buffer>>();
const JPEG_CACHE_LIMIT = 2000;

/** The picture of `svg` (by default `demoSvg`'s drawing of the name) as a JPEG, encoded once per name. */
export function demoJpeg(name: string, width = 600, height = 600, svg: () => string = () => demoSvg(name, width, height)): Promise<Buffer> {
  let jpeg = jpegs.get(name);
  if (!jpeg) {
    if (jpegs.size >= JPEG_CACHE_LIMIT) jpegs.clear();
    jpeg = sharp(Buffer.from(svg())).jpeg({ quality: 82 }).toBuffer();
    jpeg.catch(() => jpegs.delete(name));
    jpegs.set(name, jpeg);
  }
  return jpeg;
}

/*
 * Maps a picture name to a subject, meaning a drawing function, a colour and a seed, and renders
 * that subject as an SVG string. subjectOf parses the name and looks up the goods or category in
 * the shop data; subjectSvg then builds a Paint from the subject and runs its drawing function.
 * Drawing functions return SVG fragments in which later shapes cover earlier ones, so the order of
 * concatenation matters. All variation comes from a generator seeded by the name, so the same
 * name, size and shop data give the same picture.
 */
import type { Category, Goods, ShopData } from '../seed/shop';

/**
 * Pictures of the demo catalogue drawn from what they show: a goods's pictures follow its
 * category (tiles as tiles, marble as veined slabs, a sofa as a sofa) and its colours (a white
 * tile is white), so the catalogue does not contradict its own names. Names stay as the seed
 * writes them ("goods-20001_c2-750x750.jpg"); the subject is looked up in the shop data.
 */

type Draw = (p: Paint) => string;

/**
 * What a drawing function gets to work with. Sizes are in SVG units, and r is stateful: each call
 * advances the sequence, so adding or moving a call changes everything drawn after it.
 */
interface Paint {
  w: number;
  h: number;
  /** Main colour and its darker and lighter shades. */
  c: string;
  dark: string;
  light: string;
  /** Deterministic numbers in [0, 1) for this picture. */
  r: () => number;
}

/**
 * The result of the name lookup, independent of the size it will be drawn at. It holds no
 * generator, only the seed, so one subject can be drawn repeatedly with the same result.
 */
export interface Subject {
  draw: Draw;
  colour: string;
  /** Seed of the picture's small variations. */
  seed: number;
  /** Materials fill the frame; objects stand in a room. */
  fill: boolean;
}

/** The catalogue's colour values (attribute names and icon names) as paint. */
const COLOURS: Record<string, string> = {
  白色: '#f3f2ee', 米色: '#e6d8bd', 浅灰: '#b8bbbe', 原木色: '#c8a077', 胡桃色: '#6e4b34', 黑色: '#2e2e30', 墨绿: '#2f4b3b',
  cwhite: '#f3f2ee', cbeige: '#e6d8bd', cgrey: '#b8bbbe', coak: '#c8a077', cwalnut: '#6e4b34', cblack: '#2e2e30', cgreen: '#2f4b3b',
};

/**
 * Scales each channel towards black for a negative amount and towards white for a positive one.
 * shade('#f3f2ee', -0.22) turns 243, 242, 238 into 190, 189, 186, which is '#bebdba'. Expects '#'
 * and six hex digits.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount)));
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(ch);
  // The extra bit above the 24 colour bits forces seven hex digits, and slice(1) removes the
  // leading 1, so a dark colour keeps its leading zeros.
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

/**
 * Weighted brightness on a scale of 0 to 255. Light grey '#b8bbbe' comes to about 186 and counts
 * as light; the wood tone '#c8a077' comes to about 167 and does not. Callers use this to choose a
 * contrast that is darker or lighter than the colour.
 */
const isLight = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255) > 170;
};

function rng(seed: number): () => number {
  // Forces the seed to an unsigned 32-bit number and replaces 0 with 1.
  let s = seed >>> 0 || 1;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding; the final shift makes the result unsigned, so the quotient below stays in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);
/**
 * extra is inserted as raw attributes, so callers pass finished text such as rx="4.0".
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') => `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${fill}" ${extra}/>`;

// ---- materials: a close-up that fills the frame ---------------------------------------------

function tiles(n: number, decorate?: (p: Paint, x: number, y: number, s: number) => string): Draw {
  // Returns a drawing function for square tiles, n along the longer side. At 600x800 with n = 2 a
  // tile is 400 wide: two rows fit exactly, and the second column runs past the right edge, where
  // the frame cuts it off.
  return (p) => {
    const s = Math.max(p.w, p.h) / n;
    // The joint has to contrast with the tile, so it is darker beside light tiles and lighter
    // beside dark ones.
    const grout = isLight(p.c) ? shade(p.c, -0.22) : shade(p.c, 0.35);
    let out = rect(0, 0, p.w, p.h, grout);
    for (let i = 0; i * s < p.w; i++) {
      for (let j = 0; j * s < p.h; j++) {
        // Varies each tile by at most 4 percent towards black or white, enough to tell neighbours
        // apart.
        const tone = shade(p.c, (p.r() - 0.5) * 0.08);
        // An inset of 2 percent on each side leaves a joint of 4 percent of the tile size, through
        // which the background rectangle shows.
        out += rect(i * s + s * 0.02, j * s + s * 0.02, s * 0.96, s * 0.96, tone);
        if (decorate) out += decorate(p, i * s, j * s, s);
      }
    }
    return out;
  };
}

/**
 * Returns strokes only, so the caller must put a background before them. Each vein takes five
 * numbers from p.r, which means that changing count also shifts whatever is drawn afterwards.
 */
function veins(p: Paint, count: number, width: number, opacity: number): string {
  const colour = isLight(p.c) ? shade(p.c, -0.45) : shade(p.c, 0.55);
  let out = '';
  for (let k = 0; k < count; k++) {
    // Veins run across the slab at a slant, bending a little: stone, not scribbles.
    const y0 = (p.r() * 1.4 - 0.2) * p.h;
    // The right end lies 20 to 70 percent of the height below the left one, so the veins all slant
    // the same way. Starts range from -0.2 to 1.2 of the height, so some veins enter or leave
    // through the top or bottom edge.
    const y1 = y0 + (p.r() * 0.5 + 0.2) * p.h;
    // The control points sit at 30 and 70 percent of the drop, each moved by up to 6 percent of
    // the height; this gives the bend.
    const c1 = [p.w * 0.35, y0 + (y1 - y0) * 0.3 + (p.r() - 0.5) * p.h * 0.12];
    const c2 = [p.w * 0.65, y0 + (y1 - y0) * 0.7 + (p.r() - 0.5) * p.h * 0.12];
    out += `<path d="M0 ${f(y0)} C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p.w)} ${f(y1)}" stroke="${colour}" stroke-width="${f(width * (0.4 + p.r()))}" fill="none" opacity="${opacity}"/>`;
  }
  return out;
}

/**
 * The veins are laid over the joints, and the sheen goes last to cover both. The "sheen" gradient
 * is defined by subjectSvg, so this fragment depends on being placed in that document.
 */
const polishedTile: Draw = (p) =>
  tiles(2)(p) + veins(p, 4, p.w * 0.005, 0.35) + `<rect width="${p.w}" height="${p.h}" fill="url(#sheen)"/>`;

/**
 * Adds 14 specks per tile. Their centres can fall anywhere in the cell, so a few spill onto the
 * joint.
 */
const rusticTile: Draw = tiles(3, (p, x, y, s) => {
  let out = '';
  for (let k = 0; k < 14; k++) out += `<circle cx="${f(x + p.r() * s)}" cy="${f(y + p.r() * s)}" r="${f(s * 0.01 + p.r() * s * 0.015)}" fill="${shade(p.c, -0.18)}" opacity="0.5"/>`;
  return out;
});

/**
 * Each tile gets four round petals at 18 percent of its size from the centre, a dot in the tile
 * colour over their inner edges, and a thin frame. It uses no random numbers of its own; only the
 * base tone varies.
 */
const patternTile: Draw = tiles(4, (p, x, y, s) => {
  const cx = x + s / 2;
  const cy = y + s / 2;
  const ink = isLight(p.c) ? '#3d5a73' : shade(p.c, 0.6);
  const petal = (dx: number, dy: number) => `<ellipse cx="${f(cx + dx * s * 0.18)}" cy="${f(cy + dy * s * 0.18)}" rx="${f(s * 0.12)}" ry="${f(s * 0.12)}" fill="${ink}" opacity="0.75"/>`;
  return petal(1, 0) + petal(-1, 0) + petal(0, 1) + petal(0, -1) + `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s * 0.07)}" fill="${p.c}"/>` +
    `<rect x="${f(x + s * 0.06)}" y="${f(y + s * 0.06)}" width="${f(s * 0.88)}" height="${f(s * 0.88)}" fill="none" stroke="${ink}" stroke-width="${f(s * 0.02)}" opacity="0.6"/>`;
});

/**
 * Returns a drawing function for rows of boards over a dark background that shows through as gaps.
 * Boards are 55 percent of the width long, or 35 percent for the herringbone variant.
 */
function planks(rows: number, herringbone = false): Draw {
  return (p) => {
    const gap = shade(p.c, -0.35);
    let out = rect(0, 0, p.w, p.h, gap);
    const ph = p.h / rows;
    for (let j = 0; j < rows; j++) {
      const len = p.w * (herringbone ? 0.35 : 0.55);
      // Starting up to one board length left of the frame staggers the joints from row to row,
      // while the first board still reaches past the left edge and leaves no hole.
      let x = -p.r() * len;
      while (x < p.w) {
        const tone = shade(p.c, (p.r() - 0.5) * 0.16);
        // The inset is a fixed 1.5 units, so gaps stay 3 units wide at any picture size.
        out += rect(x + 1.5, j * ph + 1.5, len - 3, ph - 3, tone);
        for (let g = 0; g < 3; g++) {
          // Keeps the grain lines between 20 and 80 percent of the row height, away from the gaps.
          const gy = j * ph + ph * (0.2 + p.r() * 0.6);
          out += `<path d="M${f(x + 4)} ${f(gy)} Q${f(x + len / 2)} ${f(gy + (p.r() - 0.5) * ph * 0.4)} ${f(x + len - 4)} ${f(gy)}" stroke="${shade(tone, -0.2)}" stroke-width="${f(Math.max(1, ph * 0.03))}" fill="none" opacity="0.6"/>`;
        }
        x += len;
      }
    }
    // Transforms apply from right to left: scaling by 1.6 and shifting back by 0.3 makes the floor
    // span -0.3 to 1.3 of the frame, centred on it, before the turn. In a square frame the turned
    // corners need about 0.68 of a side from the centre and 0.8 is available, so no corner is left
    // bare.
    if (herringbone) out = `<g transform="rotate(-30 ${p.w / 2} ${p.h / 2}) translate(${-p.w * 0.3} ${-p.h * 0.3}) scale(1.6)">${out}</g>`;
    return out;
  };
}

/**
 * Two passes: three broad, faint veins give depth, then six thin, stronger ones lie on top.
 */
const marble: Draw = (p) => rect(0, 0, p.w, p.h, p.c) + veins(p, 3, p.w * 0.025, 0.18) + veins(p, 6, p.w * 0.005, 0.55);

/**
 * The joint down the middle is 2 units wide whatever the size. Like polishedTile, this needs the
 * "sheen" gradient from subjectSvg.
 */
const slab: Draw = (p) =>
  rect(0, 0, p.w, p.h, p.c) + veins(p, 4, p.w * 0.006, 0.35) + rect(p.w * 0.5 - 1, 0, 2, p.h, shade(p.c, -0.25), 'opacity="0.5"') +
  `<rect width="${p.w}" height="${p.h}" fill="url(#sheen)"/>`;

const terrazzo: Draw = (p) => {
  let out = rect(0, 0, p.w, p.h, p.c);
  const chips = ['#b04a3a', '#3d5a73', '#d9c7a3', '#6d6d6d', '#f7f7f5', '#3b5b45'];
  for (let k = 0; k < 160; k++) {
    const x = p.r() * p.w;
    const y = p.r() * p.h;
    const s = p.w * (0.008 + p.r() * 0.02);
    // r stays below 1, so the floored index runs from 0 to 5 and always hits one of the six chip
    // colours.
    out += `<polygon points="${f(x)},${f(y)} ${f(x + s)},${f(y + s * 0.3)} ${f(x + s * 0.6)},${f(y + s)}" fill="${chips[Math.floor(p.r() * chips.length)]}" opacity="0.85"/>`;
  }
  return out;
};

/**
 * Uses no random numbers, so two pictures of the same colour and size come out identical. The
 * bucket's rim and label repeat the wall colour to show what is inside.
 */
const paintWall: Draw = (p) =>
  rect(0, 0, p.w, p.h, p.c) +
  rect(p.w * 0.1, p.h * 0.55, p.w * 0.8, p.h * 0.12, shade(p.c, -0.12), `rx="${f(p.h * 0.06)}"`) +
  // The bucket, in front of the painted wall.
  `<path d="M${f(p.w * 0.34)} ${f(p.h * 0.62)} L${f(p.w * 0.66)} ${f(p.h * 0.62)} L${f(p.w * 0.63)} ${f(p.h * 0.92)} L${f(p.w * 0.37)} ${f(p.h * 0.92)} Z" fill="#f8f8f8" stroke="#9a9a9a" stroke-width="${f(p.w * 0.006)}"/>` +
  rect(p.w * 0.34, p.h * 0.62, p.w * 0.32, p.h * 0.05, p.c, `stroke="#9a9a9a" stroke-width="${f(p.w * 0.004)}"`) +
  rect(p.w * 0.4, p.h * 0.72, p.w * 0.2, p.h * 0.1, p.c);

const artPaint: Draw = (p) => {
  let out = rect(0, 0, p.w, p.h, p.c);
  for (let k = 0; k < 40; k++) {
    // Low opacity lets the 40 patches blend where they overlap, so the wall looks brushed rather
    // than spotted.
    out += `<ellipse cx="${f(p.r() * p.w)}" cy="${f(p.r() * p.h)}" rx="${f(p.w * (0.05 + p.r() * 0.15))}" ry="${f(p.h * (0.02 + p.r() * 0.06))}" fill="${shade(p.c, (p.r() - 0.5) * 0.25)}" opacity="0.35"/>`;
  }
  return out;
};

// ---- objects: drawn standing in a light room ------------------------------------------------

const sofa: Draw = ({ w, h, c, dark, light }) =>
  rect(w * 0.14, h * 0.36, w * 0.72, h * 0.2, dark, `rx="${f(w * 0.04)}"`) +
  rect(w * 0.16, h * 0.5, w * 0.68, h * 0.16, c, `rx="${f(w * 0.03)}"`) +
  rect(w * 0.2, h * 0.49, w * 0.29, h * 0.06, light, `rx="${f(w * 0.02)}"`) + rect(w * 0.51, h * 0.49, w * 0.29, h * 0.06, light, `rx="${f(w * 0.02)}"`) +
  rect(w * 0.1, h * 0.44, w * 0.09, h * 0.24, dark, `rx="${f(w * 0.03)}"`) + rect(w * 0.81, h * 0.44, w * 0.09, h * 0.24, dark, `rx="${f(w * 0.03)}"`) +
  rect(w * 0.16, h * 0.68, w * 0.025, h * 0.05, '#3a3a3a') + rect(w * 0.815, h * 0.68, w * 0.025, h * 0.05, '#3a3a3a');

/**
 * Builds four possible shapes from two flags: round picks a central column with a foot plate
 * instead of two legs, and low picks the height.
 */
function table(round: boolean, low: boolean): Draw {
  return ({ w, h, c, dark }) => {
    const top = low ? h * 0.55 : h * 0.42;
    // Both heights end at the same place: 0.55 + 0.04 + 0.17 and 0.42 + 0.04 + 0.3 are each 0.76
    // of the picture height. Change top and legs together or the table floats or sinks.
    const legs = low ? h * 0.17 : h * 0.3;
    return (round
      ? `<ellipse cx="${w / 2}" cy="${f(top)}" rx="${f(w * 0.3)}" ry="${f(h * 0.06)}" fill="${c}"/><ellipse cx="${w / 2}" cy="${f(top + h * 0.015)}" rx="${f(w * 0.3)}" ry="${f(h * 0.06)}" fill="${dark}" opacity="0.5"/>` +
        rect(w * 0.48, top + h * 0.04, w * 0.04, legs, dark) + `<ellipse cx="${w / 2}" cy="${f(top + h * 0.04 + legs)}" rx="${f(w * 0.12)}" ry="${f(h * 0.02)}" fill="${dark}"/>`
      : rect(w * 0.15, top - h * 0.02, w * 0.7, h * 0.045, c) + rect(w * 0.15, top + h * 0.025, w * 0.7, h * 0.015, dark) +
        rect(w * 0.19, top + h * 0.04, w * 0.03, legs, dark) + rect(w * 0.78, top + h * 0.04, w * 0.03, legs, dark));
  };
}

/**
 * Only the top takes the goods's colour; the column and foot keep a fixed dark grey.
 */
const sideTable: Draw = ({ w, h, c }) =>
  `<ellipse cx="${w / 2}" cy="${f(h * 0.5)}" rx="${f(w * 0.16)}" ry="${f(h * 0.035)}" fill="${c}"/>` +
  rect(w * 0.49, h * 0.52, w * 0.02, h * 0.2, '#3a3a3a') + `<ellipse cx="${w / 2}" cy="${f(h * 0.72)}" rx="${f(w * 0.1)}" ry="${f(h * 0.015)}" fill="#3a3a3a"/>`;

const chair: Draw = ({ w, h, c, dark }) =>
  rect(w * 0.36, h * 0.24, w * 0.28, h * 0.26, c, `rx="${f(w * 0.05)}"`) + rect(w * 0.33, h * 0.5, w * 0.34, h * 0.06, dark, `rx="${f(w * 0.02)}"`) +
  rect(w * 0.35, h * 0.56, w * 0.025, h * 0.18, dark) + rect(w * 0.625, h * 0.56, w * 0.025, h * 0.18, dark);

const lounge: Draw = ({ w, h, c, dark, light }) =>
  `<path d="M${f(w * 0.28)} ${f(h * 0.25)} Q${f(w * 0.5)} ${f(h * 0.18)} ${f(w * 0.72)} ${f(h * 0.25)} L${f(w * 0.74)} ${f(h * 0.6)} L${f(w * 0.26)} ${f(h * 0.6)} Z" fill="${c}"/>` +
  rect(w * 0.3, h * 0.5, w * 0.4, h * 0.08, light, `rx="${f(w * 0.03)}"`) + rect(w * 0.3, h * 0.6, w * 0.02, h * 0.13, dark) + rect(w * 0.68, h * 0.6, w * 0.02, h * 0.13, dark);

/**
 * The legs splay outwards, and the crossbar at 0.56 of the height spans 0.39 to 0.61 of the width,
 * about where the legs are at that level.
 */
const stool: Draw = ({ w, h, c, dark }) =>
  `<ellipse cx="${w / 2}" cy="${f(h * 0.3)}" rx="${f(w * 0.13)}" ry="${f(h * 0.035)}" fill="${c}"/>` +
  `<path d="M${f(w * 0.42)} ${f(h * 0.32)} L${f(w * 0.36)} ${f(h * 0.74)} M${f(w * 0.58)} ${f(h * 0.32)} L${f(w * 0.64)} ${f(h * 0.74)}" stroke="${dark}" stroke-width="${f(w * 0.02)}"/>` +
  rect(w * 0.39, h * 0.56, w * 0.22, h * 0.012, dark);

/**
 * The sheet must come after the mattress and the pillows after the sheet, since each overlaps the
 * one before it.
 */
const bed: Draw = ({ w, h, c, dark, light }) =>
  rect(w * 0.1, h * 0.32, w * 0.8, h * 0.26, dark, `rx="${f(w * 0.03)}"`) + rect(w * 0.1, h * 0.52, w * 0.8, h * 0.16, c, `rx="${f(w * 0.02)}"`) +
  rect(w * 0.13, h * 0.47, w * 0.74, h * 0.07, '#f7f5f1', `rx="${f(w * 0.02)}"`) +
  rect(w * 0.18, h * 0.42, w * 0.25, h * 0.07, light, `rx="${f(w * 0.03)}"`) + rect(w * 0.57, h * 0.42, w * 0.25, h * 0.07, light, `rx="${f(w * 0.03)}"`);

/**
 * The line at 0.55 halves the body, which runs from 0.4 to 0.7, into two drawers with one handle
 * each.
 */
const nightstand: Draw = ({ w, h, c, dark }) =>
  rect(w * 0.3, h * 0.4, w * 0.4, h * 0.3, c, `rx="${f(w * 0.015)}"`) + rect(w * 0.3, h * 0.55, w * 0.4, h * 0.006, dark) +
  rect(w * 0.46, h * 0.47, w * 0.08, h * 0.012, dark) + rect(w * 0.46, h * 0.62, w * 0.08, h * 0.012, dark) +
  rect(w * 0.32, h * 0.7, w * 0.02, h * 0.04, dark) + rect(w * 0.66, h * 0.7, w * 0.02, h * 0.04, dark);

/**
 * Hangs from the top edge of the picture, so unlike the standing objects it has no foot on the
 * floor line.
 */
const pendant: Draw = ({ w, h, c, dark }) =>
  rect(w * 0.495, 0, w * 0.01, h * 0.3, '#555') +
  `<path d="M${f(w * 0.3)} ${f(h * 0.5)} Q${f(w * 0.5)} ${f(h * 0.2)} ${f(w * 0.7)} ${f(h * 0.5)} Z" fill="${c}" stroke="${dark}" stroke-width="${f(w * 0.006)}"/>` +
  `<ellipse cx="${w / 2}" cy="${f(h * 0.52)}" rx="${f(w * 0.08)}" ry="${f(h * 0.03)}" fill="#ffe8a8"/>`;

const floorLamp: Draw = ({ w, h, c, dark }) =>
  `<polygon points="${f(w * 0.4)},${f(h * 0.35)} ${f(w * 0.6)},${f(h * 0.35)} ${f(w * 0.56)},${f(h * 0.16)} ${f(w * 0.44)},${f(h * 0.16)}" fill="${c}" stroke="${dark}" stroke-width="${f(w * 0.005)}"/>` +
  rect(w * 0.495, h * 0.35, w * 0.01, h * 0.38, '#444') + `<ellipse cx="${w / 2}" cy="${f(h * 0.74)}" rx="${f(w * 0.09)}" ry="${f(h * 0.018)}" fill="#444"/>`;

/**
 * Brings its own table top at 0.67 of the height, exactly where the lamp's base ends (0.62 +
 * 0.05).
 */
const tableLamp: Draw = ({ w, h, c, dark }) =>
  `<path d="M${f(w * 0.36)} ${f(h * 0.45)} Q${f(w * 0.5)} ${f(h * 0.18)} ${f(w * 0.64)} ${f(h * 0.45)} Z" fill="${c}" stroke="${dark}" stroke-width="${f(w * 0.005)}"/>` +
  rect(w * 0.485, h * 0.45, w * 0.03, h * 0.17, dark) + rect(w * 0.4, h * 0.62, w * 0.2, h * 0.05, '#d8d4cc', `rx="${f(w * 0.02)}"`) +
  rect(w * 0.2, h * 0.67, w * 0.6, h * 0.05, '#a07a56');

/**
 * The cabinet ends at 0.63 of the height, clear of the floor, so it reads as mounted on the wall.
 */
const vanity: Draw = ({ w, h, c, dark }) =>
  rect(w * 0.36, h * 0.1, w * 0.28, h * 0.2, '#dfe8ec', `rx="${f(w * 0.1)}" stroke="#999" stroke-width="${f(w * 0.006)}"`) +
  rect(w * 0.2, h * 0.4, w * 0.6, h * 0.05, '#f7f7f5', `stroke="#bbb" stroke-width="${f(w * 0.004)}"`) +
  rect(w * 0.22, h * 0.45, w * 0.56, h * 0.18, c, `stroke="${dark}" stroke-width="${f(w * 0.004)}"`) + rect(w * 0.5, h * 0.45, w * 0.004, h * 0.18, dark) +
  rect(w * 0.48, h * 0.34, w * 0.04, h * 0.06, '#9aa0a6');

/**
 * The five water lines start 0.035 of the width apart and end 0.04 apart, so the spray spreads
 * slightly. join('') is needed because an array added to a string would put commas between the
 * elements.
 */
const shower: Draw = ({ w, h, c, dark }) =>
  rect(w * 0.62, h * 0.12, w * 0.025, h * 0.62, c, `stroke="${dark}" stroke-width="${f(w * 0.003)}"`) +
  rect(w * 0.38, h * 0.12, w * 0.26, h * 0.02, c) +
  `<ellipse cx="${f(w * 0.38)}" cy="${f(h * 0.16)}" rx="${f(w * 0.1)}" ry="${f(h * 0.025)}" fill="${c}" stroke="${dark}" stroke-width="${f(w * 0.004)}"/>` +
  [0, 1, 2, 3, 4].map((k) => `<line x1="${f(w * (0.31 + k * 0.035))}" y1="${f(h * 0.2)}" x2="${f(w * (0.29 + k * 0.04))}" y2="${f(h * 0.5)}" stroke="#9cc7e0" stroke-width="${f(w * 0.004)}" opacity="0.7"/>`).join('') +
  rect(w * 0.6, h * 0.45, w * 0.07, h * 0.05, c, `rx="${f(w * 0.01)}" stroke="${dark}" stroke-width="${f(w * 0.003)}"`);

/**
 * The seat is drawn last to cover the bowl's upper edge. The dark outlines keep the parts apart,
 * since all of them have the same fill.
 */
const toilet: Draw = ({ w, h, c, dark }) =>
  rect(w * 0.33, h * 0.2, w * 0.34, h * 0.2, c, `rx="${f(w * 0.03)}" stroke="${dark}" stroke-width="${f(w * 0.004)}"`) +
  `<path d="M${f(w * 0.28)} ${f(h * 0.44)} L${f(w * 0.72)} ${f(h * 0.44)} Q${f(w * 0.7)} ${f(h * 0.62)} ${f(w * 0.56)} ${f(h * 0.64)} L${f(w * 0.58)} ${f(h * 0.74)} L${f(w * 0.42)} ${f(h * 0.74)} L${f(w * 0.44)} ${f(h * 0.64)} Q${f(w * 0.3)} ${f(h * 0.62)} ${f(w * 0.28)} ${f(h * 0.44)} Z" fill="${c}" stroke="${dark}" stroke-width="${f(w * 0.004)}"/>` +
  rect(w * 0.27, h * 0.41, w * 0.46, h * 0.035, c, `rx="${f(w * 0.015)}" stroke="${dark}" stroke-width="${f(w * 0.004)}"`);

/** What each child category's goods look like. */
const DRAW_BY_CATEGORY: Record<string, { draw: Draw; fill: boolean }> = {
  '101': { draw: polishedTile, fill: true }, '102': { draw: rusticTile, fill: true }, '103': { draw: planks(5), fill: true },
  '201': { draw: marble, fill: true }, '202': { draw: slab, fill: true }, '203': { draw: terrazzo, fill: true },
  '301': { draw: planks(6), fill: true }, '302': { draw: planks(5), fill: true }, '303': { draw: planks(4), fill: true },
  '401': { draw: paintWall, fill: true }, '402': { draw: artPaint, fill: true },
  '501': { draw: vanity, fill: false }, '502': { draw: shower, fill: false }, '503': { draw: toilet, fill: false },
  '601': { draw: sofa, fill: false }, '602': { draw: sofa, fill: false }, '603': { draw: sofa, fill: false },
  '701': { draw: table(false, false), fill: false }, '702': { draw: table(true, true), fill: false }, '703': { draw: sideTable, fill: false },
  '801': { draw: chair, fill: false }, '802': { draw: lounge, fill: false }, '803': { draw: stool, fill: false },
  '901': { draw: bed, fill: false }, '902': { draw: nightstand, fill: false },
  '1001': { draw: pendant, fill: false }, '1002': { draw: floorLamp, fill: false }, '1003': { draw: tableLamp, fill: false },
};

/** Goods whose name says more than their category: the small patterned tiles, the herringbone floor. */
function drawOfGoods(g: Goods): { draw: Draw; fill: boolean } | null {
  // Title words are tested before the category, so they override it; a title containing both words
  // gets the patterned tile. An unknown category gives null, and the picture then keeps its
  // generic drawing.
  if (g.title.includes('小花砖')) return { draw: patternTile, fill: true };
  if (g.title.includes('鱼骨')) return { draw: planks(6, true), fill: true };
  return DRAW_BY_CATEGORY[g.cid] ?? null;
}

/** A category's usual colour when the picture is of the category, not of one goods. */
const CATEGORY_COLOUR: Record<string, string> = { '1': '米色', '2': '白色', '3': '原木色', '4': '米色', '5': '白色', '6': '浅灰', '7': '原木色', '8': '胡桃色', '9': '米色', '10': '黑色' };

/**
 * Mixes in one UTF-16 unit at a time and returns an unsigned 32-bit number. The whole file name
 * goes in, including the size, so the same goods at two sizes will normally differ in small
 * details.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function colourNames(shop: ShopData, g: Goods): string[] {
  const values = shop.specGroups.flatMap((s) => s.attr_list).find((a) => a.id === '11')?.attribute_value_list ?? [];
  // An id without a matching value becomes an empty string instead of being dropped, so the
  // positions still agree with the numbers in "_c1", "_c2" and so on.
  return (g.attrs['11'] ?? []).map((id) => values.find((v) => v.id === id)?.attribute_value ?? '');
}

/** The colour a goods picture shows: the n-th colour ("_c2"), a SKU's colour ("_s3"), else the first. */
function colourOfPicture(shop: ShopData, g: Goods, part: string): string {
  const colours = colourNames(shop, g);
  const c = /^c(\d+)$/.exec(part);
  // Names count from 1 and the array from 0, so "c2" reads colours[1]. A number beyond the list
  // falls back to the first colour.
  if (c) return colours[Number(c[1]) - 1] ?? colours[0];
  const s = /^s(\d+)$/.exec(part);
  if (s) {
    const sku = g.skus[Number(s[1]) - 1];
    try {
      // A missing SKU is read as an empty list, so it reaches the first-colour fallback without an
      // exception.
      const specs = JSON.parse(sku?.sku ?? '[]') as Array<{ spec_name: string; spec_value: string }>;
      const named = specs.find((x) => x.spec_name === '颜色')?.spec_value;
      if (named) return named;
    } catch {
      // A SKU without readable specs shows the goods's first colour.
    }
  }
  // Undefined when the goods has no colours; subjectOf then falls back to beige.
  return colours[0];
}

function categorySubject(categories: Category[], id: string, seed: number): Subject | null {
  const cat = categories.find((c) => c.id === id);
  if (!cat) return null;
  // A top-level category has no drawing of its own, so it borrows that of its first child in list
  // order. Without a child, or with one the table does not know, the result is null.
  const childId = cat.pid === '0' ? categories.find((c) => c.pid === cat.id)?.id : cat.id;
  const look = childId ? DRAW_BY_CATEGORY[childId] : undefined;
  if (!look) return null;
  // Usual colours are kept per top-level category: a child whose pid is '2' is drawn in white,
  // '#f3f2ee'.
  const topId = cat.pid === '0' ? cat.id : cat.pid;
  return { ...look, colour: COLOURS[CATEGORY_COLOUR[topId]] ?? COLOURS['米色'], seed };
}

/**
 * The subject of a picture name of the shop: "goods-<id>[_<part>]-WxH", "banner-p<goods id>-…",
 * "cat-<category id>-…", "banner-c<category id>-…", "cat-c<colour>-…" (a colour swatch). Null for
 * every other name, which keeps its generic drawing.
 */
export function subjectOf(shop: ShopData | undefined, name: string): Subject | null {
  if (!shop) return null;
  const seed = hashOf(name);
  // "goods-20001_c2-750x750.jpg" yields group 1 = 20001 and group 2 = c2, while
  // "banner-p20001-750x300.jpg" fills group 3 only. The size must be present but is not used here;
  // the caller of subjectSvg passes the real one.
  const goods = /^(?:goods-(\d+)(?:_([a-z]*\d+))?|banner-p(\d+))-\d+x\d+\.\w+$/.exec(name);
  if (goods) {
    const g = shop.goods.find((x) => x.id === (goods[1] ?? goods[3]));
    const look = g && drawOfGoods(g);
    if (!g || !look) return null;
    // A colour name without a paint value becomes beige, so shade and isLight always receive a
    // valid hex string.
    return { ...look, colour: COLOURS[colourOfPicture(shop, g, goods[2] ?? '')] ?? COLOURS['米色'], seed };
  }
  const swatch = /^cat-(c[a-z]+)-\d+x\d+\.\w+$/.exec(name);
  // An unknown swatch name falls through to null, because the category pattern below accepts
  // digits only.
  if (swatch && COLOURS[swatch[1]]) return { draw: (p) => rect(0, 0, p.w, p.h, p.c), colour: COLOURS[swatch[1]], seed, fill: true };
  const category = /^(?:cat-|banner-c)(\d+)-\d+x\d+\.\w+$/.exec(name);
  if (category) return categorySubject(shop.categories, category[1], seed);
  return null;
}

/** The subject drawn at the given size, as SVG. */
export function subjectSvg(subject: Subject, width: number, height: number): string {
  const { colour } = subject;
  // A new generator for each call restarts the sequence, so drawing the same subject again at the
  // same size gives identical text.
  const paint: Paint = { w: width, h: height, c: colour, dark: shade(colour, -0.3), light: shade(colour, 0.25), r: rng(subject.seed) };
  const body = subject.draw(paint);
  // A light object needs a wall that is not white to stand out from.
  const wall = isLight(colour) ? '#dcd7cf' : '#f1eee9';
  // Wall and floor precede the body so that the object covers them. Materials paint the whole
  // frame themselves and get no room.
  const room = subject.fill ? '' : rect(0, 0, width, height, wall) + rect(0, height * 0.74, width, height * 0.26, '#cdbfae');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="sheen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.15"/></linearGradient></defs>
  ${room}${body}
</svg>`;
}

import sharp, { type Metadata } from 'sharp';
import { ApiError } from '../core/envelope';

/** Side of the coarse grid a photo is read on: enough to tell objects from background. */
const GRID = 24;
/** A cell this far (RGB distance) from the background colour belongs to an object. */
const OBJECT_DISTANCE = 48;
const MAX_OBJECTS = 5;

export interface PhotoStats {
  width: number;
  height: number;
  /** Mean luminance 0..255. */
  luminance: number;
  /** Mean colour, 0..255 each. */
  rgb: [number, number, number];
  /** Cells (row-major, GRID columns) that differ from the background. */
  objectCells: boolean[];
  columns: number;
  rows: number;
  cellColours: Array<[number, number, number]>;
}

/** Decodes a Base64 image the way the detection service does; text that is no image is refused. */
export async function photoStats(base64: string): Promise<PhotoStats> {
  const bytes = Buffer.from(base64.replace(/^data:[^,]*,/, ''), 'base64');
  if (bytes.length === 0) throw new ApiError(422, '图片内容为空');
  let meta: Metadata;
  try {
    meta = await sharp(bytes).metadata();
  } catch {
    throw new ApiError(422, '图片格式错误，无法识别');
  }
  const width = meta.autoOrient?.width ?? meta.width ?? 0;
  const height = meta.autoOrient?.height ?? meta.height ?? 0;
  if (!width || !height) throw new ApiError(422, '图片格式错误，无法识别');
  const columns = GRID;
  const rows = Math.max(1, Math.round((GRID * height) / width));
  // Each cell is the plain mean of its pixels (a resampling kernel would bleed an object's
  // colour into the cells beside it and widen its box).
  const SUB = 8;
  let data: Buffer;
  try {
    data = await sharp(bytes).rotate().flatten({ background: '#ffffff' }).resize(columns * SUB, rows * SUB, { fit: 'fill', kernel: 'nearest' }).removeAlpha().raw().toBuffer();
  } catch {
    throw new ApiError(422, '图片格式错误，无法识别');
  }
  const cellColours: Array<[number, number, number]> = [];
  const rowBytes = columns * SUB * 3;
  for (let cy = 0; cy < rows; cy++) {
    for (let cx = 0; cx < columns; cx++) {
      const sum = [0, 0, 0];
      for (let y = 0; y < SUB; y++) {
        for (let x = 0; x < SUB; x++) {
          const p = (cy * SUB + y) * rowBytes + (cx * SUB + x) * 3;
          sum[0] += data[p];
          sum[1] += data[p + 1];
          sum[2] += data[p + 2];
        }
      }
      cellColours.push(sum.map((v) => v / (SUB * SUB)) as [number, number, number]);
    }
  }
  const mean = [0, 1, 2].map((c) => cellColours.reduce((s, p) => s + p[c], 0) / cellColours.length) as [number, number, number];
  // The background is the colour of the photo's border, where objects seldom lie.
  const border = cellColours.filter((_, i) => i < columns || i >= columns * (rows - 1) || i % columns === 0 || i % columns === columns - 1);
  const background = [0, 1, 2].map((c) => median(border.map((p) => p[c])));
  const objectCells = cellColours.map((p) => Math.hypot(p[0] - background[0], p[1] - background[1], p[2] - background[2]) > OBJECT_DISTANCE);
  return { width, height, luminance: 0.299 * mean[0] + 0.587 * mean[1] + 0.114 * mean[2], rgb: mean, objectCells, columns, rows, cellColours };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

export interface DetectedObject {
  score: string;
  name: string;
  location: { left: number; top: number; width: number; height: number };
}

const NAMES_BY_HUE = ['沙发', '落地灯', '茶几', '绿植', '地毯', '餐椅', '吊灯', '床'];

/**
 * The objects of a photo: groups of touching cells unlike the background, largest first, as
 * boxes in the photo's pixels. A plain photo (nothing stands out) gives no object.
 */
export function detectObjects(stats: PhotoStats): DetectedObject[] {
  const { columns, rows, objectCells, width, height } = stats;
  const seen = new Uint8Array(objectCells.length);
  const groups: Array<{ cells: number[]; minX: number; minY: number; maxX: number; maxY: number }> = [];
  for (let start = 0; start < objectCells.length; start++) {
    if (!objectCells[start] || seen[start]) continue;
    const group = { cells: [] as number[], minX: columns, minY: rows, maxX: -1, maxY: -1 };
    const stack = [start];
    seen[start] = 1;
    while (stack.length) {
      const i = stack.pop()!;
      const x = i % columns;
      const y = Math.floor(i / columns);
      group.cells.push(i);
      group.minX = Math.min(group.minX, x);
      group.maxX = Math.max(group.maxX, x);
      group.minY = Math.min(group.minY, y);
      group.maxY = Math.max(group.maxY, y);
      for (const [nx, ny] of [[x - 1, y], [x + 1, y], [x, y - 1], [x, y + 1]]) {
        const n = ny * columns + nx;
        if (nx >= 0 && ny >= 0 && nx < columns && ny < rows && objectCells[n] && !seen[n]) {
          seen[n] = 1;
          stack.push(n);
        }
      }
    }
    // A lone cell is noise or an edge of the photo, not an object.
    if (group.cells.length >= 3) groups.push(group);
  }
  groups.sort((a, b) => b.cells.length - a.cells.length);
  const cw = width / columns;
  const ch = height / rows;
  return groups.slice(0, MAX_OBJECTS).map((g) => {
    const colour = [0, 1, 2].map((c) => g.cells.reduce((s, i) => s + stats.cellColours[i][c], 0) / g.cells.length);
    const left = Math.floor(g.minX * cw);
    const top = Math.floor(g.minY * ch);
    return {
      score: Math.min(0.99, 0.5 + g.cells.length / objectCells.length).toFixed(2),
      name: NAMES_BY_HUE[Math.floor((hue(colour) / 360) * NAMES_BY_HUE.length) % NAMES_BY_HUE.length],
      location: { left, top, width: Math.min(width, Math.ceil((g.maxX + 1) * cw)) - left, height: Math.min(height, Math.ceil((g.maxY + 1) * ch)) - top },
    };
  });
}

function hue([r, g, b]: number[]): number {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const d = max - min;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** A measure of a photo for the goods search: its mean colour packed into 0..1. */
export function photoMeasure(stats: PhotoStats): number {
  return (hue(stats.rgb) / 360 + stats.luminance / 255) / 2;
}

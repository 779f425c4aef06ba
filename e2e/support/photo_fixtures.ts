/*
 * Draws synthetic room pictures with sharp and encodes them as a JPEG buffer or as an uncompressed
 * video file on disk. Both encoders start from the same composite, so one list of boxes gives the
 * same scene in either form.
 */
import sharp from 'sharp';
import { writeFileSync } from 'node:fs';

export interface Blob2D {
  left: number;
  top: number;
  width: number;
  height: number;
  colour: string;
}

/** A light room with coloured boxes standing in for furniture. */
export function scene(width: number, height: number, boxes: Blob2D[]) {
  return sharp({ create: { width, height, channels: 3, background: '#efeae0' } }).composite(
    boxes.map((b) => ({ input: { create: { width: b.width, height: b.height, channels: 3 as const, background: b.colour } }, left: b.left, top: b.top })),
  );
}

export async function sceneJpeg(width: number, height: number, boxes: Blob2D[], opts: { orientation?: number } = {}): Promise<Buffer> {
  const jpeg = await scene(width, height, boxes).jpeg({ quality: 90 }).toBuffer();
  // The second pass only writes the orientation tag; the pixels are not turned, so a reader has to
  // apply the tag itself.
  return opts.orientation ? sharp(jpeg).withMetadata({ orientation: opts.orientation }).jpeg({ quality: 90 }).toBuffer() : jpeg;
}

/**
 * A Y4M clip (4:2:0, full-range BT.601) of the scene, for chromium's fake camera
 * (`--use-file-for-fake-video-capture`); chromium loops its frames.
 */
export async function writeSceneY4m(file: string, width: number, height: number, boxes: Blob2D[], frames = 2): Promise<void> {
  // Dropping alpha leaves exactly three bytes a pixel, which the `* 3` index below relies on.
  const rgb = await scene(width, height, boxes).removeAlpha().raw().toBuffer();
  const y = Buffer.alloc(width * height);
  // One chroma sample covers a 2 × 2 block, so width and height must be even.
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) {
      const p = (j * width + i) * 3;
      const [r, g, b] = [rgb[p], rgb[p + 1], rgb[p + 2]];
      y[j * width + i] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
      if (j % 2 === 0 && i % 2 === 0) {
        // The block's top-left pixel gives its colour, without averaging. At width 640, pixel (4,
        // 2) lands at 1 * 320 + 2 = 322.
        const c = (j / 2) * (width / 2) + i / 2;
        u[c] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        v[c] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, u, v]);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: frames }, () => frame)]));
}

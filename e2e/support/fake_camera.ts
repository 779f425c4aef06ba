import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const W = 640;
const H = 480;

/** A short YUV4MPEG2 clip of one grey picture (W×H luma bytes), for chromium's fake camera. */
export function y4mClip(luma: Buffer): string {
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), 'fake-cam-')), 'clip.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
  return file;
}

/** A clip of a QR code of the text on white. */
export function qrClip(text: string): string {
  const QRCode = createRequire(import.meta.url)('qrcode') as { create(t: string, o: object): { modules: { size: number; data: ArrayLike<number> } } };
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const cell = Math.floor(360 / (size + 8));
  const side = cell * (size + 8);
  const x0 = Math.floor((W - side) / 2);
  const y0 = Math.floor((H - side) / 2);
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!data[r * size + c]) continue;
      for (let dy = 0; dy < cell; dy++) {
        const row = (y0 + (r + 4) * cell + dy) * W + x0 + (c + 4) * cell;
        y.fill(16, row, row + cell);
      }
    }
  }
  return y4mClip(y);
}

/** The arguments that make chromium's camera show the clip, without asking. */
export const fakeCameraArgs = (clip: string) => ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`];

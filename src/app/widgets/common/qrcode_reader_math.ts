import type { QrCapture } from '@/platform/qr/qr';
import { AppStyle } from '@/app/resources/app_style';

/** The scan box: a square of `ratio` × the width, centred, a third of the way down (as drawn, 0.333333). */
export function scanBoxLayout(W: number, H: number, ratio: number): { s: number; left: number; top: number } {
  const s = ratio * W;
  return { s, left: (W - s) / 2, top: (H - s) * 0.333333 };
}

/**
 * The band's clock over a 4-s cycle: sweep down in 1 s, wait 1 s below the box, sweep up in
 * 1 s, wait 1 s above it.
 */
export function bandPhase(ms: number): { progress: number; isForward: boolean } {
  const t = (((ms % 4000) + 4000) % 4000) / 1000;
  if (t < 1) return { progress: t, isForward: true };
  if (t < 2) return { progress: 1, isForward: false };
  if (t < 3) return { progress: 1 - (t - 2), isForward: false };
  return { progress: 0, isForward: true };
}

/** The text handed to the page for a capture: its first code's, when that has one. */
export function firstCodeText(capture: QrCapture): string | null {
  const first = capture.barcodes[0];
  return first && first.rawValue != null && first.rawValue !== '' ? first.rawValue : null;
}

/** Paints the frame, the brand corner brackets and the sweeping band with its grid. */
export function paintScanBox(ctx: CanvasRenderingContext2D, w: number, h: number, progress: number, isForward: boolean, lineColor: string): void {
  ctx.clearRect(-10, -10, w + 20, h + 20);
  ctx.save();
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(255,255,255,0.541)';
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 12);
  ctx.stroke();

  ctx.lineWidth = 4;
  ctx.strokeStyle = AppStyle.colorAppBar;
  ctx.beginPath();
  ctx.moveTo(0, 50);
  ctx.lineTo(0, 12);
  ctx.quadraticCurveTo(0, 0, 12, 0);
  ctx.lineTo(50, 0);
  ctx.moveTo(w - 50, 0);
  ctx.lineTo(w - 12, 0);
  ctx.quadraticCurveTo(w, 0, w, 12);
  ctx.lineTo(w, 50);
  ctx.moveTo(w, h - 50);
  ctx.lineTo(w, h - 12);
  ctx.quadraticCurveTo(w, h, w - 12, h);
  ctx.lineTo(w - 50, h);
  ctx.moveTo(50, h);
  ctx.lineTo(12, h);
  ctx.quadraticCurveTo(0, h, 0, h - 12);
  ctx.lineTo(0, h - 50);
  ctx.stroke();

  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 12);
  ctx.clip();
  const P = 0.45 * h;
  const y0 = (h + P) * progress - P;
  const g = isForward ? ctx.createLinearGradient(0, y0, 0, y0 + P * 0.75) : ctx.createLinearGradient(0, y0 + P + P / 2, 0, y0);
  g.addColorStop(0, transparentOf(lineColor));
  g.addColorStop(1, lineColor);
  ctx.strokeStyle = g;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = 0; x < h; x += 5) {
    ctx.moveTo(x + 0.5, y0);
    ctx.lineTo(x + 0.5, y0 + P);
  }
  for (let y = y0; y < y0 + P; y += 5) {
    ctx.moveTo(0, y + 0.5);
    ctx.lineTo(w, y + 0.5);
  }
  ctx.stroke();
  ctx.restore();
}

function transparentOf(color: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return 'rgba(0,0,0,0)';
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},0)`;
}

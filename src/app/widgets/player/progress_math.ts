export interface Bar {
  x0: number;
  x1: number;
  kind: 'track' | 'buffered' | 'played';
}

/**
 * The bars of the video progress bar for a paint width: the track, each buffered range and
 * the played part (clamped to the width). Times are whole milliseconds, as the player's
 * position is shown; nothing but the track while the duration is unknown.
 */
export function progressBars(width: number, positionMs: number, durationMs: number, buffered: Array<[number, number]>): Bar[] {
  const bars: Bar[] = [{ x0: 0, x1: width, kind: 'track' }];
  const duration = Math.trunc(durationMs);
  if (!duration || !Number.isFinite(duration) || duration <= 0) return bars;
  const fraction = Math.trunc(positionMs) / duration;
  for (const [start, end] of buffered) {
    bars.push({ x0: (Math.trunc(start) / duration) * width, x1: (Math.trunc(end) / duration) * width, kind: 'buffered' });
  }
  bars.push({ x0: 0, x1: fraction > 1 ? width : fraction * width, kind: 'played' });
  return bars;
}

/** One frame at 60 Hz; rAF timestamps of on-time frames wobble by a few tenths of a millisecond. */
export const FRAME_MS = 16.7;
export const JITTER_MS = 0.5;

/** How many of the frame gaps ran long, and their share in per cent (100 without frames). */
export function longFrames(deltas: number[]): { long: number; share: number } {
  const long = deltas.filter((d) => d > FRAME_MS + JITTER_MS).length;
  return { long, share: deltas.length ? (long / deltas.length) * 100 : 100 };
}

/** The closing lines of a scroll bench: DOM nodes, then the main figure, long frames. */
export function printFrameSummary(shares: number[], nodes: number[]): void {
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(`dom_nodes: ${median(nodes)} nodes`);
  console.log(`long_frames: ${median(shares).toFixed(2)} %`);
}

/**
 * Page script (plain text: tsx would wrap named functions in a helper the page does not have)
 * that starts recording the timestamp of every animation frame.
 */
export const START_FRAMES = `(() => {
  window.__frames = [];
  window.__stop = false;
  const tick = (t) => { window.__frames.push(t); if (!window.__stop) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/** Page expression that stops the recording and gives the gaps between frames. */
export const STOP_FRAMES = `(() => { window.__stop = true; const f = window.__frames; return f.slice(1).map((t, i) => t - f[i]); })()`;

/**
 * Asks the development backend for each picture once before the measured runs: it encodes a
 * demo JPEG on its first request, and that encoding would otherwise compete with the first
 * run's page for the CPU and make its frames look worse than the later runs'.
 */
export async function warmPictures(base: string, paths: Iterable<string>): Promise<void> {
  const unique = [...new Set(paths)];
  for (let i = 0; i < unique.length; i += 8) {
    await Promise.all(unique.slice(i, i + 8).map((p) => fetch(new URL(p, base)).then((r) => r.arrayBuffer())));
  }
}

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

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

/** What a scroll bench reads of a run besides its frames: a page expression, and its line. */
export interface ScrollBench<T> {
  /** Opens a fresh page at the list, settled. */
  open: () => Promise<{ context: BrowserContext; page: Page }>;
  /** Scrolls it; every frame meanwhile is timed. */
  scroll: (cdp: CDPSession, page: Page) => Promise<void>;
  /** A page expression read once the scroll ends. */
  read: string;
  /** The end of the run's line, after its frame counts. */
  describe: (read: T, run: number) => string;
}

/**
 * Runs a scroll bench: `runs` fresh pages, each scrolled at 4x CPU throttling while every
 * animation frame is timed, a line per run, then the DOM nodes and the long frames.
 */
export async function runScrollBench<T>(runs: number, bench: ScrollBench<T>): Promise<void> {
  const shares: number[] = [];
  const nodes: number[] = [];
  for (let r = 0; r < runs; r++) {
    const { context, page } = await bench.open();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(START_FRAMES);
    await bench.scroll(cdp, page);
    const result = (await page.evaluate(`({ deltas: ${STOP_FRAMES}, nodes: document.getElementsByTagName('*').length, read: ${bench.read} })`)) as {
      deltas: number[];
      nodes: number;
      read: T;
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { long, share } = longFrames(result.deltas);
    console.log(`run ${r + 1}: ${result.deltas.length} frames, ${long} over ${FRAME_MS} ms (+${JITTER_MS} ms jitter), ${bench.describe(result.read, r + 1)}, ${result.nodes} nodes`);
    shares.push(share);
    nodes.push(result.nodes);
    await context.close();
  }
  printFrameSummary(shares, nodes);
}

/*
 * Paints a video's progress on a canvas straight from the element, without React state, so
 * playback causes no re-render here. Media events trigger a repaint, which turns seconds into
 * milliseconds, gets the bars from progressBars and fills them in the order given, the played part
 * last and on top.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { progressBars } from './progress_math';

export interface ProgressColors {
  played: string;
  buffered: string;
  background: string;
}

/** The player's default set, as the gallery uses it. */
export const DEFAULT_PROGRESS_COLORS: ProgressColors = {
  played: 'rgba(255,0,0,0.698)',
  buffered: 'rgba(30,30,200,0.2)',
  background: 'rgba(200,200,200,0.498)',
};

/**
 * Links the bar kinds of progressBars to colour names; a new kind needs an entry here.
 */
const FILL: Record<string, keyof ProgressColors> = { track: 'background', buffered: 'buffered', played: 'played' };

/** A thin read-only progress bar painted from the video's position and buffered ranges. */
export function VideoBottomProgressBar({ video, colors = DEFAULT_PROGRESS_COLORS }: { video: RefObject<HTMLVideoElement | null>; colors?: ProgressColors }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const v = video.current;
    const c = canvas.current;
    if (!v || !c) return;
    const paint = () => {
      const ctx = c.getContext?.('2d');
      if (!ctx) return;
      const dpr = window.devicePixelRatio || 1;
      const w = c.clientWidth;
      const h = c.clientHeight;
      // Assigning a canvas size wipes its bitmap and state, so it happens only on a change. A
      // width of 300 at a ratio of 2 gives 600 device pixels.
      if (c.width !== Math.round(w * dpr)) c.width = Math.round(w * dpr);
      if (c.height !== Math.round(h * dpr)) c.height = Math.round(h * dpr);
      // Set after any resize, which resets the transform; drawing below is then in CSS pixels.
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, h);
      const ranges: Array<[number, number]> = [];
      for (let i = 0; i < v.buffered.length; i++) ranges.push([v.buffered.start(i) * 1000, v.buffered.end(i) * 1000]);
      // Centres the 5 pixel bar: a height of 20 gives 7.5, so it covers 7.5 to 12.5.
      const base = h / 2 - 2.5;
      // The duration is NaN before the metadata and Infinity for a live stream; both become 0,
      // which leaves the bare track. At 30 s of 120 s and a width of 300, the played bar ends at
      // 75.
      for (const bar of progressBars(w, v.currentTime * 1000, Number.isFinite(v.duration) ? v.duration * 1000 : 0, ranges)) {
        ctx.fillStyle = colors[FILL[bar.kind]];
        ctx.beginPath();
        ctx.roundRect(bar.x0, base, Math.max(0, bar.x1 - bar.x0), 5, 4);
        ctx.fill();
      }
    };
    const events = ['timeupdate', 'progress', 'durationchange', 'loadedmetadata', 'seeked', 'emptied'];
    events.forEach((e) => v.addEventListener(e, paint));
    paint();
    return () => events.forEach((e) => v.removeEventListener(e, paint));
  }, [video, colors]);
  return <canvas ref={canvas} className="kit-progress" data-testid="video-progress" aria-hidden="true" />;
}

/*
 * Draws a round marker that pulses over a set of fading, widening circles. Both run on useLoop
 * with the same period, so they stay in step without React rendering again. The circles take their
 * radius and opacity from rippleCircles, and the marker takes its scale from pulsateCurve.
 */
import type { ReactNode } from 'react';
import { pulsateCurve, rippleCircles } from './ring_math';
import { useLoop } from './use_clock';
import './animate.css';

export interface RipplesWidgetProps {
  /** Px. */
  size: number;
  color: string;
  child: ReactNode;
  rippleCount?: number;
  durationMs?: number;
}

function Ripple({ n, count, box, color, durationMs }: { n: number; count: number; box: number; color: string; durationMs: number }) {
  const max = box / 2;
  const ref = useLoop<SVGCircleElement>(durationMs, (t) => {
    // The list runs from n = count down to 0, so circle n sits at index count - n. At t = 1 circle
    // n has the values circle n + 1 had at t = 0, which hides the jump when the loop restarts.
    const c = rippleCircles(t, count, box)[count - n];
    return { transform: `scale(${c.radius / max})`, opacity: c.opacity };
  });
  // Drawn at full radius and shrunk by the scale; the starting opacity of 0 keeps the full-size
  // disc from showing before the animation takes over.
  return <circle ref={ref} cx={max} cy={max} r={max} fill={color} style={{ transformOrigin: 'center', transformBox: 'fill-box', opacity: 0 }} />;
}

/** A pulsing marker with spreading ripples (the hotspots of an inspiration picture). */
export function RipplesWidget({ size, color, child, rippleCount = 1, durationMs = 500 }: RipplesWidgetProps) {
  const box = size * 2.125;
  // The scale goes from 0.9505 at both ends of the period to 1 in the middle.
  const marker = useLoop<HTMLDivElement>(durationMs, (t) => ({ transform: `scale(${0.95 + 0.05 * pulsateCurve(t)})` }));
  return (
    <div className="kit-ripples" style={{ width: box, height: box }} data-testid="ripples">
      <svg width={box} height={box} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden="true">
        {Array.from({ length: rippleCount + 1 }, (_, i) => (
          <Ripple key={i} n={rippleCount - i} count={rippleCount} box={box} color={color} durationMs={durationMs} />
        ))}
      </svg>
      <div
        ref={marker}
        className="kit-ripples__marker"
        style={{ width: size, height: size, borderRadius: size, background: `radial-gradient(circle, ${color}, color-mix(in srgb, ${color} 95%, black))` }}
      >
        {child}
      </div>
    </div>
  );
}

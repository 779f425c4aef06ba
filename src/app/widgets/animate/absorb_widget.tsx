import type { ReactNode } from 'react';
import { useLoop } from './use_clock';
import './animate.css';

export interface AbsorbWidgetProps {
  size: number;
  child: ReactNode;
  /** Particles drawn towards the child. */
  number?: number;
  durationMs?: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

function Particle({ i, number, r, durationMs }: { i: number; number: number; r: number; durationMs: number }) {
  const ref = useLoop<HTMLSpanElement>(durationMs, (t) => {
    const a = clamp01(t / 0.75);
    const b = clamp01((t - 0.25) / 0.75);
    const angle = (i / number) * Math.PI * 2 + a * Math.PI;
    const dist = r * (1 - a) * 0.9 + r * 0.15;
    return { transform: `translate(${Math.cos(angle) * dist}px, ${Math.sin(angle) * dist}px) scale(${1 - 0.6 * a})`, opacity: 1 - b };
  });
  return <span ref={ref} className="kit-absorb__dot" />;
}

/**
 * Particles that spiral in from a ring and are absorbed by the child: the first value moves
 * them in over the first 75 % of the period, the second fades them over the last 75 %.
 */
export function AbsorbWidget({ size, child, number = 6, durationMs = 7200 }: AbsorbWidgetProps) {
  return (
    <div className="kit-absorb" style={{ width: size, height: size }} data-testid="absorb">
      {Array.from({ length: number }, (_, i) => (
        <Particle key={i} i={i} number={number} r={size / 2} durationMs={durationMs} />
      ))}
      <div className="kit-absorb__child">{child}</div>
    </div>
  );
}

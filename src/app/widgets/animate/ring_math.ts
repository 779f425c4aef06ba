/** The rings of the camera indicator at clock value t (0..1) for a box of size S. */
export interface RingFrame {
  growing: { shown: boolean; stroke: number; scale: number; opacity: number };
  resting: { shown: boolean };
  swelling: { shown: boolean; scale: number };
  settling: { shown: boolean; scale: number };
}

const lerp = (a: number, b: number, f: number) => a + (b - a) * Math.min(1, Math.max(0, f));
const easeInCubic = (x: number) => x * x * x;

export function ringFrame(t: number, S: number): RingFrame {
  const g = Math.min(1, t / 0.7);
  return {
    growing: {
      shown: t <= 0.7,
      stroke: lerp(S / 10, S / 15, g),
      scale: lerp(0.15, 1, easeInCubic(g)),
      opacity: lerp(0, 1, t / 0.2),
    },
    resting: { shown: t <= 0.7 },
    swelling: { shown: t >= 0.7 && t <= 0.8, scale: lerp(1, 1.15, (t - 0.7) / 0.1) },
    settling: { shown: t >= 0.8, scale: lerp(1.15, 1, (t - 0.8) / 0.1) },
  };
}

/** Ripples at clock value t: for n from the count down to 0, a circle with v = n + t. */
export function rippleCircles(t: number, count: number, width: number): Array<{ radius: number; opacity: number }> {
  const out: Array<{ radius: number; opacity: number }> = [];
  for (let n = count; n >= 0; n--) {
    const v = n + t;
    out.push({ radius: Math.sqrt(((width / 2) ** 2 * v) / 4), opacity: Math.min(1, Math.max(0, 1 - v / 2)) });
  }
  return out;
}

/** The marker's pulse: 0.01 at both ends of the period, sin(pi t) between. */
export function pulsateCurve(t: number): number {
  return t === 0 || t === 1 ? 0.01 : Math.sin(Math.PI * t);
}

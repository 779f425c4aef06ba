/*
 * Timelines of the login kit's animations as fractions of their controllers, and the CSS they
 * come to. The owners' controllers of the original kit become CSS animations here: an interval
 * [s, f] of a controller of `total` ms is a delay of s·total and a duration of (f − s)·total.
 */

export interface Interval {
  begin: number;
  end: number;
}

/** The part [b, e] of a stage [s, f]: from s + (f − s)·b to s + (f − s)·e. */
export function subInterval(stage: Interval, part: Interval): Interval {
  const span = stage.end - stage.begin;
  return { begin: round(stage.begin + span * part.begin), end: round(stage.begin + span * part.end) };
}

const round = (v: number) => Math.round(v * 1e6) / 1e6;

/** Delay and duration in ms of an interval of a controller of `total` ms. */
export function timing(interval: Interval, total: number): { delay: number; duration: number } {
  return { delay: Math.round(interval.begin * total), duration: Math.round((interval.end - interval.begin) * total) };
}

/** The entry stages of an animated field, for its `interval`. */
export function fieldStages(interval: Interval): { scale: Interval; width: Interval; suffix: Interval } {
  return {
    scale: subInterval({ begin: 0, end: 0.2 }, interval),
    width: subInterval({ begin: 0.2, end: 1 }, interval),
    suffix: subInterval({ begin: 0.65, end: 1 }, interval),
  };
}

/** The intro of the login page, in ms from its build. */
export const INTRO_DELAY_MS = 1000;
export const FLIP_MS = 400;
export const FORM_MS = 1150;
export const FORM_REVERSE_MS = 300;
export const PAGE_SWITCH_MS = 500;

/** The standard curves the kit names, as CSS easings. */
export const Curves = {
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  standard: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  easeInOutSine: 'cubic-bezier(0.37, 0, 0.63, 1)',
  linearToEaseOut: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
} as const;

/** The card host's page transform for a page at position p (0 in view, ±1 one page away). */
export function pageTransform(p: number): string {
  const scale = 0.6 + 0.4 * (1 - Math.abs(p));
  const turn = -1.5 * Math.abs(p);
  return `perspective(1000px) scale(${round(scale)}) rotateY(${round(turn)}rad)`;
}

/** The submit button at controller value t: how it looks along its collapse into a ring. */
export function buttonFrame(t: number): { captionOpacity: number; widthFactor: number; buttonOpacity: number; ringThickness: number; ringOpacity: number } {
  const within = (a: number, b: number) => Math.min(1, Math.max(0, (t - a) / (b - a)));
  const std = cubicBezier(0.4, 0, 0.2, 1);
  return {
    captionOpacity: 1 - within(0, 0.25),
    widthFactor: 1 - (1 - 48 / 680) * std(within(0, 0.65)),
    buttonOpacity: t < 0.65 ? 1 : 0,
    ringThickness: 24 - 20 * within(0.65, 0.85),
    ringOpacity: 1 - within(0.85, 1),
  };
}

/** A CSS cubic-bezier curve as a function of progress (Newton's method on x). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const bez = (a: number, b: number) => (s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const bx = bez(x1, x2);
  const by = bez(y1, y2);
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = x;
    for (let i = 0; i < 40; i++) {
      s = (lo + hi) / 2;
      if (bx(s) < x) lo = s;
      else hi = s;
    }
    return by(s);
  };
}

/*
 * Pins the ring and ripple formulas at chosen clock values, with no rendering involved. The ring
 * cases pick moments inside each phase of the period, so a shifted boundary or a lost clamp shows
 * up as a wrong flag or scale.
 */
import { describe, expect, it } from 'vitest';
import { pulsateCurve, rippleCircles, ringFrame } from './ring_math';

describe('camera indicator rings', () => {
  it('at t = 0 only the resting ring shows in full (the growing one is small and transparent)', () => {
    const f = ringFrame(0, 144);
    expect(f.resting.shown).toBe(true);
    expect(f.growing).toMatchObject({ shown: true, scale: 0.15, opacity: 0 });
    expect(f.swelling.shown || f.settling.shown).toBe(false);
  });

  it('at t = 0.75 only the swelling ring shows, at 1.075', () => {
    const f = ringFrame(0.75, 144);
    expect([f.growing.shown, f.resting.shown, f.settling.shown]).toEqual([false, false, false]);
    // Halfway through the swell: (0.75 - 0.7) / 0.1 = 0.5, and 1 + 0.15 * 0.5 = 1.075, compared
    // loosely because of floating-point error.
    expect(f.swelling.scale).toBeCloseTo(1.075, 6);
  });

  it('between 0.9 and 1 only the settling ring, at 1.0', () => {
    // (0.95 - 0.8) / 0.1 = 1.5 is clamped to 1, so the scale rests at 1.
    const f = ringFrame(0.95, 144);
    expect(f.settling).toEqual({ shown: true, scale: 1 });
    expect(f.swelling.shown).toBe(false);
  });
});

describe('ripples', () => {
  it('at t = 0 one circle of half the radius at opacity 0.5 and one of radius 0 at full opacity', () => {
    expect(rippleCircles(0, 1, 200)).toEqual([
      { radius: 50, opacity: 0.5 },
      { radius: 0, opacity: 1 },
    ]);
    expect(pulsateCurve(0)).toBe(0.01);
    expect(pulsateCurve(0.5)).toBe(1);
  });
});

/*
 * Pins the header fade functions at their boundaries: at rest, on either side of each threshold
 * and at full push. The functions are pure, so every case passes plain numbers and needs no DOM.
 */
import { describe, expect, it } from 'vitest';
import { customHeaderAlpha, homeHeaderOpacity, stackToView, swiperHeaderCollapsed, swiperHeaderOpacity } from './header_math';

// E = 360, P = 24: the custom header's bar span is 360 - 80 = 280.
describe('collapsing header fades', () => {
  // Half of the 280 px span gives 127.5, truncated to 127; 279 still gives 254, so full alpha
  // needs the whole span, and 500 is clamped to 255.
  it.each([
    [0, 0],
    [140, 127],
    [279, 254],
    [280, 255],
    [500, 255],
  ])('custom header at s=%i has alpha %i', (s, a) => {
    expect(customHeaderAlpha(s, 360, 24)).toBe(a);
  });

  it.each([
    // E = 700, P = 24, C = 56: hidden while s < 700 - 160 = 540
    [0, 0],
    [539, 0],
    [540, Math.trunc((540 / 700) * 255) / 255],
    [700, 1],
  ])('home header at s=%i has opacity %f', (s, o) => {
    expect(homeHeaderOpacity(s, 700, 24)).toBeCloseTo(o, 6);
  });

  it('a short home header shows its bar from the first pixel', () => {
    // E - 2 * (56 + 24) = -40 < 0
    expect(homeHeaderOpacity(1, 120, 24)).toBeGreaterThan(0);
    // The threshold of -40 hides nothing here: zero comes from s / E itself, while s = 1 gives 2 /
    // 255.
    expect(homeHeaderOpacity(0, 120, 24)).toBe(0);
  });

  it('the bar lies over the content only while the header is pushed', () => {
    expect(stackToView(0, 360)).toBe(false);
    expect(stackToView(1, 360)).toBe(true);
    expect(stackToView(360, 360)).toBe(true);
    expect(stackToView(361, 360)).toBe(false);
  });

  it('the swiper header switches exactly at T', () => {
    // A switch offset of 0 must not collapse a header at rest, which the separate s = 0 test
    // ensures.
    expect(swiperHeaderCollapsed(0, 0)).toBe(false);
    expect(swiperHeaderCollapsed(374, 375)).toBe(false);
    expect(swiperHeaderCollapsed(375, 375)).toBe(true);
    // C = 112, P = 24, E = 24 + 56 + 375: visible from 455 - 272 = 183
    expect(swiperHeaderOpacity(182, 455, 112, 24)).toBe(0);
    expect(swiperHeaderOpacity(455, 455, 112, 24)).toBe(1);
  });
});

/*
 * Compares the overlay's SVG path strings character by character, and checks how clampZoom treats
 * levels and ranges that are out of order or not numbers.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom } from '@/platform/camera/camera';
import { cornerMarksPath, holePath, roundedRectPath } from './region_overlay';

describe('region overlay paths', () => {
  it('cuts the rounded region out of the whole box, corners at most half a side', () => {
    // The region spans x 10 to 110 and y 20 to 70; with radius 12 its top edge runs from 22 to 98.
    expect(holePath({ width: 390, height: 600 }, { left: 10, top: 20, width: 100, height: 50 })).toBe(
      'M0,0H390V600H0Z' + 'M22,20H98Q110,20 110,32V58Q110,70 98,70H22Q10,70 10,58V32Q10,20 22,20Z',
    );
    // A 10 px high region keeps a 5 px radius instead of corners that cross.
    expect(roundedRectPath({ left: 0, top: 0, width: 100, height: 10 })).toBe('M5,0H95Q100,0 100,5V5Q100,10 95,10H5Q0,10 0,5V5Q0,0 5,0Z');
  });

  it('draws four corner marks 20 long with 12 px curves', () => {
    expect(cornerMarksPath(100, 80)).toBe('M0,20L0,12Q0,0 12,0L20,0' + 'M80,0L88,0Q100,0 100,12L100,20' + 'M100,60L100,68Q100,80 88,80L80,80' + 'M20,80L12,80Q0,80 0,68L0,60');
  });
});

describe('zoom', () => {
  // A level of NaN gives the minimum, and so does a range whose maximum is NaN or below its
  // minimum.
  it.each([
    [2, { min: 1, max: 5 }, 2],
    [0.2, { min: 1, max: 5 }, 1],
    [9, { min: 1, max: 5 }, 5],
    [Number.NaN, { min: 1, max: 5 }, 1],
    [3, { min: 1, max: Number.NaN }, 1],
    [3, { min: 2, max: 1 }, 2],
  ])('%d in %j is %d', (level, range, expected) => {
    expect(clampZoom(level, range)).toBe(expected);
  });
});

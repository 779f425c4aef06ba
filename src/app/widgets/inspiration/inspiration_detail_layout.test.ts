/*
 * Checks the detail page's layout and text helpers against worked numbers in the 750-wide design
 * space. Slides and anchors are built through the models' fromJson, so the cases enter with JSON
 * field names. Ordinary sizes stand next to missing, zero, negative and out-of-range input.
 */
import { describe, expect, it } from 'vitest';
import { AnchorPoint, Slides } from '@/app/models/inspiration/inspiration_detail_model';
import { dotTapped, goodsMentioned, hotspotPlace, miniProgramPath, shareTitle, slideHeight } from './inspiration_detail_layout';

/**
 * Each anchor is a tuple of target id, x and y, measured on the same scale as the slide's width.
 */
const slide = (width: number | undefined, height: number | undefined, anchors: Array<[string, number, number]> = []) =>
  Slides.fromJson({ width, height, anchor_point: anchors.map(([target_id, axis_x, axis_y]) => ({ target_id, axis_x, axis_y })) });

describe('slide area', () => {
  // The area is 750 * h / w: 1500 x 1000 gives 750 * 1000 / 1500 = 500.
  it.each([
    [1500, 1000, 500],
    [1000, 1000, 750],
    [750, 1125, 1125],
  ])('a %ix%i picture makes the area %i high', (w, h, area) => {
    expect(slideHeight(slide(w, h))).toBe(area);
  });

  it.each([[0, 1000], [1000, 0], [undefined, 800], [800, undefined], [-5, 10]])('a slide sized %s x %s has no computed height', (w, h) => {
    expect(slideHeight(slide(w, h))).toBeNull();
    expect(slideHeight(undefined)).toBeNull();
  });
});

describe('hotspot placement', () => {
  // A 1000-wide slide scales points by 0.75. So (900, 300) lands at (675, 225): edge 750 - 40 -
  // 675 = 35, top 225 - 40 = 185. An x of 500 lands exactly on 375, which is not past the middle,
  // so it stays left.
  const s = slide(1000, 1000);
  it.each([
    ['the middle stays on the left', 500, 300, { side: 'left', edge: 335, top: 185 }],
    ['0.9 of the width goes right, 35 from the edge', 900, 300, { side: 'right', edge: 35, top: 185 }],
    ['the top edge lifts the group 40 above the picture', 100, 0, { side: 'left', edge: 35, top: -40 }],
    ['a point past the right edge is kept on the picture', 2000, 300, { side: 'right', edge: -40, top: 185 }],
    ['a point below the picture is kept on it', 100, 5000, { side: 'left', edge: 35, top: 710 }],
    ['a negative point is kept on it', -100, -100, { side: 'left', edge: -40, top: -40 }],
  ])('%s', (_, x, y, place) => {
    // An x of 2000 scales to 1500 and is cut to 750, giving edge 750 - 40 - 750 = -40: the group
    // may overhang the picture by 40 while the dot stays on it.
    expect(hotspotPlace(AnchorPoint.fromJson({ axis_x: x, axis_y: y }), s)).toEqual(place);
  });

  it('a slide of no width places nothing', () => {
    expect(hotspotPlace(AnchorPoint.fromJson({ axis_x: 1, axis_y: 1 }), slide(0, 100))).toBeNull();
  });
});

describe('goods mentioned', () => {
  it('lists each goods once, by its first anchor, in slide order', () => {
    const slides = [slide(1, 1, [['g1', 1, 1], ['g2', 2, 2]]), slide(1, 1, [['g1', 9, 9], ['g3', 3, 3]]), slide(1, 1)];
    const listed = goodsMentioned(slides);
    expect(listed.map((a) => a.targetId)).toEqual(['g1', 'g2', 'g3']);
    // g1 has x 1 on the first slide and 9 on the second, so 1 shows that the earlier anchor was
    // kept.
    expect(listed[0].axisX).toBe(1);
  });

  it('copes with no slides', () => {
    expect(goodsMentioned(undefined)).toEqual([]);
  });
});

describe('dots, share card', () => {
  it('a dot opens its label, a second tap returns to the first anchor', () => {
    // Arguments are the selected index and the tapped one; tapping the selected dot 0 leaves 0
    // selected.
    expect(dotTapped(0, 2)).toBe(2);
    expect(dotTapped(2, 2)).toBe(0);
    expect(dotTapped(0, 0)).toBe(0);
  });

  it.each([
    [{ title: 'T', summary: 'S' }, 'T'],
    [{ title: '', summary: 'S' }, 'S'],
    [{ title: '', summary: '' }, 'F'],
    [{}, 'F'],
  ])('share title of %o is %s', (d, want) => {
    expect(shareTitle(d, 'F')).toBe(want);
  });

  it('the mini-program path ends with an empty uid when none is known', () => {
    expect(miniProgramPath('30001', '')).toBe('/pagesA/inspirationDetail/index?id=30001&source=app&uid=');
  });
});

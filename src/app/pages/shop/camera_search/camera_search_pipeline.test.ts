/*
 * Checks how a detection reply is turned into regions, and how one photo passes through reducing,
 * detection, cutting and scaling. The pipeline receives its steps as functions, so a helper
 * supplies fakes and each test replaces only the ones it is about. No codec, service or page is
 * needed, and the order of the cuts can be read from a log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Box, CodecImage } from '@/platform/image/image_codec';
import { regionsOf, searchPhoto, type PipelineSteps } from './camera_search_pipeline';

const W = 750;
const H = 1000;
/**
 * The parameters are unknown so that rows can also hold strings, null and NaN, as a reply might.
 */
const loc = (left: unknown, top: unknown, width: unknown, height: unknown) => ({ location: { left, top, width, height } });

describe('regions of a detection reply', () => {
  // A missing or empty list stands for the whole photo, while a list whose boxes all fall away
  // gives no region. Clamping cuts a box and does not shift it: left -50 with width 200 ends at
  // 150, so it becomes left 0 and width 150.
  it.each([
    ['no "result"', {}, [{ left: 0, top: 0, width: W, height: H }]],
    ['an empty "result"', { result: [] }, [{ left: 0, top: 0, width: W, height: H }]],
    ['boxes in the reply order', { result: [loc(10, 20, 30, 40), loc(0, 0, 5, 5)] }, [{ left: 10, top: 20, width: 30, height: 40 }, { left: 0, top: 0, width: 5, height: 5 }]],
    ['a negative box clamped to the photo', { result: [loc(-50, -10, 200, 100)] }, [{ left: 0, top: 0, width: 150, height: 90 }]],
    ['an oversize box clamped to the photo', { result: [loc(700, 900, 5000, 5000)] }, [{ left: 700, top: 900, width: 50, height: 100 }]],
    ['a box wholly outside left out', { result: [loc(800, 0, 100, 100), loc(1, 1, 2, 2)] }, [{ left: 1, top: 1, width: 2, height: 2 }]],
    ['boxes under a pixel left out', { result: [loc(10, 10, 0.5, 100), loc(10, 10, 100, 0), loc(10, 10, -30, 40)] }, []],
    ['values that are no number left out', { result: [loc('NaN', 0, 10, 10), loc(0, null, 10, 10), loc(0, 0, Number.NaN, 10), loc(0, 0, 10, Infinity)] }, []],
    ['an object without location left out', { result: [{ name: '沙发' }, null, loc(0, 0, 10, 10)] }, [{ left: 0, top: 0, width: 10, height: 10 }]],
    ['fractional boxes kept as they are', { result: [loc(10.5, 20.25, 30.5, 40)] }, [{ left: 10.5, top: 20.25, width: 30.5, height: 40 }]],
  ])('%s', (_label, reply, boxes) => {
    expect(regionsOf(reply, W, H)).toEqual(boxes);
  });
});

/**
 * The base64 text is made from the name, so a test can tell which picture a step was given.
 */
const image = (name: string, width = W, height = H): CodecImage => ({ jpeg: new Blob([name]), base64: btoa(name), width, height });

function steps(reply: unknown, over: Partial<PipelineSteps> = {}) {
  const log: string[] = [];
  let n = 0;
  const s: PipelineSteps = {
    reduce: vi.fn(async () => image('reduced')),
    detect: vi.fn(async () => reply),
    crop: vi.fn(async (_b: Blob, box: Box) => {
      log.push('start ' + box.left);
      // The pause gives a second cut time to start before the first ends; if they overlapped, the
      // log would show two starts in a row.
      await new Promise((r) => setTimeout(r, 5));
      log.push('end ' + box.left);
      return image('crop' + box.left, Math.trunc(box.width), Math.trunc(box.height));
    }),
    keep: () => 'blob:crop' + n++,
    shownWidth: () => 390,
    stale: () => false,
    ...over,
  };
  return { s, log };
}

describe('search of one photo', () => {
  it('sends the reduced photo, cuts the regions one after the other and scales them to the shown width', async () => {
    const { s, log } = steps({ result: [loc(75, 150, 300, 450), loc(375, 0, 375, 100)] });
    const r = await searchPhoto(new Blob(['photo']), s);
    expect(s.detect).toHaveBeenCalledWith(btoa('reduced'));
    expect(log).toEqual(['start 75', 'end 75', 'start 375', 'end 375']);
    expect(r.kind).toBe('regions');
    const crops = r.kind === 'regions' ? r.crops.map((c) => c.toJson()) : [];
    // 390 shown pixels for 750 photo pixels make 0.52, so a left of 75 becomes 39 and a width of
    // 300 becomes 156.
    const k = 390 / 750;
    expect(crops).toEqual([
      { left: 75 * k, top: 150 * k, width: 300 * k, height: 450 * k, path: 'blob:crop0' },
      { left: 375 * k, top: 0, width: 375 * k, height: 100 * k, path: 'blob:crop1' },
    ]);
  });

  it('an empty reply (a failed request) and a reply whose boxes all fall away find nothing', async () => {
    // regionsOf({}) alone would give the whole photo, yet the search must report 'empty' here, or
    // a failed request would look like a find. The last box ends at -4, wholly outside the photo.
    for (const reply of [{}, null, '', { result: [loc(-9, -9, 5, 5)] }]) {
      const { s } = steps(reply);
      expect((await searchPhoto(new Blob(['p']), s)).kind).toBe('empty');
    }
  });

  it('stops without cutting when the page moved on during the detection', async () => {
    let stale = false;
    // The flag flips as the detection answers, so only a check made after that wait can notice it.
    // The reply holds a valid box, which means that staleness is what prevents the cut.
    const { s } = steps({ result: [loc(0, 0, 10, 10)] }, { detect: async () => ((stale = true), { result: [loc(0, 0, 10, 10)] }), stale: () => stale });
    expect((await searchPhoto(new Blob(['p']), s)).kind).toBe('stale');
    expect(s.crop).not.toHaveBeenCalled();
  });

  it('passes a photo the codec cannot read on to the page', async () => {
    const { s } = steps({}, { reduce: () => Promise.reject(new Error('corrupt')) });
    // The page picks its toast by the error's class, so the rejection must come through as it is
    // and not be turned into an 'empty' result.
    await expect(searchPhoto(new Blob([]), s)).rejects.toThrow('corrupt');
    expect(s.detect).not.toHaveBeenCalled();
  });
});

// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { computeSign } from '../core/sign';

const KEY = 'DevSigningKey0123456789abcdefABC';
/**
 * One app in this process serves every test. It gets the same key that post signs with, so that
 * the signatures the two sides compute can agree.
 */
const { app } = createServer({ signKey: KEY });

async function post(path: string, body: unknown) {
  // The time is taken once, because the header and the signature must carry the same text. The
  // empty token belongs to a request without a login.
  const time = String(Date.now());
  const headers = { 'content-type': 'application/json', 'x-site-time': time, 'x-site-sign': computeSign({ private_key: KEY, time, token: '' }) };
  // Hono's request hands the call straight to the routes, so nothing has to listen on this port.
  // The HTTP status is dropped, which is why the tests look at the error field of the reply.
  return (await app.request('http://127.0.0.1:8100/api' + path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
}

/** A light photo with dark or coloured boxes at the given places. */
async function photo(width: number, height: number, boxes: Array<{ left: number; top: number; width: number; height: number; colour: string }>, format: 'jpeg' | 'png' = 'jpeg') {
  // sharp overlays are passed as encoded images, so each box is first rendered to a PNG of its own
  // and then placed by left and top.
  const overlays = await Promise.all(
    boxes.map(async (b) => ({ input: await sharp({ create: { width: b.width, height: b.height, channels: 3, background: b.colour } }).png().toBuffer(), left: b.left, top: b.top })),
  );
  const img = sharp({ create: { width, height, channels: 3, background: '#f2efe8' } }).composite(overlays);
  return (format === 'png' ? await img.png().toBuffer() : await img.jpeg({ quality: 80 }).toBuffer()).toString('base64');
}

describe('photo detection of the development backend', () => {
  it('finds the boxes that stand out from the background, largest first, inside the photo', async () => {
    // The boxes cover 120,000 and 36,000 square pixels, far enough apart for the expected order to
    // be certain.
    const image = await photo(750, 1000, [
      { left: 60, top: 100, width: 300, height: 400, colour: '#3a2a20' },
      { left: 500, top: 650, width: 180, height: 200, colour: '#1f6f3a' },
    ]);
    const reply = await post('/upload/image-multi-object-detect', { image });
    expect(reply.error).toBe(0);
    const boxes = reply.message.result.map((r: { location: object }) => r.location);
    expect(boxes).toHaveLength(2);
    // The grid is 24 cells wide: a box is found to within one cell (about 31 px) of where it is.
    const near = (a: number, b: number) => Math.abs(a - b) <= 32;
    expect(near(boxes[0].left, 60) && near(boxes[0].top, 100) && near(boxes[0].width, 300) && near(boxes[0].height, 400)).toBe(true);
    expect(near(boxes[1].left, 500) && near(boxes[1].top, 650)).toBe(true);
    // Lying within the tolerance does not prove that a box ends inside the picture, so the right
    // and bottom edges are checked on their own.
    for (const b of boxes) {
      expect(b.left + b.width).toBeLessThanOrEqual(750);
      expect(b.top + b.height).toBeLessThanOrEqual(1000);
    }
    expect(typeof reply.message.result[0].score).toBe('string');
  });

  it('answers no object for a plain photo and refuses what is no picture', async () => {
    // A photo without boxes is plain background. Finding nothing is a normal reply with an empty
    // list, not an error.
    const plain = await post('/upload/image-multi-object-detect', { image: await photo(400, 300, []) });
    expect(plain.message.result).toEqual([]);
    for (const image of ['bm90IGEgcGljdHVyZQ==', '']) {
      const reply = await post('/upload/image-multi-object-detect', { image });
      expect(reply.error).not.toBe(0);
    }
  });

  it('ranks goods and cases by the photo: the same photo the same order, another photo another', async () => {
    // The box covers the whole photo, so one colour is all that can influence the ranking.
    const brown = await photo(300, 300, [{ left: 0, top: 0, width: 300, height: 300, colour: '#5a3a20' }]);
    const green = await photo(300, 300, [{ left: 0, top: 0, width: 300, height: 300, colour: '#30c060' }], 'png');
    const ids = async (path: string, body: object) => ((await post(path, body)).message.list_data as Array<{ id: string }>).map((g) => g.id);
    const goodsOf = (img: string) => ids('/goods/image-search', { image_content: img, page: 1, page_size: 10 });
    const casesOf = (img: string) => ids('/inspiration/list', { image: img, page: 1, page_size: 10, type: '2', is_recommend: 0, tag_id: '', tag_category_id: '', keyword: '' });
    expect(await goodsOf(brown)).toEqual(await goodsOf(brown));
    // This compares the order of the ids, so the same goods in another order would pass as well.
    expect(await goodsOf(brown)).not.toEqual(await goodsOf(green));
    expect((await goodsOf(brown)).length).toBe(10);
    expect(await casesOf(brown)).not.toEqual(await casesOf(green));
    expect((await post('/goods/image-search', { image_content: 'QUJD', page: 1, page_size: 10 })).error).not.toBe(0);
  });
});

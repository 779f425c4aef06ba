/*
 * Drives the photo search page in a browser whose camera plays a drawn scene, and checks both what
 * the user sees and what the backend was sent. The tests share one harness, with its request log
 * and its queue of prepared bad replies. A typical test opens the page, waits for the shutter,
 * empties the log, then shoots or picks a file and waits for thumbs or cards. Where frames are
 * checked, the uploaded picture is decoded and run through the detector again, so the expected
 * boxes come from the real upload and not from fixed numbers.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { detectObjects, photoStats } from '../server/seed/photo_detect';
import { afterFrames, push, RETURNING, still } from './support/app';
import { startHarness, type AppHarness } from './support/harness';
import { sceneJpeg, writeSceneY4m } from './support/photo_fixtures';

/** What the fake camera sees: a brown sofa and a green plant. */
const CAMERA_SCENE = [
  { left: 40, top: 300, width: 260, height: 180, colour: '#5b3b24' },
  { left: 340, top: 80, width: 100, height: 180, colour: '#2f8f46' },
];
/** The gallery photo: one blue armchair, 3000 px wide. */
const GALLERY_SCENE = [{ left: 900, top: 1200, width: 1200, height: 1000, colour: '#2c4f9e' }];

/**
 * Made while the module loads, so the folder exists before beforeAll writes into it. mkdtemp adds
 * random characters to the prefix, which keeps parallel runs apart.
 */
const dir = mkdtempSync(join(tmpdir(), 'photo-e2e-'));
let h: AppHarness;
let galleryFile: string;

// The camera file has to be complete before startHarness, because its path is handed to the
// browser as a launch argument. The three switches put a fake camera in place of a real one,
// answer the permission prompt without a click, and feed the file in as the picture.
beforeAll(async () => {
  const y4m = join(dir, 'camera.y4m');
  await writeSceneY4m(y4m, 480, 640, CAMERA_SCENE);
  galleryFile = join(dir, 'armchair.jpg');
  writeFileSync(galleryFile, await sceneJpeg(3000, 4000, GALLERY_SCENE));
  h = await startHarness({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--use-file-for-fake-video-capture=' + y4m] });
});
afterAll(async () => {
  // If beforeAll fails before the harness is up, h is still undefined; the optional call keeps
  // this hook from adding a second error.
  await h?.close();
});

/**
 * Looks only inside the camera page and only at visible matches, so a hidden control counts as 0.
 * Parts of the results sheet are looked up from the whole document instead, as they sit in an
 * ion-modal.
 */
const on = (page: Page, selector: string) => page.locator(`[data-page="CameraSearchPage"] ${selector}`).locator('visible=true');
const calls = (path: string) => h.calls(path);
/**
 * Gives the cards in document order. A card without data-id is known by its text, so two lists can
 * still be compared.
 */
const goodsIds = (page: Page) => page.locator('[data-testid="camera-sheet"] [data-testid="goods-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? e.textContent));

/**
 * The search text is joined straight onto the route, so it must bring its own question mark, as
 * '?search_type=inspiration' does. goto can return before the app has started, hence the wait for
 * the navigator before push.
 */
async function openCameraSearch(page: Page, search = '') {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => !!(window as unknown as { __appNavigator?: unknown }).__appNavigator), { timeout: 15000 }).toBe(true);
  await push(page, '/goods/cameraSearch' + search);
  await expect.poll(() => page.locator('[data-page="CameraSearchPage"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
}

/**
 * Takes the newest request to the path, so call it only once the page shows that the upload has
 * gone out; with no logged call the lookup throws. The key names the body field that holds the
 * base64 picture.
 */
async function sentPhoto(path: string, key: string) {
  const body = calls(path).at(-1)!.body as Record<string, string>;
  return Buffer.from(body[key], 'base64');
}

describe('search by photo', () => {
  it('takes a picture, frames each region, and a region tap drops the late answer of the one before', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openCameraSearch(page);
    // The fake camera plays: the preview has frames and the shutter is enabled.
    await expect.poll(() => on(page, 'video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15000 }).toBe(480);
    await expect.poll(() => on(page, '[data-testid="camera-shutter"]').isEnabled()).toBe(true);
    // One camera: no flip; the fake camera has no torch: no flash.
    expect(await on(page, '[data-testid="camera-flip"]').count()).toBe(0);
    await still(page);
    await h.shot(page, 'photo_live');

    // Setting the length empties the same array instead of replacing it, so whoever holds a
    // reference to the log sees it empty too.
    h.dev.state.requests.length = 0;
    // The first goods search (region 0) answers late.
    h.dev.state.misbehaviours.push({ path: '/goods/image-search', mode: 'hang', times: 1, delayMs: 2500 });
    // The request log shows that a search arrived, not that its answer came back. requestfinished
    // fires once the response has been received, so two entries here mean that the delayed reply
    // was delivered as well.
    const answered: string[] = [];
    page.on('requestfinished', (r) => void (r.url().includes('/goods/image-search') && answered.push(r.url())));
    await on(page, '[data-testid="camera-shutter"]').click();
    await expect.poll(() => page.locator('[data-testid="region-thumb"]:visible').count(), { timeout: 15000 }).toBe(2);

    // The photo went out 750 px wide as a JPEG, and the frame sits at the reply's box x 390/750.
    const sent = await sentPhoto('/upload/image-multi-object-detect', 'image');
    const meta = await sharp(sent).metadata();
    // The camera picture is 480 x 640; scaled by 750 / 480 = 1.5625 it becomes 750 x 1000 and
    // keeps its shape.
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 750, 1000]);
    // Running the detector on the very bytes that were sent gives boxes with the scaling and the
    // JPEG losses already in them, so the frames can be compared exactly.
    const boxes = detectObjects(await photoStats(sent.toString('base64')));
    expect(boxes).toHaveLength(2);
    const s = 390 / 750;
    const frameOf = () => on(page, '[data-testid="region-frame"]').getAttribute('data-box');
    // Each number is scaled by s = 0.52 and rounded on its own, then joined as left, top, width,
    // height. A box of 64, 480, 256, 160 becomes "33,250,133,83".
    const expected = (i: number) => { const l = boxes[i].location; return [l.left, l.top, l.width, l.height].map((v) => Math.round(v * s)).join(','); };
    expect(await frameOf()).toBe(expected(0));

    // Region 1 before region 0 has answered: its goods show, and region 0's late reply does not replace them.
    await page.locator('[data-testid="region-thumb"]:visible').nth(1).click();
    await expect.poll(frameOf).toBe(expected(1));
    // Region 0's reply is still held back, so the first cards to appear belong to region 1. The
    // list kept next is the yardstick for the later comparisons.
    await expect.poll(async () => (await goodsIds(page)).length, { timeout: 15000 }).toBeGreaterThan(0);
    const regionOne = await goodsIds(page);
    await expect.poll(() => calls('/goods/image-search').length).toBe(2);
    const searched = calls('/goods/image-search').map((r) => r.body as Record<string, unknown>);
    expect(searched.map((b) => [b.page, b.page_size])).toEqual([[1, 10], [1, 10]]);
    // Each search carries its own cut-out of the photo; equal contents would mean that the tap had
    // searched the same region twice.
    expect(searched[0].image_content).not.toBe(searched[1].image_content);
    // Region 0's late reply has come in and been handled.
    await expect.poll(() => answered.length, { timeout: 15000 }).toBe(2);
    // The reply has reached the browser, but its effect may not be drawn yet. Comparing at once
    // could pass just before a wrong replacement shows.
    await afterFrames(page);
    expect(await goodsIds(page)).toEqual(regionOne);
    // Waits only for images that are visible and start above the bottom edge, since lazily loaded
    // ones further down might not load at all. An image that failed also counts as complete, so it
    // does not block the screenshot.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="camera-sheet"] img')].filter((i) => i.checkVisibility() && i.getBoundingClientRect().top < innerHeight).every((i) => (i as HTMLImageElement).complete));
    await h.shot(page, 'photo_sheet_low');

    // Region 0 again: page 1 of its own goods, which differ from region 1's.
    await page.locator('[data-testid="region-thumb"]:visible').nth(0).click();
    await expect.poll(frameOf).toBe(expected(0));
    // Asks for a non-empty list too, because a list emptied while loading would already differ
    // from regionOne.
    await expect.poll(async () => { const ids = await goodsIds(page); return ids.length > 0 && JSON.stringify(ids) !== JSON.stringify(regionOne); }, { timeout: 15000 }).toBe(true);
    // A tap on the selected region asks its page 1 again.
    const before = calls('/goods/image-search').length;
    await page.locator('[data-testid="region-thumb"]:visible').nth(0).click();
    await expect.poll(() => calls('/goods/image-search').length).toBe(before + 1);
    // The last two searches are the one made by selecting region 0 again and the one made by
    // tapping it while selected. Page 1 with the same cut-out shows a restart of that search, not
    // a request for its next page.
    const [previous, again] = calls('/goods/image-search').slice(-2).map((r) => r.body as Record<string, unknown>);
    expect([again.page, again.image_content === previous.image_content]).toEqual([1, true]);
    await expect.poll(async () => (await goodsIds(page)).length, { timeout: 15000 }).toBeGreaterThan(0);

    // The sheet drags up to 0.9 of the screen.
    await page.evaluate(() => (document.querySelector('ion-modal.cs-modal') as HTMLIonModalElement).setCurrentBreakpoint(0.9));
    // At 0.9 the top edge of the sheet belongs near 84 px on a screen 844 px high. The limit of
    // 168.8 px leaves some room, and the poll covers the sliding.
    await expect.poll(() => page.locator('ion-modal.cs-modal [data-testid="camera-sheet"]').evaluate((e) => e.getBoundingClientRect().top)).toBeLessThan(844 * 0.2);
    await still(page);
    await h.shot(page, 'photo_sheet_high');

    // A tap on the photo closes nothing; the system back closes the sheet, not the page.
    await page.mouse.click(200, 120);
    await still(page);
    await afterFrames(page);
    expect(await page.locator('[data-page="CameraSearchPage"]').getAttribute('data-mode')).toBe('results');
    // The back key is imitated by the event that Ionic listens for on the document.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => page.locator('[data-page="CameraSearchPage"]').getAttribute('data-mode')).toBe('live');
    // A closed ion-modal can stay in the DOM with the class overlay-hidden, so only modals without
    // it count as open.
    await expect.poll(() => page.locator('ion-modal.cs-modal:not(.overlay-hidden)').count()).toBe(0);

    // Closing returns to the live view; a new photo starts at region 0, and the close button closes it.
    await expect.poll(() => on(page, '[data-testid="camera-shutter"]').isEnabled()).toBe(true);
    await on(page, '[data-testid="camera-shutter"]').click();
    await expect.poll(() => page.locator('[data-testid="region-thumb"]:visible').count(), { timeout: 15000 }).toBe(2);
    await page.locator('[data-testid="sheet-close"]:visible').click();
    await expect.poll(() => page.locator('[data-page="CameraSearchPage"]').getAttribute('data-mode')).toBe('live');
    await expect.poll(() => on(page, '[data-testid="camera-shutter"]').isEnabled()).toBe(true);
    await on(page, '[data-testid="camera-shutter"]').click();
    // Exactly one thumb may be pressed; the next check then shows that it is the first one.
    await expect.poll(() => page.locator('[data-testid="region-thumb"][aria-pressed="true"]:visible').count(), { timeout: 15000 }).toBe(1);
    expect(await page.locator('[data-testid="region-thumb"]:visible').first().getAttribute('aria-pressed')).toBe('true');
    // The expected box still comes from the first photo. That works because the camera scene is
    // the same for each shot.
    expect(await frameOf()).toBe(expected(0));
  });

  it('searches a picked 3000 px photo: other regions and other results than the camera photo', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openCameraSearch(page);
    await expect.poll(() => on(page, '[data-testid="camera-shutter"]').isEnabled(), { timeout: 15000 }).toBe(true);
    h.dev.state.requests.length = 0;
    // The wait is set up before the tap, since a chooser that opened earlier would be missed. It
    // is awaited only after the tap, or the test would block here.
    const chooser = page.waitForEvent('filechooser');
    await on(page, '[data-testid="camera-gallery"]').click();
    await (await chooser).setFiles(galleryFile);
    await expect.poll(() => page.locator('[data-testid="region-thumb"]:visible').count(), { timeout: 15000 }).toBe(1);
    const sent = await sentPhoto('/upload/image-multi-object-detect', 'image');
    const meta = await sharp(sent).metadata();
    expect([meta.width, meta.height]).toEqual([750, 1000]);
    const boxes = detectObjects(await photoStats(sent.toString('base64')));
    expect(boxes).toHaveLength(1);
    const l = boxes[0].location;
    // The armchair lies at 900..2100 x 1200..2200 of 3000 x 4000: a quarter of that on the 750 px photo.
    expect(Math.abs(l.left - 225)).toBeLessThanOrEqual(32);
    // With this tolerance the left edge may lie from 193 to 257 and the top from 268 to 332: the
    // place is checked, not the exact pixel.
    expect(Math.abs(l.top - 300)).toBeLessThanOrEqual(32);
    await expect.poll(async () => (await goodsIds(page)).length, { timeout: 15000 }).toBeGreaterThan(0);
    await h.shot(page, 'photo_gallery_sheet');
  });

  it('the inspiration search asks cases with the cut-out and type "2"', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openCameraSearch(page, '?search_type=inspiration');
    await expect.poll(() => on(page, '[data-testid="camera-shutter"]').isEnabled(), { timeout: 15000 }).toBe(true);
    h.dev.state.requests.length = 0;
    await on(page, '[data-testid="camera-shutter"]').click();
    await expect.poll(() => page.locator('[data-testid="camera-sheet"] [data-testid="inspiration-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    // The log was emptied before the shot, so its first entry for this path is the search that the
    // photo started.
    const body = calls('/inspiration/list')[0].body as Record<string, unknown>;
    // toMatchObject ignores fields that are not named here, so the picture can be left out and
    // checked by decoding it below.
    expect(body).toMatchObject({ page: 1, page_size: 10, type: '2', is_recommend: 0, tag_id: '', tag_category_id: '', keyword: '' });
    expect((await sharp(Buffer.from(String(body.image), 'base64')).metadata()).format).toBe('jpeg');
    await still(page);
    await h.shot(page, 'photo_inspiration_sheet');
  });

  it('an empty detection reply says "暂无内容" with a back button; a corrupt file says it cannot be read', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openCameraSearch(page);
    await expect.poll(() => on(page, '[data-testid="camera-shutter"]').isEnabled(), { timeout: 15000 }).toBe(true);
    // Only the next detection gets the empty object. The entry is used up by that one call, so the
    // second half of the test is not touched by it.
    h.dev.state.misbehaviours.push({ path: '/upload/image-multi-object-detect', mode: 'wrongKind', times: 1, message: {} });
    await on(page, '[data-testid="camera-shutter"]').click();
    await expect.poll(() => on(page, '[data-testid="camera-no-result"]').textContent(), { timeout: 15000 }).toBe('暂无内容');
    expect(await on(page, '[data-testid="camera-back"]').count()).toBe(1);
    await h.shot(page, 'photo_no_result');
    await on(page, '[data-testid="camera-back"]').click();
    // The page has to be gone before it is opened again; otherwise the checks below could find the
    // old one.
    await expect.poll(() => page.locator('[data-page="CameraSearchPage"]').count()).toBe(0);

    await openCameraSearch(page);
    await expect.poll(() => on(page, '[data-testid="camera-shutter"]').isEnabled(), { timeout: 15000 }).toBe(true);
    const chooser = page.waitForEvent('filechooser');
    await on(page, '[data-testid="camera-gallery"]').click();
    // The name and the MIME type claim a JPEG, but seven bytes hold no picture, so the fault shows
    // only when the file is decoded.
    await (await chooser).setFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) });
    // Reads the text from the message property of the toast element, and gathers all toasts
    // because more than one may be present.
    await expect.poll(() => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => (t as HTMLIonToastElement).message)), { timeout: 15000 }).toContain('无法读取这张图片，请换一张试试');
    await expect.poll(() => page.locator('[data-page="CameraSearchPage"]').getAttribute('data-mode')).toBe('live');
  });

  it('takes a huge photo, a transparent PNG and a turned (EXIF) photo, and survives an empty file and a lost network', async () => {
    const { context, page } = await h.newPage({ storage: RETURNING });
    await openCameraSearch(page);
    await expect.poll(() => on(page, '[data-testid="camera-gallery"]').count(), { timeout: 15000 }).toBe(1);
    // Takes a path for files on disk or an object for bytes in memory. As in the tests above, the
    // wait for the chooser comes before the tap.
    const pick = async (file: { name: string; mimeType: string; buffer: Buffer } | string) => {
      const chooser = page.waitForEvent('filechooser');
      await on(page, '[data-testid="camera-gallery"]').click();
      await (await chooser).setFiles(file);
    };
    // One full round: empty the log, pick, wait for a region, read the upload, close the sheet. It
    // must end in live mode, because the next round starts on the same page. The name is returned
    // with the sizes so that a failed comparison tells which picture it was.
    const searchOnce = async (file: string, name: string) => {
      h.dev.state.requests.length = 0;
      await pick(file);
      // The longer limit leaves time for the huge picture: 12000 x 9000 is 108 million pixels to
      // decode and shrink.
      await expect.poll(() => page.locator('[data-testid="region-thumb"]:visible').count(), { timeout: 30000 }).toBeGreaterThan(0);
      const meta = await sharp(await sentPhoto('/upload/image-multi-object-detect', 'image')).metadata();
      await page.locator('[data-testid="sheet-close"]:visible').click();
      await expect.poll(() => page.locator('[data-page="CameraSearchPage"]').getAttribute('data-mode'), { timeout: 10000 }).toBe('live');
      return [name, meta.format, meta.width, meta.height];
    };
    const huge = join(dir, 'huge.jpg');
    writeFileSync(huge, await sceneJpeg(12000, 9000, [{ left: 3000, top: 3000, width: 4000, height: 3000, colour: '#5b3b24' }]));
    const png = join(dir, 'clear.png');
    // An opaque blue rectangle on a fully transparent ground. JPEG has no alpha channel, so the
    // page has to give the ground some solid colour before the upload.
    writeFileSync(png, await sharp({ create: { width: 800, height: 600, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
      .composite([{ input: { create: { width: 300, height: 200, channels: 4, background: '#2c4f9e' } }, left: 100, top: 100 }]).png().toBuffer());
    // Stored 1200 x 900 and tagged "turn 90° clockwise": it stands 900 x 1200.
    const turned = join(dir, 'turned.jpg');
    writeFileSync(turned, await sceneJpeg(1200, 900, [{ left: 100, top: 100, width: 400, height: 300, colour: '#5b3b24' }], { orientation: 6 }));
    // The awaits in this array run one after another, as they must, since the rounds share one
    // page and one log. The first two heights are 750 x 3 / 4 = 562.5, rounded to 563. The turned
    // photo gives 750 x 1200 / 900 = 1000; with its tag ignored it would come out as 563.
    expect([await searchOnce(huge, 'huge'), await searchOnce(png, 'png'), await searchOnce(turned, 'turned')]).toEqual([
      ['huge', 'jpeg', 750, 563],
      ['png', 'jpeg', 750, 563],
      ['turned', 'jpeg', 750, 1000],
    ]);

    await pick({ name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) });
    await expect.poll(() => page.locator('[data-page="CameraSearchPage"]').getAttribute('data-mode')).toBe('live');
    await expect.poll(() => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => (t as HTMLIonToastElement).message))).toContain('无法读取这张图片，请换一张试试');

    await context.setOffline(true);
    // This picture was searched with success a moment ago, so a failure now comes from the lost
    // network and not from the file.
    await pick(turned);
    await expect.poll(() => on(page, '[data-testid="camera-no-result"]').count(), { timeout: 20000 }).toBe(1);
    expect(await on(page, '[data-testid="camera-back"]').count()).toBe(1);
    // A failed upload must also end the loading state, not only show the message.
    expect(await page.locator('.cs-loading').count()).toBe(0);
    await context.setOffline(false);
  });

  it('reads in English', async () => {
    const { context, page } = await h.newPage({ storage: RETURNING, locale: 'en-US' });
    await openCameraSearch(page);
    // The browser locale alone selects the language here; the stored settings are the same as in
    // the other tests.
    await expect.poll(() => on(page, '.cs-bottom__tip').textContent(), { timeout: 15000 }).toBe('Point at a product to take a photo, or upload a picture to recognize');
    await expect.poll(() => on(page, '[data-testid="camera-shutter"]').isEnabled(), { timeout: 15000 }).toBe(true);
    await still(page);
    await h.shot(page, 'photo_live_en');
    await on(page, '[data-testid="camera-shutter"]').click();
    await expect.poll(async () => (await goodsIds(page)).length, { timeout: 15000 }).toBeGreaterThan(0);
    await still(page);
    await h.shot(page, 'photo_sheet_en');
    await context.close();
  });
});

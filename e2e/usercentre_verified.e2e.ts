/*
 * Takes real-name verification from filming an identity card to the submitted application, with a
 * drawn card as the camera's picture. The main path runs through capture, review, upload,
 * recognition and apply, and checks the requests of the later steps against each other. The other
 * tests cover a recognition that returns nothing, and a page closed before its camera has opened.
 * That last one replaces the browser's camera call, so it has to prepare the page before the app
 * loads.
 */
import { describe, expect, it } from 'vitest';
import { onPage as on, openApp, pop, push, settle, visible } from './support/app';
import { fakeCameraArgs, y4mClip } from './support/fake_camera';
import { fileHarness } from './support/suite';

/** A grey identity card on a dark table: what the fake camera films. */
function cardClip(): string {
  const W = 640;
  const H = 480;
  // One brightness byte per pixel, row after row, so pixel (x, y) sits at y * W + x. The whole
  // frame starts dark.
  const luma = Buffer.alloc(W * H, 40);
  // The end of a fill is exclusive: the card covers columns 80 to 559 and rows 100 to 379, 480 by
  // 280 pixels.
  for (let y = 100; y < 380; y++) luma.fill(200, y * W + 80, y * W + 560);
  // A darker block of 100 by 150 pixels on the card's right side; it must be drawn after the card,
  // which would otherwise cover it.
  for (let y = 150; y < 300; y++) luma.fill(120, y * W + 420, y * W + 520);
  return y4mClip(luma);
}

const h = fileHarness({ browserArgs: fakeCameraArgs(cardClip()) });

describe('real-name verification', () => {
  it('captures the card, uploads it, shows the recognition and applies with all seven fields', async () => {
    const { page, toasts } = await h.loggedInApp({ uid: '10002' });
    await page.context().grantPermissions(['camera']);
    await push(page, '/my/verified');
    await expect.poll(() => on(page, 'MyVerifiedPage', '[data-testid="shutter"]').isEnabled(), { timeout: 15000 }).toBe(true);
    await settle(page);
    await h.shot(page, 'usercentre_verified_capture');

    await on(page, 'MyVerifiedPage', '[data-testid="flash"]').click();
    await expect.poll(() => on(page, 'MyVerifiedPage', '[data-testid="flash"]').getAttribute('aria-pressed')).toBe('true');
    await on(page, 'MyVerifiedPage', '[data-testid="shutter"]').click();
    await expect.poll(() => on(page, 'MyVerifiedPage', '[data-testid="review-picture"]').count()).toBe(1);
    await h.shot(page, 'usercentre_verified_review');

    await visible(page, '[data-page="MyVerifiedPage"] .verify__next').click();
    // The name shows only after upload and recognition have answered, so the recorded calls read
    // below already exist.
    await expect.poll(() => on(page, 'MyVerifiedPage', '[data-testid="ocr-name"]').textContent(), { timeout: 15000 }).toBe('林晓');
    const token = h.calls('/upload/upload-token')[0];
    expect(token.body).toMatchObject({ category: 'id_card' });
    expect((token.body as { files: string[] }).files).toEqual([expect.stringMatching(/^idcard_\d+\.jpg$/)]);
    // Kept for the end of the test: the application must send the same picture address that was
    // recognised.
    const img = (h.calls('/user/real-name-auth-ocr')[0].body as { img: string }).img;
    expect(img).toMatch(/\/oss\/.*\/id_card\/10002\//);
    await settle(page);
    await h.shot(page, 'usercentre_verified_result');

    await visible(page, '[data-page="MyVerifiedPage"] .verify__next').click();
    await expect.poll(() => h.calls('/user/real-name-auth-apply').length).toBe(1);
    // An exact match, so a missing or extra field fails. The birthday agrees with digits 7 to 14
    // of the card number, 19920518.
    expect(h.calls('/user/real-name-auth-apply')[0].body).toEqual({
      real_name: '林晓', id_card: '440106199205180000', sex: 2, nation: '汉', birthday: '1992-05-18', address: '广东省广州市天河区示例路 1 号', img,
    });
    await expect.poll(() => toasts).toContain('提交成功');
    await expect.poll(() => on(page, 'MyVerifiedPage').count()).toBe(0);
  });

  it('an empty recognition goes back to the camera with its message', async () => {
    const { page, toasts } = await h.loggedInApp({ uid: '10002' });
    await page.context().grantPermissions(['camera']);
    // Queued before the picture is sent; `times: 1` limits it to a single recognition request.
    h.dev.state.misbehaviours.push({ path: '/user/real-name-auth-ocr', mode: 'empty', times: 1 });
    await push(page, '/my/verified');
    await expect.poll(() => on(page, 'MyVerifiedPage', '[data-testid="shutter"]').isEnabled(), { timeout: 15000 }).toBe(true);
    await on(page, 'MyVerifiedPage', '[data-testid="shutter"]').click();
    await visible(page, '[data-page="MyVerifiedPage"] .verify__next').click();
    await expect.poll(() => toasts, { timeout: 15000 }).toContain('识别失败，请拍摄清晰证件照片');
    await expect.poll(() => on(page, 'MyVerifiedPage', '.verify').getAttribute('data-state')).toBe('capture');
  });

  it('leaves no camera running when the page is closed while the camera is still opening', async () => {
    // Logged in without opening the app, because an init script affects only documents loaded
    // after it is added; `openApp` follows once the replacement is in place.
    const { page } = await h.loggedIn({ uid: '10002' });
    await page.context().grantPermissions(['camera']);
    // Every camera the page opens answers late, and is kept here.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      // Bound because the browser's getUserMedia throws when called without its MediaDevices
      // object as `this`.
      const open = media.getUserMedia.bind(media);
      const seen = { calls: 0, tracks: [] as MediaStreamTrack[] };
      (window as unknown as { __camera: typeof seen }).__camera = seen;
      media.getUserMedia = async (c) => {
        seen.calls += 1;
        const stream = await open(c);
        // Recorded before the delay, so a camera counts as live even while the page is still
        // waiting for its stream.
        seen.tracks.push(...stream.getTracks());
        await new Promise((r) => setTimeout(r, 1500));
        return stream;
      };
    });
    // Reduces the tracks to two numbers inside the page, since live track objects can't be passed
    // out to the test.
    const camera = () => page.evaluate(() => {
      const seen = (window as unknown as { __camera: { calls: number; tracks: MediaStreamTrack[] } }).__camera;
      return { calls: seen.calls, live: seen.tracks.filter((t) => t.readyState === 'live').length };
    });
    await openApp(page);
    await push(page, '/my/verified');
    // The call has been made but its answer is held back for 1500 ms, which is the moment to leave
    // the page.
    await expect.poll(async () => (await camera()).calls, { timeout: 15000 }).toBe(1);
    await pop(page);
    await expect.poll(() => on(page, 'MyVerifiedPage').count()).toBe(0);
    // Longer than the 1500 ms delay, so the stream has reached the closed page and its tracks have
    // had time to be stopped. Checked earlier, the track would still be live.
    await new Promise((r) => setTimeout(r, 2000));
    expect(await camera()).toEqual({ calls: 1, live: 0 });
  });
});

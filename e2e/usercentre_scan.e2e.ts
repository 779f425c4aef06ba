/*
 * Drives the app in a browser whose camera plays a clip of a member QR code, and follows a scan to
 * its result page and the action submitted there. The first test goes through the camera; the
 * others open the result page by its address, where `type` picks adviser bind, point grant or
 * write-off. All share one harness, whose record of backend calls lets a test check the request
 * sent as well as what the screen shows.
 */
import { describe, expect, it } from 'vitest';
import { afterFrames, imagesLoaded, onPage as on, openPath, push, settle, still, visible } from './support/app';
import { fakeCameraArgs, qrClip } from './support/fake_camera';
import { fileHarness } from './support/suite';

const MEMBER_CODE = 'https://h5.tamblo.example/member?from=poster&uid=10004';

const h = fileHarness({ browserArgs: fakeCameraArgs(qrClip(MEMBER_CODE)) });

describe('member QR scan', () => {
  it('a member code seen by the camera replaces the scanner by its result once, and binds the member', async () => {
    const { page } = await h.loggedInApp();
    await page.context().grantPermissions(['camera']);
    await push(page, '/my/scan?type=adviser');
    await expect.poll(() => on(page, 'MyScanResultPage').count(), { timeout: 20000 }).toBe(1);
    // The two parts have different sources: `type` is carried over from the scanner's address and
    // `uid` comes out of the scanned one, whose `from=poster` is dropped.
    await expect.poll(() => new URL(page.url()).search).toBe('?type=adviser&uid=10004');
    await expect.poll(() => on(page, 'MyScanResultPage', '[data-testid="member-name"]').count()).toBe(1);
    // The camera keeps showing the code: it was handled once.
    await page.waitForTimeout(800);
    // Comparing the whole list, not just its first entry, makes a second lookup of the same member
    // fail the test.
    expect(h.calls('/user/info').map((r) => r.query)).toEqual([{ user_id: '10004' }]);
    expect(await on(page, 'MyScanPage').count()).toBe(0);
    await settle(page);
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_scan_result_adviser');

    // Read from the page, so the dialog is checked against the name the user really sees.
    const name = await on(page, 'MyScanResultPage', '[data-testid="member-name"]').textContent();
    await on(page, 'MyScanResultPage', '[data-testid="scan-submit"]').click();
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toBe('是否绑定此会员【' + name + '】？');
    await visible(page, '.app-dialog__button--confirm').click();
    await expect.poll(() => h.calls('/user/adviser-bind-user').length).toBe(1);
    expect(h.calls('/user/adviser-bind-user')[0].body).toEqual({ user_id: '10004' });
    await expect.poll(() => on(page, 'MyScanResultPage').count()).toBe(0);
  });

  it('a member who is not an adviser is refused the bind and the page stays', async () => {
    // The account decides the outcome: the default login binds the same member in the test above,
    // 10002 may not.
    const { page, toasts } = await h.loggedInApp({ uid: '10002' });
    await openPath(page, '/my/scanResult?type=adviser&uid=10004', 'MyScanResultPage');
    await on(page, 'MyScanResultPage', '[data-testid="scan-submit"]').click();
    await visible(page, '.app-dialog__button--confirm').click();
    await expect.poll(() => toasts).toContain('您还不是顾问，无法绑定会员');
    // Polling for a count of 1 would pass at once, before a late navigation could show, so the
    // page comes to rest first.
    await still(page);
    await afterFrames(page);
    expect(await on(page, 'MyScanResultPage').count()).toBe(1);
  });

  it('grants the amount read exactly from its decimal text', async () => {
    const { page, toasts } = await h.loggedInApp();
    await openPath(page, '/my/scanResult?type=grant_point&uid=10004', 'MyScanResultPage');
    await expect.poll(() => on(page, 'MyScanResultPage', '[data-testid="member-name"]').count()).toBe(1);
    const amount = on(page, 'MyScanResultPage', '[data-testid="amount"]');
    // Above zero, yet less than one hundredth, the smallest step the request can carry: it is
    // refused after the confirmation and no call goes out.
    await amount.fill('0.001');
    await on(page, 'MyScanResultPage', '[data-testid="scan-submit"]').click();
    await visible(page, '.app-dialog__button--confirm').click();
    await expect.poll(() => toasts).toContain('请输入大于0的数字');
    expect(h.calls('/user/grant-point')).toHaveLength(0);

    // The spaces must be dropped and the amount sent in hundredths. In floating point 0.29 * 100
    // is 28.999999999999996, which cut to a whole number gives 28; the body below must hold 29.
    await amount.fill(' 0.29 ');
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_scan_result_grant');
    await on(page, 'MyScanResultPage', '[data-testid="scan-submit"]').click();
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toMatch(/】拨.+【 0\.29 】？$/);
    await visible(page, '.app-dialog__button--confirm').click();
    await expect.poll(() => h.calls('/user/grant-point').length).toBe(1);
    expect(h.calls('/user/grant-point')[0].body).toEqual({ receive_uid: '10004', amount: 29 });
    await expect.poll(() => on(page, 'MyScanResultPage').count()).toBe(0);
  });

  it('the points write-off says plainly that it is not available', async () => {
    const { page, toasts } = await h.loggedInApp();
    await openPath(page, '/my/scanResult?type=write_off_user_point&uid=10004', 'MyScanResultPage');
    await expect.poll(() => on(page, 'MyScanResultPage', '[data-testid="remark"]').count()).toBe(1);
    await on(page, 'MyScanResultPage', '[data-testid="scan-submit"]').click();
    await expect.poll(() => toasts.some((t) => t.includes('核销暂未开放'))).toBe(true);
  });
});

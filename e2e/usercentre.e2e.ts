/*
 * Walks the personal pages of the app against the dev backend: favourites, history, blacklist,
 * reports, name, WeChat QR picture and poster. A typical test logs a phone in, opens a page by its
 * path, acts on it, then compares what the screen shows with the requests the backend recorded.
 * One file-wide harness serves the whole file; it resets the backend's state before each test and
 * closes the phones after it, so tests do not depend on each other. Screen changes are polled,
 * while request bodies are read once, after a visible sign or a polled count proves they were
 * sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prefKey } from './support/harness';
import { imagesLoaded, onPage as on, openApp, openPath as open, pop, settle, visible } from './support/app';
import { fileHarness } from './support/suite';

/**
 * Has to be called at the top level, since it registers the before and after hooks. Its members
 * throw until the first of those hooks has run, so they may be used only inside tests.
 */
const h = fileHarness();
const calls = (path: string) => h.calls(path);

describe('favourites and history', () => {
  it('lists the collected goods and cases, cancels a collect and reloads page 1', async () => {
    const { page } = await h.loggedInApp();
    await open(page, '/my/favorites', 'MyFavoritesPage');
    expect(await on(page, 'MyFavoritesPage', '[data-testid="page-title"]').textContent()).toBe('我的收藏');
    await expect.poll(() => on(page, 'MyFavoritesPage', '[data-testid="collect-row"]').count()).toBe(5);
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_favourites_goods');

    // Slide the first row open and cancel its collect.
    const firstSliding = on(page, 'MyFavoritesPage', 'ion-item-sliding').first();
    // Opened through Ionic's own method, which avoids imitating a drag. 'end' is the side that
    // carries the action.
    await firstSliding.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await on(page, 'MyFavoritesPage', 'ion-item-option').first().click();
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toBe('是否要取消收藏？');
    // Emptied once the dialog is up, so that index 0 below is the cancel itself and a list request
    // found later can only be the reload.
    h.dev.state.requests.length = 0;
    await visible(page, '.app-dialog__button--confirm').click();
    await expect.poll(() => calls('/goods/change-collect').length).toBe(1);
    // Status 0 takes the collect back; 20003 is the goods of the first row.
    expect(calls('/goods/change-collect')[0].body).toEqual({ goods_id: '20003', status: 0 });
    await expect.poll(() => on(page, 'MyFavoritesPage', '[data-testid="collect-row"]').count()).toBe(4);
    // The last list request is the reload. Query values arrive as strings, hence '1'.
    expect(calls('/goods/collect-list').at(-1)?.query).toMatchObject({ page: '1' });

    // The inspiration tab loads its own list from page 1.
    await on(page, 'MyFavoritesPage', '.user-tabs__tab').nth(1).click();
    await expect.poll(() => on(page, 'MyFavoritesPage', '[data-testid="inspiration-row"]').count()).toBe(3);
    expect(calls('/inspiration/collect-list').at(-1)?.query).toMatchObject({ page: '1', page_size: '10' });
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_favourites_cases');

    await on(page, 'MyFavoritesPage', '[data-testid="inspiration-row"]').first().click();
    // The pattern is open at the end: a cover parameter must be present, but its value is not
    // compared.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toMatch(/\/inspiration\/detail\?item_id=30002&cover=/);
  });

  it('slides a row at once after a scroll, and shows page 1 from its top after a cancel on page 2', async () => {
    // The backend runs in reach of the test, so its shop state is edited directly. This must
    // happen before the page asks for the list.
    const shop = h.dev.state.get<{ goods: Array<{ id: string }>; collects: Record<string, Array<{ goodsId: string; at: number }>> }>('shop');
    // Twelve collects make two pages, 10 rows and then 2. The times fall by one second a row, from
    // 1700000000 to 1699999989, so no two are equal and the order is definite.
    shop.collects['10001'] = shop.goods.slice(0, 12).map((g, i) => ({ goodsId: g.id, at: 1700000000 - i }));
    const { page } = await h.loggedInApp({ locale: 'en-US' });
    await open(page, '/my/favorites', 'MyFavoritesPage');
    const rows = on(page, 'MyFavoritesPage', '[data-testid="collect-row"]');
    await expect.poll(() => rows.count()).toBe(10);
    const host = on(page, 'MyFavoritesPage', '.kit-scroll-host');
    // A scroll shuts an open row.
    const firstRow = on(page, 'MyFavoritesPage', 'ion-item-sliding').first();
    await firstRow.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    // Proves the row is open first; without this wait the check for 0 below could pass on a row
    // that never opened.
    await expect.poll(() => firstRow.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount())).toBeGreaterThan(0);
    await host.evaluate((el) => el.scrollBy({ top: 40 }));
    await expect.poll(() => firstRow.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount())).toBe(0);
    await expect
      .poll(async () => {
        // Scrolls again on every poll, because the end moves down when rows are added and a single
        // scroll might come before the list is ready to load more.
        await host.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return rows.count();
      }, { interval: 250 })
      .toBe(12);
    await expect.poll(() => on(page, 'MyFavoritesPage', '.kit-no-more').last().textContent()).toBe('No More');

    // Right after the scroll the row slides, and its action takes the tap.
    const lastRow = on(page, 'MyFavoritesPage', 'ion-item-sliding').last();
    const option = lastRow.locator('ion-item-option');
    await lastRow.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    // The action lies under the row's content until the row has slid, so the tap waits for that.
    await expect.poll(() => lastRow.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount())).toBeGreaterThan(0);
    await option.click();
    await visible(page, '.app-dialog__button--confirm').click();
    // The last request before the cancel was for page 2, so a '1' here can only come from the
    // reload.
    await expect.poll(() => calls('/goods/collect-list').at(-1)?.query.page).toBe('1');
    // Eleven collects are left. Ten rows therefore mean that page 1 replaced the list; removing
    // the row in place would have left 11.
    await expect.poll(() => rows.count()).toBe(10);
    // Checked after the row count has dropped, when the new list is on screen.
    expect(await host.evaluate((el) => el.scrollTop)).toBe(0);
  });

  it('history rows open the goods detail and do not slide', async () => {
    const { page } = await h.loggedInApp({ locale: 'en-US' });
    await open(page, '/my/history', 'MyHistoryPage');
    expect(await on(page, 'MyHistoryPage', '[data-testid="page-title"]').textContent()).toBe('View History');
    await expect.poll(() => on(page, 'MyHistoryPage', '[data-testid="collect-row"]').count()).toBe(7);
    // The rows look up as the same collect-row as in the favourites, so the missing sliding
    // wrapper is what tells the two lists apart.
    expect(await on(page, 'MyHistoryPage', 'ion-item-sliding').count()).toBe(0);
    // Seven rows came from a single request: opening the page must not load the list twice.
    expect(calls('/goods/view-list')).toHaveLength(1);
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_history_en');
    await on(page, 'MyHistoryPage', '[data-testid="collect-row"]').first().click();
    // The first history row is goods 20036; its id travels in the address of the detail page.
    await expect.poll(() => new URL(page.url()).search).toContain('id=20036');
  });
});

describe('logged out', () => {
  it('a user-centre page opened by a link asks nothing and offers the login', async () => {
    // A phone opened without its own storage gets that of a returning user, which holds no tokens.
    const { page } = await h.phone();
    await openApp(page);
    for (const [path, name] of [['/my/favorites', 'MyFavoritesPage'], ['/my/blacklistUser', 'MyBlacklistUserPage'], ['/my/poster', 'MyPosterPage']]) {
      await open(page, path, name);
      await expect.poll(() => on(page, name, '[data-testid="login-gate"]').count()).toBe(1);
      // Goes back before the next path is opened, so the pages do not pile up.
      await pop(page);
    }
    // Joined into one list, so a single comparison shows that none of the three endpoints was
    // asked. It comes after the gates have appeared, when a page that loads on opening would have
    // sent its request.
    expect([...calls('/goods/collect-list'), ...calls('/blacklist/user-list'), ...calls('/user/generate-my-poster')]).toEqual([]);
    await open(page, '/my/favorites', 'MyFavoritesPage');
    await on(page, 'MyFavoritesPage', '[data-testid="login-gate"] button').click();
    await expect.poll(() => on(page, 'LoginPage').count()).toBe(1);
  });
});

describe('blacklist', () => {
  it('shows the count, removes a user after the confirm and reloads', async () => {
    const { page, toasts } = await h.loggedInApp();
    await open(page, '/my/blacklistUser', 'MyBlacklistUserPage');
    // The number in the title comes with the list, so it is polled and not read once.
    await expect.poll(() => on(page, 'MyBlacklistUserPage', '[data-testid="page-title"]').textContent()).toBe('我的黑名单 (2人)');
    await expect.poll(() => on(page, 'MyBlacklistUserPage', '[data-testid="blocked-row"]').count()).toBe(2);
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_blacklist');
    // Read before the removal, because the dialog must quote this name and the row is gone
    // afterwards.
    const name = await on(page, 'MyBlacklistUserPage', '.blocked-row__name').first().textContent();
    await on(page, 'MyBlacklistUserPage', '.blocked-row button').first().click();
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toBe('是否将【' + name + '】从黑名单中移除？');
    await visible(page, '.app-dialog__button--confirm').click();
    // The lower count is the sign that the removal went through and the list was loaded again; the
    // two checks below rely on it.
    await expect.poll(() => on(page, 'MyBlacklistUserPage', '[data-testid="page-title"]').textContent()).toBe('我的黑名单 (1人)');
    expect(calls('/blacklist/remove-user')[0].body).toEqual({ user_id: '10008' });
    // This removal is silent: the shorter list is its only answer. The check comes after the
    // reload, when a toast would already have been recorded.
    expect(toasts).not.toContain('已移出黑名单');
  });
});

/** A picture of the given size for the album picker. */
async function picture(width: number, height: number): Promise<Buffer> {
  // Loaded on demand, so only a test that needs a picture pays for the native image library.
  const sharp = (await import('sharp')).default;
  return sharp({ create: { width, height, channels: 3, background: { r: 30, g: 140, b: 90 } } }).png().toBuffer();
}

describe('report form', () => {
  it('titles by type, picks 网暴 in the wheel, checks, confirms and sends the report', async () => {
    const { page, toasts } = await h.loggedInApp();
    await open(page, '/report/add?target_id=50012&type=5', 'ReportAddPage');
    // The title follows the type in the address: 5 is a report on a goods comment.
    expect(await on(page, 'ReportAddPage', '[data-testid="page-title"]').textContent()).toBe('商品 评论举报');
    await h.shot(page, 'usercentre_report');

    // The question comes first; the checks follow the confirm.
    await on(page, 'ReportAddPage', '[data-testid="report-submit"]').click();
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toBe('是否要举报？');
    await visible(page, '.app-dialog__button--confirm').click();
    // With a blank form the missing type is reported first; the missing text gets its own message
    // further down.
    await expect.poll(() => toasts).toContain('请选择举报类型');

    await on(page, 'ReportAddPage', '[data-testid="option-item"]').click();
    await expect.poll(() => visible(page, '[data-testid="wheel-sheet"]').count()).toBe(1);
    // Lets the sheet finish sliding in, so the tap does not hit a moving row.
    await settle(page);
    // Counting starts at 0, so this is the sixth row, whose value is 6.
    await visible(page, 'ion-picker-column-option').nth(5).click();
    // Confirming takes the column's current value, so the tap must have reached it before the
    // button is pressed.
    await expect.poll(() => visible(page, 'ion-picker-column').evaluate((el) => (el as HTMLIonPickerColumnElement).value)).toBe(6);
    await h.shot(page, 'usercentre_report_picker');
    await visible(page, '[data-testid="wheel-confirm"]').click();
    await expect.poll(() => on(page, 'ReportAddPage', '.kit-option__value').textContent()).toBe('网暴');

    // The wheel opens at the first row again.
    await on(page, 'ReportAddPage', '[data-testid="option-item"]').click();
    await expect.poll(() => visible(page, 'ion-picker-column').evaluate((el) => (el as HTMLIonPickerColumnElement).value)).toBe(1);
    // The first button closes the sheet without choosing. The wheel stands at value 1 here, so if
    // the button did confirm, the field would no longer read 网暴.
    await visible(page, '.wheel-sheet__button').first().click();
    await expect.poll(() => on(page, 'ReportAddPage', '.kit-option__value').textContent()).toBe('网暴');

    // Spaces alone count as empty. The type is set by now, so this attempt gets as far as the text
    // check.
    await on(page, 'ReportAddPage', '[data-testid="report-content"]').fill('   ');
    await on(page, 'ReportAddPage', '[data-testid="report-submit"]').click();
    await visible(page, '.app-dialog__button--confirm').click();
    await expect.poll(() => toasts).toContain('所有内容不能为空');
    // Neither of the two refused attempts may have reached the backend.
    expect(calls('/report/add')).toHaveLength(0);

    await on(page, 'ReportAddPage', '[data-testid="report-content"]').fill('  辱骂他人  ');
    await on(page, 'ReportAddPage', '[data-testid="report-submit"]').click();
    await visible(page, '.app-dialog__button--confirm').click();
    await expect.poll(() => calls('/report/add').length).toBe(1);
    // The type and target come from the address and stay strings, while the category is the
    // wheel's number. The spaces around the text are cut off.
    expect(calls('/report/add')[0].body).toEqual({ type: '5', category: 6, target_id: '50012', content: '辱骂他人' });
    // The form closes by itself once the report is accepted.
    await expect.poll(() => on(page, 'ReportAddPage').count()).toBe(0);
  });
});

describe('name and WeChat QR picture', () => {
  it('refuses a blank name, saves a trimmed one into the cache and closes', async () => {
    const { page, toasts } = await h.loggedInApp();
    // Both values are encoded because the picture's address has its own slashes and colon, and the
    // name is not ASCII.
    await open(page, '/my/infoEdit?avatar=' + encodeURIComponent(h.base + '/cdn/img/avatar-10001-200x200.jpg') + '&nickname=' + encodeURIComponent('林晓'), 'MyInfoEditPage');
    await h.shot(page, 'usercentre_info_edit');
    const field = on(page, 'MyInfoEditPage', '[data-testid="real-name"]');
    // The field starts with the name from the address.
    expect(await field.inputValue()).toBe('林晓');
    await field.fill('   ');
    await on(page, 'MyInfoEditPage', '[data-testid="info-save"]').click();
    await expect.poll(() => toasts).toContain('所有内容不能为空');
    // A refused name sends nothing, so the first recorded call further down is the one with the
    // trimmed name.
    expect(calls('/user/update-real-name')).toHaveLength(0);
    await field.fill('  林晓晓 ');
    await on(page, 'MyInfoEditPage', '[data-testid="info-save"]').click();
    await expect.poll(() => on(page, 'MyInfoEditPage').count()).toBe(0);
    expect(calls('/user/update-real-name')[0].body).toEqual({ real_name: '林晓晓' });
    // The stored record is read straight from the browser. The key is passed in because the
    // callback cannot reach prefKey.
    const cached = await page.evaluate((k) => localStorage.getItem(k), prefKey('userInfo'));
    expect(JSON.parse(cached!).real_name).toBe('林晓晓');
  });

  it('crops a picked picture square, uploads it as "file" and saves the key on 确定', async () => {
    const { page } = await h.loggedInApp();
    await open(page, '/my/wechatQrcodeEdit', 'MyWechatQrcodeEditPage');
    await expect.poll(() => on(page, 'MyWechatQrcodeEditPage', '[data-testid="qr-image"]').count()).toBe(1);
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_wechat_qr');

    // Listening starts before the tap, since the chooser event may fire at once.
    const chooser = page.waitForEvent('filechooser');
    await on(page, 'MyWechatQrcodeEditPage', '[data-testid="qr-card"]').click();
    // A 900 × 500 picture is wide on purpose: a square one would pass the size check below even if
    // nothing were cropped.
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await picture(900, 500) });
    await expect.poll(() => visible(page, '[data-testid="crop-screen"]').count()).toBe(1);
    // The helper is a const declared further down; that works because tests run only after the
    // whole module has loaded.
    await afterCrop(page);
    await h.shot(page, 'usercentre_wechat_qr_crop');
    await visible(page, '[data-testid="crop-done"]').click();
    await expect.poll(() => calls('/upload/one-image').length).toBe(1);
    // Waits until the card shows the uploaded file instead of the old picture; the path carries
    // the user's id, 10001.
    const key = await expect.poll(() => on(page, 'MyWechatQrcodeEditPage', '[data-testid="qr-image"]').getAttribute('src')).toMatch(/\/oss\/.*\/image\/10001\/.*\.jpg$/);
    void key;
    // Read again after the wait, as this exact address is measured below and then expected in the
    // save request.
    const src = await on(page, 'MyWechatQrcodeEditPage', '[data-testid="qr-image"]').getAttribute('src');
    // Decoding the picture in the page gives its real pixel size, whatever size the card draws it
    // at.
    const size = await page.evaluate(async (u) => {
      const img = new Image();
      img.src = u!;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, src);
    expect(size[0]).toBe(size[1]);
    // Nothing is saved before 确定.
    expect(calls('/user/update-wechat-qrcode')).toHaveLength(0);
    await on(page, 'MyWechatQrcodeEditPage', '[data-testid="qr-confirm"]').click();
    await expect.poll(() => calls('/user/update-wechat-qrcode').length).toBe(1);
    // What is saved is the address already on screen, so the confirm must not upload or change
    // anything again.
    expect(calls('/user/update-wechat-qrcode')[0].body).toEqual({ url: src });
  });
});

/** The cropper has measured its picture and reported an area. */
const afterCrop = (page: Page) => expect.poll(() => visible(page, '[data-testid="crop-done"]').isEnabled()).toBe(true);

// Both tests count the carousel marks to tell that the posters have arrived: two marks, one for
// each poster.
describe('member poster', () => {
  it('shows the posters in a loop and saves the one on screen', async () => {
    const { page, toasts } = await h.loggedInApp();
    await open(page, '/my/poster', 'MyPosterPage');
    await expect.poll(() => on(page, 'MyPosterPage', '[data-mark]').count()).toBe(2);
    // The backend makes the posters on request, so opening the page may ask for them only once.
    expect(calls('/user/generate-my-poster')).toHaveLength(1);
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_poster');
    // Set up before the tap, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await on(page, 'MyPosterPage', '[data-testid="poster-save"]').click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await expect.poll(() => toasts).toContain('保存完成，请在相册中查看');
  });

  it('offers a retry after a failed answer, and shows the wait while the posters are made', async () => {
    const { page } = await h.loggedInApp();
    // Queued after the login and before the page opens. With `times: 1` only the first poster
    // request fails, and the retry is free to succeed.
    h.dev.state.misbehaviours.push({ path: '/user/generate-my-poster', mode: 'status500', times: 1 });
    await open(page, '/my/poster', 'MyPosterPage');
    await expect.poll(() => on(page, 'MyPosterPage', '[data-testid="load-failed"]').count()).toBe(1);
    // With no poster on screen there is nothing to save, so the button is disabled.
    expect(await on(page, 'MyPosterPage', '[data-testid="poster-save"]').isDisabled()).toBe(true);
    // Holding the answer back for 1.5 s keeps the loading state up long enough for the poll below
    // to see it.
    h.dev.state.misbehaviours.push({ path: '/user/generate-my-poster', mode: 'hang', delayMs: 1500, times: 1 });
    await on(page, 'MyPosterPage', '[data-testid="load-failed"]').click();
    await expect.poll(() => on(page, 'MyPosterPage', '[data-testid="loading-widget"]').count()).toBe(1);
    await expect.poll(() => on(page, 'MyPosterPage', '[data-mark]').count()).toBe(2);
    // The wait must be gone once the posters are there, not lie over them.
    expect(await on(page, 'MyPosterPage', '[data-testid="loading-widget"]').count()).toBe(0);
    // One failed request and one retry by tap: the page does not repeat a failed request on its
    // own.
    expect(calls('/user/generate-my-poster')).toHaveLength(2);
  });
});

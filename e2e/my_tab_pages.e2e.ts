import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterFrames, imagesLoaded, onPage as on, openApp, settle, topName, visible } from './support/app';
import { fileHarness } from './support/suite';

const h = fileHarness();

/** The customer-service link of the development build. */
const SERVICE_URL = 'https://work.weixin.qq.com/kfid/kfcdev0000000000';

interface Texts {
  locale: string;
  onlineService: string;
  favourites: string;
  messages: string;
  history: string;
  companyProfile: string;
  inspirationTab: string;
  name: string;
  changePassword: string;
  deleteAccount: string;
}

const zh: Texts = {
  locale: 'zh-CN', onlineService: '在线咨询', favourites: '我的收藏', messages: '我的消息', history: '浏览记录',
  companyProfile: '企业简介', inspirationTab: '灵感', name: '姓名', changePassword: '修改密码', deleteAccount: '注销账号',
};
const en: Texts = {
  locale: 'en-US', onlineService: 'Online Service', favourites: 'My Collect', messages: 'My message', history: 'View History',
  companyProfile: 'Company Profile', inspirationTab: 'Inspiration', name: 'Name', changePassword: 'Change Password', deleteAccount: 'Delete Account',
};

const row = (page: Page, pageName: string, title: string) =>
  on(page, pageName, '[data-testid="option-item"]').filter({ hasText: title }).first();
const unreadCounts = () => h.calls('/message/unread-message-count').length;

async function openMyTab(page: Page) {
  await visible(page, '.nav-widget__item').nth(4).click();
  await expect.poll(() => on(page, 'MyPage', '[data-testid="my-user"]').textContent(), { timeout: 15000 }).toContain('林设计');
}

/** Taps a row and waits until its page is on top and has stopped sliding in. */
async function tapTo(page: Page, from: string, title: string, to: string) {
  await row(page, from, title).click();
  await expect.poll(() => topName(page), { timeout: 10000 }).toBe(to);
  await settle(page);
}

/** The back arrow of the page on top, as the user taps it. */
async function back(page: Page, from: string, to: string) {
  await on(page, from, '.shop-appbar__back').click();
  await expect.poll(() => on(page, from).count(), { timeout: 10000 }).toBe(0);
  await settle(page);
  await expect.poll(() => on(page, to).count()).toBe(1);
}

/**
 * Leaves a page the my tab opened and checks the tab reloaded its user and unread count, as it
 * does whenever such a page closes.
 */
async function backToTab(page: Page, from: string) {
  const before = unreadCounts();
  await back(page, from, 'MyPage');
  await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  await expect.poll(unreadCounts).toBeGreaterThan(before);
}

describe('every page the my tab leads to', () => {
  it.each([zh, en])('is reached by the taps a user makes and does its main job ($locale)', async (t) => {
    const { page, context } = await h.loggedIn({ locale: t.locale });
    const lang = t.locale.slice(0, 2);
    await openApp(page);
    await openMyTab(page);

    await tapTo(page, 'MyPage', t.favourites, 'MyFavoritesPage');
    expect(await on(page, 'MyFavoritesPage', '[data-testid="page-title"]').textContent()).toBe(t.favourites);
    await expect.poll(() => on(page, 'MyFavoritesPage', '[data-testid="collect-row"]').count(), { timeout: 10000 }).toBe(5);
    await on(page, 'MyFavoritesPage', '.user-tabs__tab').filter({ hasText: t.inspirationTab }).click();
    await expect.poll(() => on(page, 'MyFavoritesPage', '[data-testid="inspiration-row"]').count(), { timeout: 10000 }).toBe(3);
    await imagesLoaded(page);
    await h.shot(page, `my_tab_pages_favourites_${lang}`);
    await backToTab(page, 'MyFavoritesPage');

    await tapTo(page, 'MyPage', t.messages, 'MessageSystemPage');
    // The conversation is titled by the system account's own name once it is read.
    await expect.poll(() => on(page, 'MessageSystemPage', '[data-testid="page-title"]').textContent()).toBe('订单助手');
    expect(h.calls('/message/history').at(-1)?.query).toMatchObject({ relation_uid: '5' });
    await expect.poll(() => on(page, 'MessageSystemPage', '[data-testid="history-message"]').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await imagesLoaded(page);
    await h.shot(page, `my_tab_pages_messages_${lang}`);
    await backToTab(page, 'MessageSystemPage');

    await tapTo(page, 'MyPage', t.history, 'MyHistoryPage');
    expect(await on(page, 'MyHistoryPage', '[data-testid="page-title"]').textContent()).toBe(t.history);
    await expect.poll(() => on(page, 'MyHistoryPage', '[data-testid="collect-row"]').count(), { timeout: 10000 }).toBe(7);
    // The history is read only: its rows do not slide out a cancel.
    expect(await on(page, 'MyHistoryPage', 'ion-item-sliding').count()).toBe(0);
    await imagesLoaded(page);
    await h.shot(page, `my_tab_pages_history_${lang}`);
    await backToTab(page, 'MyHistoryPage');

    await tapTo(page, 'MyPage', t.companyProfile, 'ConfigTextPage');
    expect(await on(page, 'ConfigTextPage', '[data-testid="page-title"]').textContent()).toBe(t.companyProfile);
    await expect.poll(() => on(page, 'ConfigTextPage', '[data-testid="config-text"]').count(), { timeout: 10000 }).toBe(1);
    expect(h.calls('/config/text').at(-1)?.query).toMatchObject({ type: '5' });
    await h.shot(page, `my_tab_pages_company_profile_${lang}`);
    await backToTab(page, 'ConfigTextPage');

    // Online service leaves the app for the customer-service chat: in the browser, its link in a new tab.
    await context.route(SERVICE_URL, (r) => r.fulfill({ contentType: 'text/html', body: '<title>kf</title>' }));
    const chat = context.waitForEvent('page');
    await row(page, 'MyPage', t.onlineService).click();
    const opened = await chat;
    await opened.waitForURL(SERVICE_URL);
    await opened.close();
    expect(await on(page, 'MyPage').count()).toBe(1);

    // The settings icon, then the rows of the settings that lead to pages.
    await on(page, 'MyPage', '.my-bar__settings').first().click({ force: true });
    await expect.poll(() => topName(page), { timeout: 10000 }).toBe('MyOptionPage');
    await settle(page);
    // The name row only shows the user; a tap leaves the settings where they are.
    await expect.poll(() => row(page, 'MyOptionPage', t.name).textContent()).toContain('林设计');
    await row(page, 'MyOptionPage', t.name).click();
    await afterFrames(page);
    expect(await topName(page)).toBe('MyOptionPage');

    await tapTo(page, 'MyOptionPage', t.changePassword, 'MyPwdEditPage');
    await expect.poll(() => on(page, 'MyPwdEditPage', '.user-prompt').textContent()).toContain('138****8000');
    // The send button is as wide in English as in Chinese: its caption must show whole, not cut.
    const caption = await on(page, 'MyPwdEditPage', '[data-testid="send-code"]').evaluate((b) => ({ across: b.scrollWidth <= b.clientWidth, down: b.scrollHeight <= b.clientHeight }));
    expect(caption).toEqual({ across: true, down: true });
    await on(page, 'MyPwdEditPage', '[data-testid="send-code"]').click();
    await expect.poll(() => h.calls('/oauth/reset-password-send-code').length).toBe(1);
    await expect.poll(() => on(page, 'MyPwdEditPage', '[data-testid="send-code"]').textContent(), { timeout: 5000 }).toMatch(/\(\d+\)$/);
    await h.shot(page, `my_tab_pages_pwd_edit_${lang}`);
    await back(page, 'MyPwdEditPage', 'MyOptionPage');

    await tapTo(page, 'MyOptionPage', t.deleteAccount, 'MyRemoveAccountPage');
    // The removal stays locked while the risks are read: the button counts down.
    await expect.poll(() => on(page, 'MyRemoveAccountPage', '[data-testid="remove"]').textContent()).toMatch(/\((10|9|8)\)$/);
    await h.shot(page, `my_tab_pages_remove_account_${lang}`);
    await back(page, 'MyRemoveAccountPage', 'MyOptionPage');
    expect(h.calls('/user/remove-account')).toHaveLength(0);

    await backToTab(page, 'MyOptionPage');
    await h.shot(page, `my_tab_pages_back_on_tab_${lang}`);
  }, 120_000);
});

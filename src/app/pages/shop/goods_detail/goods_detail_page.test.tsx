/*
 * Renders the whole goods detail page with its services, login check and navigator mocked, and a
 * real query client in between. Each test queues the replies it wants for the detail and related
 * requests, opens the page and then checks what is shown and how often each request went out. The
 * page is imported only after the mocks and their variables are set up.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { goodsDetailJson } from '@/app/models/shop/__fixtures__/shop_fixtures';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';

type Reply = () => Promise<unknown>;
/**
 * Replies are used up from the front, one for each request. Once the queue is empty, a request
 * gets an empty object, which the page treats as a failed load.
 */
const details: Reply[] = [];
const getDetail = vi.fn(() => (details.shift() ?? (async () => ({})))());
const relations: Reply[] = [];
const getRelationList = vi.fn(() => (relations.shift() ?? (async () => ({})))());
/**
 * Each collect request stores its resolver here, so the request stays out until the test calls
 * collectAnswer.
 */
let collectAnswer: (ok: boolean) => void = () => undefined;
const changeCollect = vi.fn(() => new Promise<boolean>((r) => (collectAnswer = r)));
vi.mock('@/app/services/shop_service', () => ({
  ShopService: { getInstance: () => ({ getDetail, changeCollect, getRelationList, getMyFav: async () => ({}) }) },
}));
vi.mock('@/app/services/inspiration_service', () => ({ InspirationService: { getInstance: () => ({ getListByGoods: async () => [] }) } }));
vi.mock('@/app/utils/user_util', () => ({ UserUtil: { getUserInfo: async () => null } }));
let loggedIn = true;
const toLogin = vi.fn(async (_opts: { callback?: () => void }) => undefined);
vi.mock('@/app/utils/auth_util', () => ({ AuthUtil: { isLogin: async () => loggedIn, toLogin: (o: { callback?: () => void }) => toLogin(o) } }));
const pop = vi.fn();
vi.mock('@/app/routers/app_navigator', () => ({ AppNavigator: { push: vi.fn(async () => undefined), pop: (...a: unknown[]) => pop(...a), canPop: () => true } }));

/**
 * Imported dynamically because the mock factories use the constants above, which have no value yet
 * while static imports are loading.
 */
const { createQueryClient } = await import('@/app/queries/query_client');
const { queryKeys } = await import('@/app/queries/query_keys');
const { GoodsDetailPage } = await import('./goods_detail_page');

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));
beforeEach(() => {
  // The arrays are emptied in place, since the mocks hold on to these same arrays and a reply left
  // over from one test would answer the next.
  details.length = 0;
  relations.length = 0;
  getRelationList.mockClear();
  pop.mockClear();
  getDetail.mockClear();
  changeCollect.mockClear();
  toLogin.mockClear();
  loggedIn = true;
});

function open() {
  // A new client for each test, so no detail cached by an earlier one shows up as already loaded.
  const client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <GoodsDetailPage query={{ id: '10231' }} />
    </QueryClientProvider>,
  );
  return client;
}

describe('goods detail page', () => {
  it('closes itself when the first load fails', async () => {
    details.push(async () => ({}));
    open();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });

  it('keeps the loaded page after a failed reload', async () => {
    details.push(async () => goodsDetailJson, async () => ({}));
    const client = open();
    await screen.findByText('北欧实木餐桌 白橡 1.6 米');
    await act(() => client.refetchQueries({ queryKey: queryKeys.shop.goodsDetail('10231') }));
    // Checked first, so that the title still being there is known to come after a second request
    // and not from a reload that never ran.
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('北欧实木餐桌 白橡 1.6 米')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
  });

  it('holds share and collect until the detail is there, and collect while its request is out', async () => {
    let arrive: (v: unknown) => void = () => undefined;
    details.push(() => new Promise((r) => (arrive = r)));
    open();
    expect(screen.getByTestId('detail-collect')).toBeDisabled();
    expect(screen.getAllByTestId('detail-share').every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await act(async () => arrive(goodsDetailJson));
    const collect = await screen.findByTestId('detail-collect');
    await waitFor(() => expect(collect).toBeEnabled());
    fireEvent.click(collect);
    // The first click is still waiting for the login check, so the button is not yet disabled by a
    // pending mutation. The page's own flag is what stops this second click.
    fireEvent.click(collect);
    await waitFor(() => expect(collect).toBeDisabled());
    expect(changeCollect).toHaveBeenCalledTimes(1);
    expect(changeCollect).toHaveBeenCalledWith('10231', 1);
    await act(async () => collectAnswer(true));
    await waitFor(() => expect(collect.textContent).toContain('已收藏'));
  });

  it('tells a failed related list from an empty one, and its retry asks again', async () => {
    details.push(async () => goodsDetailJson);
    relations.push(async () => ({}), async () => ({ total_page: 1, list_data: [] }));
    open();
    const failed = await screen.findByTestId('load-failed');
    expect(screen.queryByTestId('no-content')).toBeNull();
    fireEvent.click(failed);
    await screen.findByTestId('no-content');
    expect(getRelationList).toHaveBeenCalledTimes(2);
    // The retry repeats only the related request; the detail, which had loaded, is not asked for
    // again.
    expect(getDetail).toHaveBeenCalledTimes(1);
  });

  it('sends no collect without a user: it opens the login and reloads the detail after it', async () => {
    loggedIn = false;
    details.push(async () => goodsDetailJson, async () => goodsDetailJson);
    open();
    const collect = await screen.findByTestId('detail-collect');
    await waitFor(() => expect(collect).toBeEnabled());
    fireEvent.click(collect);
    await waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
    expect(changeCollect).not.toHaveBeenCalled();
    // Plays the part of a finished login by calling the callback the page handed to toLogin.
    await act(async () => toLogin.mock.calls[0][0].callback?.());
    await waitFor(() => expect(getDetail).toHaveBeenCalledTimes(2));
  });
});

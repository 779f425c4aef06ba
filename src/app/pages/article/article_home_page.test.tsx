/*
 * Checks which category the article home lists and which taps lead to a new request. The services
 * and the navigator are mocked: `tree` decides what each category request answers, and the
 * recorded `getList` calls, without those for the bulletins, show the path the page took. Each
 * test sets `tree` before rendering, and comparing the full call list also catches requests that
 * should not have been made.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';

const HOME = '1581761665190334464';
const BIG_PARENT = '1578966978406649856';
const BULLETIN = '1581759477701414912';

/** Children by parent id; an absent parent answers as a failure does (an empty list). */
let tree: Record<string, { id: string; name: string }[]> = {};
const getCategory = vi.fn(async (pid: string) => tree[pid] ?? []);
/**
 * Builds a single-page answer whose rows carry their category: `page('s4', 2)` gives the ids s4-0
 * and s4-1, so a row found on screen tells which list it came from.
 */
const page = (cid: string, n: number) => ({ list_data: Array.from({ length: n }, (_, i) => ({ id: cid + '-' + i, title: cid + ' 文章 ' + i })), total_page: 1, page: 1, page_size: 10, total_count: n });
/**
 * The bulletin category answers with no rows, which is why the tests can expect the empty bulletin
 * text.
 */
const getList = vi.fn(async (cid: string, _page: number) => (cid === BULLETIN ? page(BULLETIN, 0) : page(cid, 2)));
vi.mock('@/app/services/article_service', () => ({ ArticleService: { getInstance: () => ({ getCategory, getList }) } }));
vi.mock('@/app/services/ad_service', () => ({ AdService: { getInstance: () => ({ getList: async () => [] }) } }));
const push = vi.fn(async (..._a: unknown[]) => undefined);
vi.mock('@/app/routers/app_navigator', () => ({ AppNavigator: { push: (...a: unknown[]) => push(...a), pop: vi.fn(), canPop: () => false } }));

/**
 * Loaded dynamically, so that the page's modules are evaluated after the mock functions above have
 * their values.
 */
const { ArticleHomePage } = await import('./article_home_page');
const { createQueryClient } = await import('@/app/queries/query_client');
const { QueryClientProvider } = await import('@tanstack/react-query');

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));
// Clearing drops the recorded calls but keeps the implementations; emptying `tree` makes category
// requests answer with nothing until a test fills it.
beforeEach(() => {
  vi.clearAllMocks();
  tree = {};
});

/**
 * A new query client per render keeps one test's cached categories from answering the next test's
 * requests.
 */
const show = () =>
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ArticleHomePage />
    </QueryClientProvider>,
  );
const listedCids = () => getList.mock.calls.filter(([cid]) => cid !== BULLETIN).map(([cid, p]) => [cid, p]);

describe('article home chain', () => {
  it.each([
    ['no big category arrives: the home category itself', {}, [HOME, 1]],
    ['a big category without sub-categories: that category', { [BIG_PARENT]: [{ id: 'b1', name: '资讯' }] }, ['b1', 1]],
    ['a big category with sub-categories: its first one', { [BIG_PARENT]: [{ id: 'b1', name: '资讯' }], b1: [{ id: 's1', name: '动态' }, { id: 's2', name: '展会' }] }, ['s1', 1]],
  ])('%s', async (_, categories, first) => {
    tree = categories;
    show();
    // Exactly one call is expected. In the third case the chain goes from the parent to b1 to s1,
    // so a list request for b1 along the way would fail the test.
    await waitFor(() => expect(listedCids()).toEqual([first]));
    expect(getCategory.mock.calls[0]).toEqual([BIG_PARENT]);
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
  });

  it('another big category lists its first tab from page 1; the selected one again asks nothing', async () => {
    tree = {
      [BIG_PARENT]: [{ id: 'b1', name: '资讯' }, { id: 'b2', name: '灵感' }],
      b1: [{ id: 's1', name: '动态' }],
      b2: [{ id: 's3', name: '案例' }, { id: 's4', name: '设计师' }],
    };
    show();
    await waitFor(() => expect(listedCids()).toEqual([['s1', 1]]));
    fireEvent.click(screen.getByText('灵感'));
    await waitFor(() => expect(listedCids()).toEqual([['s1', 1], ['s3', 1]]));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('案例');
    // Both taps hit what is already selected. The exact list checked after the next tap would show
    // an additional s3 entry if either had asked again.
    fireEvent.click(screen.getByText('灵感'));
    fireEvent.click(screen.getByRole('tab', { selected: true }));
    fireEvent.click(screen.getByText('设计师'));
    await waitFor(() => expect(listedCids()).toEqual([['s1', 1], ['s3', 1], ['s4', 1]]));
    fireEvent.click(await screen.findByText('s4 文章 0'));
    // The title is percent-encoded in the path, with the space as %20.
    expect(push).toHaveBeenCalledWith('/articleDetail?id=s4-0&title=s4%20%E6%96%87%E7%AB%A0%200', { transition: 'right' });
  });

  it('big categories that failed say so instead of loading forever, and a tap asks again', async () => {
    show();
    await screen.findByText(HOME + ' 文章 0');
    expect(listedCids()).toEqual([[HOME, 1]]);
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    // The answer changes before the tap, so the retry finds a category. The earlier home request
    // stays in the record and s1 follows it.
    tree = { [BIG_PARENT]: [{ id: 'b1', name: '资讯' }], b1: [{ id: 's1', name: '动态' }] };
    fireEvent.click(screen.getByTestId('load-failed'));
    await waitFor(() => expect(listedCids()).toEqual([[HOME, 1], ['s1', 1]]));
    expect(screen.getByText('资讯')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

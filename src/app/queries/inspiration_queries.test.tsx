/*
 * Checks how likes, collects, comment likes and failed reloads show up in the query cache, using
 * real query clients over a mocked service. The mock keeps the like and collect state of a case in
 * one shared object, which is put back before every test. The rendering tests read their results
 * from the text of small components, so they cover the path from a click or a cache patch through
 * to what is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { createQueryClient } from './query_client';
import { commentLikeChanged, detailQuery, likeStatusAfter, tagCategoriesQuery, toggled, useCasePages, useCaseToggleMutation, useCasesByGoods, useComments } from './inspiration_queries';


/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well to
 * exist by then.
 */
const insp = vi.hoisted(() => ({
  getDetail: vi.fn(),
  getList: vi.fn(),
  getListByGoods: vi.fn(),
  getCateList: vi.fn(),
  getCommentList: vi.fn(),
  changeLike: vi.fn(),
  changeCollect: vi.fn(),
}));
vi.mock('@/app/services/inspiration_service', () => ({ InspirationService: { getInstance: () => insp } }));

/**
 * The state the mocked service reports for a case; the change mocks write to it, so a detail asked
 * again would agree with the toggle.
 */
const backend = { like_num: 7, is_like: 0, collect_num: 3, is_collect: 0 };
/**
 * The default of 3 matches the backend's collect_num, so the card and the detail start from the
 * same count.
 */
const card = (id: string, collect = 3) => ({ id, title: 'case ' + id, cover: '', collect_num: collect, like_num: 7 });

beforeEach(() => {
  // Clears the recorded calls; the implementations set below also replace the refusal that a test
  // may have left on changeLike.
  vi.clearAllMocks();
  Object.assign(backend, { like_num: 7, is_like: 0, collect_num: 3, is_collect: 0 });
  insp.getDetail.mockImplementation(async (id: string) => ({ id, ...backend }));
  insp.getList.mockImplementation(async () => ({ list_data: [card('1'), card('2', 9)], total_page: 1, page: 1 }));
  insp.getListByGoods.mockImplementation(async () => [card('1')]);
  insp.changeLike.mockImplementation(async (_id: string, status: number) => {
    backend.is_like = status;
    backend.like_num += status ? 1 : -1;
    return true;
  });
  insp.changeCollect.mockImplementation(async (_id: string, status: number) => {
    backend.is_collect = status;
    backend.collect_num += status ? 1 : -1;
    return true;
  });
});

/**
 * Holds the same case in three cached shapes at once: a single detail, a paged list and a plain
 * list. Both buttons toggle from the detail's flag and count, and do nothing until the detail has
 * loaded.
 */
function Screen() {
  const detail = useQuery(detailQuery('1'));
  const tab = useCasePages({ tagId: '', keyword: '' });
  const byGoods = useCasesByGoods('g');
  const like = useCaseToggleMutation('like');
  const collect = useCaseToggleMutation('collect');
  const d = detail.data;
  return (
    <div>
      <p data-testid="detail">{d ? `${d.isLike}/${d.likeNum} ${d.isCollect}/${d.collectNum}` : 'loading'}</p>
      <p data-testid="tab">{tab.items.map((c) => `${c.id}:${c.collectNum}`).join(',')}</p>
      <p data-testid="goods">{(byGoods.data ?? []).map((c) => `${c.id}:${c.collectNum}`).join(',')}</p>
      <button type="button" data-testid="like" onClick={() => d && like.mutate({ id: '1', flag: d.isLike, count: d.likeNum })} />
      <button type="button" data-testid="collect" onClick={() => d && collect.mutate({ id: '1', flag: d.isCollect, count: d.collectNum })} />
    </div>
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('case like and collect', () => {
  it('moves the detail and every card of the case together, and back again', async () => {
    render(
      <QueryClientProvider client={createQueryClient()}>
        <Screen />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(text('detail')).toBe('0/7 0/3'));
    await waitFor(() => expect(text('tab')).toBe('1:3,2:9'));
    await waitFor(() => expect(text('goods')).toBe('1:3'));

    // The detail shows flag 0 and count 3, so the toggle asks for status 1 and leaves count 4.
    act(() => screen.getByTestId('collect').click());
    await waitFor(() => expect(text('detail')).toBe('0/7 1/4'));
    // No further wait is needed: the success handler patches the detail and the lists in one go.
    // Case 2 keeps its 9, since just the cards with the toggled id are copied.
    expect(text('tab')).toBe('1:4,2:9');
    expect(text('goods')).toBe('1:4');
    expect(insp.changeCollect).toHaveBeenLastCalledWith('1', 1);

    act(() => screen.getByTestId('like').click());
    await waitFor(() => expect(text('detail')).toBe('1/8 1/4'));
    act(() => screen.getByTestId('collect').click());
    // Waiting for 1/4 earlier matters, as this press starts from the flag shown: 1 and 4 become 0
    // and 3. The like made in between stays at 1/8.
    await waitFor(() => expect(text('detail')).toBe('1/8 0/3'));
    expect(text('tab')).toBe('1:3,2:9');
    expect(insp.changeCollect).toHaveBeenLastCalledWith('1', 0);
  });

  it('a refused toggle leaves every count as it was', async () => {
    // A false answer makes the mutation throw, so its success handler never touches the cache.
    insp.changeLike.mockResolvedValue(false);
    render(
      <QueryClientProvider client={createQueryClient()}>
        <Screen />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(text('detail')).toBe('0/7 0/3'));
    act(() => screen.getByTestId('like').click());
    await waitFor(() => expect(insp.changeLike).toHaveBeenCalledTimes(1));
    // An unchanged text gives waitFor nothing to wait for, so a short real delay leaves time for a
    // wrong update to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(text('detail')).toBe('0/7 0/3');
  });

  // The third row would reach -1 without the floor at 0; the last reads a missing flag as off and
  // a missing count as 0, which gives 1 and 1.
  it.each([
    [0, 7, { flag: 1, count: 8 }],
    [1, 8, { flag: 0, count: 7 }],
    [1, 0, { flag: 0, count: 0 }],
    [undefined, undefined, { flag: 1, count: 1 }],
  ])('flag %s with count %s toggles to %o', (flag, count, next) => {
    expect(toggled(flag, count)).toEqual(next);
  });
});

describe('comment likes', () => {
  // Pressing the active choice clears it to 0, while pressing the other one switches straight
  // over, as in 2 to 1 for a like.
  it.each([
    [0, 'like', 1], [1, 'like', 0], [2, 'like', 1],
    [0, 'dislike', 2], [1, 'dislike', 2], [2, 'dislike', 0],
  ] as const)('status %i, %s pressed: %i', (from, press, to) => {
    expect(likeStatusAfter(from, press)).toBe(to);
  });

  it('a like reaches the comment in whichever list holds it', async () => {
    insp.getCommentList.mockImplementation(async () => ({ list_data: [{ id: 'c1', like_status: 0 }, { id: 'c2', like_status: 2 }], total_page: 1, page: 1 }));
    let client: QueryClient | null = null;
    function Comments() {
      const list = useComments('1');
      return <p data-testid="comments">{list.items.map((c) => `${c.id}:${c.likeStatus}`).join(',')}</p>;
    }
    // Kept in a variable so that the test can patch the very cache the component reads.
    client = createQueryClient();
    render(
      <QueryClientProvider client={client}>
        <Comments />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(text('comments')).toBe('c1:0,c2:2'));
    // Calls the cache patch directly, without the service: c2 goes from 2 to 1 and c1 keeps its 0.
    act(() => commentLikeChanged(client!, 'c2', 1));
    await waitFor(() => expect(text('comments')).toBe('c1:0,c2:1'));
  });
});

describe('tag categories', () => {
  it('a reload that fails keeps the chips of the last answer; a first failure leaves none', async () => {
    const client = createQueryClient();
    insp.getCateList.mockResolvedValueOnce([]);
    // The query function turns the empty list into an error, so nothing is cached.
    await expect(client.fetchQuery(tagCategoriesQuery())).rejects.toThrow();
    expect(client.getQueryData(tagCategoriesQuery().queryKey)).toBeUndefined();

    insp.getCateList.mockResolvedValueOnce([{ id: '1', category_name: '空间', tags: [] }]);
    await client.fetchQuery({ ...tagCategoriesQuery(), staleTime: 0 });
    insp.getCateList.mockResolvedValueOnce([]);
    // refetchQueries swallows a failed fetch unless told to throw, so the outcome is read from the
    // cache, where the earlier data survives the error.
    await client.refetchQueries({ queryKey: tagCategoriesQuery().queryKey });
    expect(client.getQueryData(tagCategoriesQuery().queryKey)?.map((c) => c.categoryName)).toEqual(['空间']);
  });
});

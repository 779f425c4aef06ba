/*
 * Renders a goods detail and the favourites list under one query client and checks that a collect
 * change made in the first reaches the second. Both read a mocked service backed by one set of
 * collected ids, so a refetch reports what the last accepted change left there. Counting the
 * service calls tells a refetch apart from a direct cache update.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createQueryClient } from './query_client';
import { goodsDetailQuery, useGoodsCollectMutation } from './shop_queries';
import { goodsOfUserQuery } from './my_queries';
import { usePagedQuery } from './paged_query';

/** The backend's collect state, as the detail and the favourites list report it. */
const collected = new Set<string>();
const goods = (id: string) => ({ id, title: 'goods ' + id, cover: '', sub_title: '' });
const shop = vi.hoisted(() => ({
  getDetail: vi.fn(),
  getMyFav: vi.fn(),
  changeCollect: vi.fn(),
}));
vi.mock('@/app/services/shop_service', () => ({ ShopService: { getInstance: () => shop } }));

function Detail({ id }: { id: string }) {
  const detail = useQuery(goodsDetailQuery(id));
  const collect = useGoodsCollectMutation();
  if (!detail.data) return null;
  const on = detail.data.isCollect === 1;
  return (
    <button type="button" data-testid="detail" disabled={collect.isPending} onClick={() => collect.mutate({ goodsId: id, status: on ? 0 : 1 })}>
      {on ? 'collected' : 'collect'}
    </button>
  );
}

function Favourites() {
  // The list the favourites page shows.
  const list = usePagedQuery(goodsOfUserQuery('favourites'));
  // An empty list joins to "", which falls back to 'none'; 'loading' is kept apart, so a test can
  // tell that the list has answered.
  return <p data-testid="favourites">{list.loaded ? list.items.map((g) => g.id).join(',') || 'none' : 'loading'}</p>;
}

beforeEach(() => {
  collected.clear();
  // Drops the recorded calls, so the call counts below cover the current test alone.
  vi.clearAllMocks();
  shop.getDetail.mockImplementation(async (id: string) => ({ ...goods(id), is_collect: collected.has(id) ? 1 : 0 }));
  // The set is read when the request is made, so an answer held in the cache does not follow later
  // changes by itself.
  shop.getMyFav.mockImplementation(async () => ({ list_data: [...collected].map(goods), total_page: 1, page: 1 }));
  // The set changes before true is returned, so a refetch started by the mutation's success
  // already sees the new state.
  shop.changeCollect.mockImplementation(async (id: string, status: number) => {
    if (status === 1) collected.add(id);
    else collected.delete(id);
    return true;
  });
});

function renderBoth() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Detail id="7" />
      <Favourites />
    </QueryClientProvider>,
  );
}

describe('goods collect mutation', () => {
  it('updates the detail and the favourites list, two queries showing the same goods', async () => {
    renderBoth();
    await waitFor(() => expect(screen.getByTestId('detail').textContent).toBe('collect'));
    expect(screen.getByTestId('favourites').textContent).toBe('none');

    fireEvent.click(screen.getByTestId('detail'));
    // Going from 'none' to '7' takes a second getMyFav, since the first answer was fetched while
    // the set was empty.
    await waitFor(() => expect(screen.getByTestId('favourites').textContent).toBe('7'));
    // Checked without waiting: by the time the list shows the goods, the detail must already have
    // its new flag.
    expect(screen.getByTestId('detail').textContent).toBe('collected');
    expect(shop.changeCollect).toHaveBeenCalledWith('7', 1);
    // The detail took the new flag from the mutation, not from asking again.
    expect(shop.getDetail).toHaveBeenCalledTimes(1);

    // The detail now reads as collected, so the same button sends status 0 and the goods leaves
    // the set.
    fireEvent.click(screen.getByTestId('detail'));
    await waitFor(() => expect(screen.getByTestId('favourites').textContent).toBe('none'));
    expect(screen.getByTestId('detail').textContent).toBe('collect');
  });

  it('a refused change leaves both as they were', async () => {
    // The refusal is a resolved false, not a rejection, and it leaves the set untouched; it
    // applies to one call only.
    shop.changeCollect.mockResolvedValueOnce(false);
    renderBoth();
    await waitFor(() => expect(screen.getByTestId('detail').textContent).toBe('collect'));
    await act(async () => fireEvent.click(screen.getByTestId('detail')));
    // The button is disabled while the mutation is pending, so its being enabled again means the
    // refusal was handled. Without this wait the unchanged texts could pass too early.
    await waitFor(() => expect(screen.getByTestId('detail')).not.toBeDisabled());
    expect(screen.getByTestId('detail').textContent).toBe('collect');
    expect(screen.getByTestId('favourites').textContent).toBe('none');
    // The single call is the one from mounting: a refused change must not make the list ask again.
    expect(shop.getMyFav).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the shop home's goods query without a page and records which picture addresses it starts
 * loading. The service is replaced by a mock and the global Image by a class that only notes its
 * src.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/app/configs/config';
import { createQueryClient } from './query_client';
import { home } from './shop_home_queries';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted too.
 */
const shop = vi.hoisted(() => ({ getList: vi.fn() }));
vi.mock('@/app/services/shop_service', () => ({ ShopService: { getInstance: () => shop } }));

/** A reply page of goods whose covers are stored as the backend sends them ({"list": path}). */
const page = (n: number, count: number) => ({
  list_data: Array.from({ length: count }, (_, i) => ({ id: `${n}-${i}`, title: 'g', cover: JSON.stringify({ list: `/img/${n}-${i}.jpg` }) })),
  page: n,
  total_page: 2,
});

let asked: string[];
beforeEach(() => {
  asked = [];
  vi.stubGlobal(
    'Image',
    class {
      set src(url: string) {
        asked.push(url);
      }
    },
  );
  // Eight goods a page exceed the six covers fetched, so the cut shows.
  shop.getList.mockImplementation(async (_type: number, n: number) => page(n, 8));
});
afterEach(() => vi.unstubAllGlobals());

describe("the shop home's goods query", () => {
  it('fetches the covers of the first rows with the first page only, at the addresses the cards draw', async () => {
    // Both pages are loaded, so covers 2-0 onwards would appear in the list if page 2 fetched any.
    await createQueryClient().fetchInfiniteQuery({ ...home.goods(), pages: 2 });
    expect(shop.getList).toHaveBeenCalledTimes(2);
    expect(asked).toEqual(Array.from({ length: 6 }, (_, i) => `${Config.contentBaseUrl}/img/1-${i}.jpg`));
  });
});

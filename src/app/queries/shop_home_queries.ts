import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import type { AdModel } from '@/app/models/ad/ad_model';
import { adsQuery, fetchAds } from '@/app/queries/ad_queries';
import { tagsQuery } from '@/app/queries/inspiration_queries';
import { queryClient } from '@/app/queries/query_client';
import { goodsPagesQuery, hotGoodsQuery } from '@/app/queries/shop_queries';
import type { PagedList } from '@/app/models/common/model_schema';
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { DataUtil } from '@/app/utils/data_util';
import { AssetUtil } from '@/app/utils/asset_util';
import { HttpUtil } from '@/app/utils/http_util';

/*
 * The shop home's requests apart from its page, so that the start can send them before the
 * screens' code has loaded and run (see main.tsx).
 */

export const STORE_ID = '1';

export const AD_POSITIONS = ['1', '2', '3', '4', '5'];
export const OPEN_AD = '5';

/** Starts fetching a picture the screen being built will draw, so it is in when its element is made. */
function fetchPicture(path: string | null | undefined): void {
  if (path && typeof Image !== 'undefined') new Image().src = AssetUtil.getNetworkImageUrl(path);
}

/** The first banner is the largest paint of the start: its picture is fetched as soon as it is known. */
function fetchFirstBanner(ads: AdModel[]): void {
  fetchPicture(ads[0]?.image);
}

/** The covers of the first rows of the home's goods. */
const FIRST_COVERS = 6;

function fetchFirstCovers(goods: PagedList<GoodsItem>): void {
  for (const item of (goods.listData ?? []).slice(0, FIRST_COVERS)) fetchPicture(DataUtil.decodeCover(item.cover));
}

/** The shop home's queries, the same whether sent early or by the page. */
export const home = {
  ad: (lid: string) => {
    const base = adsQuery(lid, STORE_ID);
    if (lid === OPEN_AD) {
      // No advertisement (or none readable) empties the open-screen record.
      return queryOptions({ ...base, queryFn: () => fetchAds(lid, STORE_ID, { emptyIsFailure: false }) });
    }
    if (lid !== '1') return base;
    return queryOptions({
      ...base,
      queryFn: async () => {
        const ads = await fetchAds(lid, STORE_ID);
        fetchFirstBanner(ads);
        return ads;
      },
    });
  },
  goods: () => {
    const base = goodsPagesQuery(1, { isRecommend: '1' });
    return infiniteQueryOptions({
      ...base,
      queryFn: async (context) => {
        const page = await base.queryFn!(context);
        if (context.pageParam === 1) fetchFirstCovers(page);
        return page;
      },
    });
  },
  tags: tagsQuery,
  hot: () => hotGoodsQuery(''),
};

let startedEarly = false;

/**
 * Sends the shop home's first requests while the app is still building its first screen, so
 * they are not held behind the tab host's rendering: they go into the query cache, where the
 * page finds them answered or on their way. Once per run.
 */
export function startShopHomeLoad(): Promise<void> {
  if (startedEarly) return Promise.resolve();
  startedEarly = true;
  // What every request's headers need is read once first, so the requests then leave together.
  const ready = HttpUtil.getInstance().warmUp();
  const sent = ready.then(() => {
    for (const lid of AD_POSITIONS) void queryClient.prefetchQuery(home.ad(lid));
    void queryClient.prefetchInfiniteQuery(home.goods());
    void queryClient.prefetchQuery(home.tags());
    void queryClient.prefetchQuery(home.hot());
  });
  // With the headers read, a request is handed to the browser within the same task.
  return sent.then(
    () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
    (e) => console.log('shop home early load failed: ' + String((e as Error)?.message ?? e)),
  );
}


import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { AdModel } from '@/app/models/ad/ad_model';
import { tryFromJson, tryFromJsonList } from '@/app/models/common/model_schema';
import { InspirationTagListModel } from '@/app/models/inspiration/inspiration_tag_list_model';
import { GoodsCategoryHotGoodsListModel, type ListData as HotCategory } from '@/app/models/shop/goods_category_hot_goods_list_model';
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { SwiperModel } from '@/app/models/swiper_model';
import { AdService } from '@/app/services/ad_service';
import { HttpUtil } from '@/app/utils/http_util';
import { InspirationService } from '@/app/services/inspiration_service';
import { ShopService } from '@/app/services/shop_service';
import { AppStyle, rpx } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { ValidateUtil } from '@/app/utils/validate_util';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { usePagedList } from '@/app/widgets/common/use_paged_list';
import { MasonryGrid } from '@/app/widgets/common/windowed_grid';
import { SliverHomeHeaderDelegate } from '@/app/widgets/sliver/sliver_home_header_delegate';
import { FirstPageSwiperWidget } from '@/app/widgets/swiper/first_page_swiper_widget';
import { SwiperPaginationType } from '@/app/widgets/swiper/swiper_pagination_type';
import { GoodsGridCard } from '@/app/widgets/shop/goods_grid_card';
import { SearchBarWidget, withCameraPermission } from '@/app/widgets/shop/search_bar';
import { tr, useTr } from '@/language/language_controller';
import { firstScreenShown } from '@/app/pages/index/first_screen';
import { completing, fetchGoodsPage } from './goods_list_kit';
import { cacheOpenAd } from './open_ad_cache';
import { assetImage, openPage as open, statusBarHeight, useKeptScroll, useLoadWhileMounted } from './shop_kit';
import { to } from '@/app/routers/route_specs';
import './shop_home_page.css';

const STORE_ID = '1';
const PULL_UP_TEXT = '上拉加载更多内容';

const AD_POSITIONS = ['1', '2', '3', '4', '5'];

const requests = {
  ad: (lid: string) => AdService.getInstance().getList(lid, { storeId: STORE_ID }),
  goods: (page: number) => fetchGoodsPage(1, page, { isRecommend: '1' }),
  tags: () => InspirationService.getInstance().getTagList(),
  hot: () => ShopService.getInstance().getCategoryHotGoodsList(),
};

function adsOf(reply: unknown): AdModel[] {
  return ValidateUtil.jsonIsNotEmpty(reply) ? (tryFromJsonList(AdModel, reply) ?? []) : [];
}

/** The first banner is the largest paint of the start: its picture is fetched as soon as it is known. */
function fetchFirstBanner(ads: AdModel[]): void {
  if (ads[0]?.image && typeof Image !== 'undefined') new Image().src = AssetUtil.getNetworkImageUrl(ads[0].image);
}

/** Replies of the first load sent before the page was built, each taken once by the page's first load. */
const early = new Map<string, Promise<unknown>>();
let startedEarly = false;

function claim<T>(key: string, request: () => Promise<T>): Promise<T> {
  const sent = early.get(key) as Promise<T> | undefined;
  early.delete(key);
  return sent ?? request();
}

/**
 * Sends the shop home's first requests while the app is still building its first screen, so
 * they are not held behind the tab host's rendering. Once per run; the page's first load
 * takes these replies instead of asking again.
 */
export function startShopHomeLoad(): Promise<void> {
  if (startedEarly) return Promise.resolve();
  startedEarly = true;
  // What every request's headers need is read once first, so the requests then leave together.
  const ready = HttpUtil.getInstance().warmUp();
  const after = <T,>(request: () => Promise<T>) => ready.then(request);
  for (const lid of AD_POSITIONS) {
    const sent = after(() => requests.ad(lid));
    if (lid === '1') {
      void sent.then((reply) => fetchFirstBanner(adsOf(reply)), () => undefined);
    }
    early.set('ad' + lid, sent);
  }
  early.set('goods', after(() => requests.goods(1)));
  early.set('tags', after(requests.tags));
  early.set('hot', after(requests.hot));
  // A request that throws is reported where the page takes its reply, not as unhandled here.
  for (const sent of early.values()) sent.catch(() => undefined);
  // With the headers read, a request is handed to the browser within the same task.
  return ready.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

const openSearch = () => open(to.search());
const openCamera = () => open(to.cameraSearch());

function SectionTitle({ title, sub }: { title: string; sub?: string }) {
  return (
    <div className="home-sec-title" style={{ fontSize: AppStyle.fontSize36 }}>
      <b>{title}</b>
      {sub && <span className="home-sec-title__sub">{sub}</span>}
    </div>
  );
}

function Tile({ className, picture, label, labelColor, onTap, children }: { className: string; picture: string | null; label: string; labelColor: string; onTap: () => void; children?: React.ReactNode }) {
  return (
    <button type="button" className={'home-tile ' + className} onClick={onTap} data-testid="home-tile">
      <img className="home-tile__img" src={picture ? AssetUtil.getNetworkImageUrl(picture) : assetImage('article_no_thumb.png')} alt="" />
      <span className="home-tile__label" style={{ background: labelColor, fontSize: AppStyle.fontSize24 }}>{label}</span>
      {children}
    </button>
  );
}

function HotCategoryCard({ cate }: { cate: HotCategory }) {
  const t = useTr();
  return (
    <div className="hot-card" data-testid="hot-category">
      <button
        type="button"
        className="hot-card__head"
        onClick={() => open(to.rankList({ cate_id: cate.id ?? '', cate_name: cate.categoryName ?? '' }))}
      >
        <span className="hot-card__texts">
          <span className="hot-card__best" style={{ fontSize: AppStyle.fontSize24 }}>{t('bestSeller')}</span>
          <span className="hot-card__name" style={{ fontSize: AppStyle.fontSize32 }}>{cate.categoryName ?? ''}</span>
        </span>
        <TambloIcon name="arrow-right" size={AppStyle.fontSize36} />
      </button>
      <div className="hot-card__goods">
        {(cate.goodsList ?? []).map((g, i) => (
          <div key={(g.id ?? '') + i} className="hot-card__row">
            <img className="hot-card__badge" src={assetImage(`shop/top_${i + 1}.png`)} alt="" />
            <img className="hot-card__cover" src={AssetUtil.getNetworkImageUrl(DataUtil.decodeCover(g.cover))} alt="" loading="lazy" />
            <span className="hot-card__title" style={{ fontSize: AppStyle.fontSize24 }}>{g.title ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The shop home: banners, topic tiles, hot categories, inspiration tags and the recommended goods. */
export function ShopHomePage() {
  const t = useTr();
  const [banners, setBanners] = useState<SwiperModel[]>([]);
  const [tiles, setTiles] = useState<Record<string, AdModel[]>>({});
  const [hot, setHot] = useState<HotCategory[]>([]);
  const [tags, setTags] = useState<InspirationTagListModel[]>([]);
  const live = useRef(true);
  const goods = usePagedList<GoodsItem>((page) => (page === 1 ? claim('goods', () => requests.goods(1)) : requests.goods(page)), { auto: false });
  const { host, setHost } = useKeptScroll();

  const getAd = useCallback(async (lid: string) => {
    const ads = adsOf(await claim('ad' + lid, () => requests.ad(lid)));
    if (lid === '5') {
      // Not waited for: the picture download must not hold the page.
      void cacheOpenAd(ads);
      return;
    }
    if (ads.length === 0 || !live.current) return;
    if (lid === '1') {
      fetchFirstBanner(ads);
      setBanners(ads.map((a) => SwiperModel.fromAd(a)));
    }
    else setTiles((m) => ({ ...m, [lid]: ads }));
  }, []);

  const getHot = useCallback(async () => {
    const reply = await claim('hot', requests.hot);
    const model = ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(GoodsCategoryHotGoodsListModel, reply) : null;
    if (model?.listData?.length && live.current) setHot(model.listData);
  }, []);

  const getTags = useCallback(async () => {
    const list = tryFromJsonList(InspirationTagListModel, await claim('tags', requests.tags)) ?? [];
    if (list.length && live.current) setTags(list);
  }, []);

  const refreshGoods = goods.refresh;
  const fullLoad = useCallback(async () => {
    await Promise.all([...AD_POSITIONS.map(getAd), refreshGoods(), getTags(), getHot()]);
  }, [getAd, getHot, getTags, refreshGoods]);

  const firstLoad = useCallback(() => fullLoad().finally(firstScreenShown), [fullLoad]);
  useLoadWhileMounted(live, firstLoad);

  const P = statusBarHeight();
  const expanded = 56 + P + rpx(130);
  const loaded = goods.loaded && goods.pending !== 'refresh';
  const list = useMemo(() => ({ items: goods.pending === 'refresh' ? [] : goods.items, loaded }), [goods.items, goods.pending, loaded]);
  // The goods grid follows the rest of the page by a frame, so the banner above it (the first
  // screen's largest picture) is not held behind the grid's layout.
  const grid = useDeferredValue(list);
  const footer = goods.pending !== 'refresh' && goods.noMore ? tr('noMore') : PULL_UP_TEXT;
  const first = (lid: string) => tiles[lid]?.[0]?.image ?? null;
  const topic = (flag: 'is_new' | 'is_low_price' | 'is_time_limit', key: 'isNew' | 'lowPrice' | 'limitedTime') => () => open(to.goodsTopic({ [flag]: 1, title: tr(key) }));

  return (
    <div className="ion-page shop-home" data-page="ShopHomePage">
      <ScrollHostContent onRefresh={completing(fullLoad)} onInfinite={goods.onIonInfinite} infiniteDisabled={goods.noMore || !loaded} hostRef={setHost}>
        <SliverHomeHeaderDelegate
          expandedHeight={expanded}
          topInset={P}
          content={
            <div className="home-header" style={{ height: expanded, paddingTop: P }}>
              <div className="home-header__logo">
                <img src={assetImage('logo-with-name.png')} alt="TAMBLO SCM" />
              </div>
              <SearchBarWidget onSearch={openSearch} onCamera={openCamera} />
            </div>
          }
          fixedAppBar={
            <div className="home-fixed" style={{ paddingTop: P }} data-testid="home-fixed-bar">
              <button type="button" className="home-fixed__logo" onClick={() => host.current?.scrollTo({ top: 0, behavior: 'smooth' })}>
                <img src={assetImage('logo-with-name.png')} alt="TAMBLO SCM" />
              </button>
              <button type="button" className="kit-icon-button" aria-label={t('search')} onClick={openSearch}>
                <TambloIcon name="search" size={22} />
              </button>
              <button type="button" className="kit-icon-button" aria-label="camera" onClick={() => void withCameraPermission(openCamera)}>
                <TambloIcon name="camera" size={22} />
              </button>
            </div>
          }
        />
        <div className="home-banner" style={{ height: rpx(560) }} data-testid="home-banner">
          {loaded && banners.length > 0 && <FirstPageSwiperWidget items={banners} height={rpx(560)} paginationType={SwiperPaginationType.square} />}
        </div>
        <div className="home-tiles">
          <Tile className="home-tile--new" picture={first('2')} label={t('isNew')} labelColor={AppStyle.colorTag} onTap={topic('is_new', 'isNew')}>
            <span className="home-tile__foot" style={{ fontSize: AppStyle.fontSize32 }}>{t('newLaunch')}</span>
          </Tile>
          <div className="home-tiles__col">
            <Tile className="home-tile--side" picture={first('3')} label={t('lowPrice')} labelColor={AppStyle.colorWarning} onTap={topic('is_low_price', 'lowPrice')} />
            <Tile className="home-tile--side" picture={first('4')} label={t('limitedTime')} labelColor={AppStyle.colorTag} onTap={topic('is_time_limit', 'limitedTime')} />
          </div>
        </div>
        {hot.length > 0 && (
          <>
            <SectionTitle title={t('tambloRank')} sub={t('popularMaterial')} />
            <div className="home-hscroll" style={{ height: rpx(540) }}>
              {hot.map((c) => (
                <HotCategoryCard key={c.id} cate={c} />
              ))}
            </div>
          </>
        )}
        {tags.length > 0 && (
          <>
            <SectionTitle title={t('startWithSpaceAndExploreInspirations')} />
            <div className="home-hscroll" style={{ height: rpx(350) }}>
              {tags.map((g) => (
                <button
                  key={g.tagId}
                  type="button"
                  className="home-tag"
                  onClick={() => open(to.inspirationList({ tag_id: g.tagId ?? '', title: g.tagName ?? '' }))}
                >
                  <img src={AssetUtil.getNetworkImageUrl(g.image)} alt="" loading="lazy" />
                  <span className="home-tag__name" style={{ fontSize: AppStyle.fontSize28 }}>{g.tagName ?? ''}</span>
                </button>
              ))}
            </div>
          </>
        )}
        <div className="home-also-like" style={{ fontSize: AppStyle.fontSize36 }}>{t('alsoLike')}</div>
        {grid.items.length === 0 ? (
          grid.loaded ? <NoContent onTap={() => void fullLoad()} /> : <LoadingWidget />
        ) : (
          <MasonryGrid
            items={grid.items}
            columns={2}
            gap={rpx(20)}
            padding={rpx(20)}
            getKey={(g, i) => (g.id ?? '') + ':' + i}
            estimateItemHeight={(_, w) => w + rpx(80) + AppStyle.fontSize24 * 3}
            renderItem={(g) => <GoodsGridCard item={g} layout="open" />}
          />
        )}
        <NoMoreContent text={footer} />
      </ScrollHostContent>
    </div>
  );
}

/*
 * Builds the shop's landing page from several independent queries: one for each advertisement
 * position, the paged goods, the tags and the hot categories. Each section draws from its own
 * answer, so a slow or failed one does not block the others. Two flags tie them together: one
 * reports the first screen as shown once the queries have answered, the other hides banners and
 * goods during a goods refresh. The goods reach the grid through a deferred value, while the
 * footer and the infinite scroll read the current list.
 */
import { useDeferredValue, useEffect, useMemo } from 'react';
import { useQueries, useQuery } from '@tanstack/react-query';
import type { ListData as HotCategory } from '@/app/models/shop/goods_category_hot_goods_list_model';
import { SwiperModel } from '@/app/models/swiper_model';
import { usePagedQuery } from '@/app/queries/paged_query';
import { AD_POSITIONS, OPEN_AD, home } from '@/app/queries/shop_home_queries';
import { AppStyle, fontVar, rpx } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { whenIdle } from '@/app/utils/idle_preload';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { MasonryGrid } from '@/app/widgets/common/windowed_grid';
import { LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { useKeptScroll } from '@/app/widgets/page_kit/kept_scroll';
import { assetImage, completing, openPage as open, opensPage, statusBarHeight } from '@/app/widgets/page_kit/page_kit';
import { SliverHomeHeaderDelegate } from '@/app/widgets/sliver/sliver_home_header_delegate';
import { FirstPageSwiperWidget } from '@/app/widgets/swiper/first_page_swiper_widget';
import { SwiperPaginationType } from '@/app/widgets/swiper/swiper_pagination_type';
import { GoodsGridCard } from '@/app/widgets/shop/goods_grid_card';
import { SearchBarWidget, withCameraPermission } from '@/app/widgets/shop/search_bar';
import { needsSpace, tr, useTr } from '@/language/language_controller';
import { firstScreenShown, usePreloadAfterFirstScreen } from '@/app/pages/index/first_screen';
import { homeFooterText } from './shop_home_footer';
import { to } from '@/app/routers/route_specs';
import { AppNavigator } from '@/app/routers/app_navigator';
import './shop_home_page.css';

/** The longest the open-screen advertisement's caching waits for an idle moment. */
const OPEN_AD_CACHE_WAIT_MS = 5000;

const openSearch = () => open(to.search());
/** The pages the home's sections open: a first tap on one finds its code in. */
const SECTION_PAGES = [to.search(), to.rankList({ cate_id: '', cate_name: '' }), to.goodsTopic({ is_new: 1, title: '' }), to.inspirationList({ tag_id: '', title: '' })].map(
  (path) => () => AppNavigator.preload(path),
);
/**
 * Bound to the press, which comes before the click, so the search page's code starts loading a
 * little before openSearch needs it.
 */
const preloadSearch = () => AppNavigator.preload(to.search());
const openCamera = () => open(to.cameraSearch());

/**
 * Without a subtitle no span is drawn. The extra class is added only when needsSpace asks for a
 * gap between the two texts.
 */
function SectionTitle({ title, sub }: { title: string; sub?: string }) {
  return (
    <div className="home-sec-title">
      <b>{title}</b>
      {/* The English title ends with a comma that wants a word space before the subtitle. */}
      {sub && <span className={'home-sec-title__sub' + (needsSpace(title, sub) ? ' home-sec-title__sub--spaced' : '')}>{sub}</span>}
    </div>
  );
}

/**
 * A null or empty picture falls back to the bundled placeholder, so the tile has an image before
 * its advertisement arrives and also when there is none.
 */
function Tile({ className, picture, label, labelColor, path, children }: { className: string; picture: string | null; label: string; labelColor: string; path: string; children?: React.ReactNode }) {
  return (
    <button type="button" className={'home-tile ' + className} {...opensPage(path)} data-testid="home-tile">
      <img className="home-tile__img" src={picture ? AssetUtil.getNetworkImageUrl(picture) : assetImage('article_no_thumb.png')} alt="" />
      <span className="home-tile__label" style={{ background: labelColor }}>{label}</span>
      {children}
    </button>
  );
}

/** Grey stand-ins of a section's first cards while its answer is on the way. */
function PendingCards({ className }: { className: string }) {
  return [0, 1, 2].map((i) => <div key={i} className={className + ' home-pending'} aria-hidden="true" data-testid="home-pending" />);
}

/**
 * The badge picture comes from the position: the first goods item uses shop/top_1.png, the second
 * shop/top_2.png. The goods list is not cut here, so each position it can reach needs such an
 * asset. The index in the row key keeps rows without an id apart.
 */
function HotCategoryCard({ cate }: { cate: HotCategory }) {
  const t = useTr();
  return (
    <div className="hot-card" data-testid="hot-category">
      <button
        type="button"
        className="hot-card__head"
        {...opensPage(to.rankList({ cate_id: cate.id ?? '', cate_name: cate.categoryName ?? '' }))}
      >
        <span className="hot-card__texts">
          <span className="hot-card__best">{t('bestSeller')}</span>
          <span className="hot-card__name">{cate.categoryName ?? ''}</span>
        </span>
        <TambloIcon name="arrow-right" size={fontVar(36)} />
      </button>
      <div className="hot-card__goods">
        {(cate.goodsList ?? []).map((g, i) => (
          <div key={(g.id ?? '') + i} className="hot-card__row">
            <img className="hot-card__badge" src={assetImage(`shop/top_${i + 1}.png`)} alt="" />
            <img className="hot-card__cover" src={AssetUtil.getNetworkImageUrl(DataUtil.decodeCover(g.cover))} alt="" loading="lazy" />
            <span className="hot-card__title">{g.title ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The shop home: banners, topic tiles, hot categories, inspiration tags and the recommended goods. */
export function ShopHomePage() {
  const t = useTr();
  // useQueries returns its results in the order of the queries given, so ads[i] belongs to
  // AD_POSITIONS[i]. The lookup by position below relies on this.
  const ads = useQueries({ queries: AD_POSITIONS.map(home.ad) });
  const goods = usePagedQuery(home.goods());
  const tagsQuery = useQuery(home.tags());
  const hotQuery = useQuery(home.hot());
  // The hook's setHost receives the scrolling element, and host is read again by the logo button
  // in the fixed bar to scroll to the top.
  const { host, setHost } = useKeptScroll();
  usePreloadAfterFirstScreen(SECTION_PAGES);
  // A position that is not in the list gives index -1, so the lookup yields undefined, the same as
  // an answer still on its way.
  const adsOf = (lid: string) => ads[AD_POSITIONS.indexOf(lid)]?.data;
  // The banners use whichever position comes first in AD_POSITIONS. Reordering that list changes
  // them, and an empty list would make this line throw.
  const bannerAds = ads[0].data;
  // Memoized on the answer, so the swiper gets the same array across renders until the
  // advertisements change.
  const banners = useMemo(() => (bannerAds ?? []).map((a) => SwiperModel.fromAd(a)), [bannerAds]);
  const hot = hotQuery.data ?? [];
  const tags = tagsQuery.data ?? [];

  // The open-screen advertisement of the next start, from every answer of position 5. Nothing
  // of this start needs it: its code (the file system, the download) loads and runs once the
  // first screen is drawn and the page is idle, not in the first screen's own frame.
  const openAds = adsOf(OPEN_AD);
  // What whenIdle returns becomes the effect's cleanup, called when a new answer replaces this one
  // or the page unmounts. An empty answer is still an array and passes the check, so cacheOpenAd
  // gets to see it too. A failed import or download is only logged, as nothing on screen depends
  // on it.
  useEffect(() => {
    if (!openAds) return;
    return whenIdle(() => {
      import('./open_ad_cache')
        .then(({ cacheOpenAd }) => cacheOpenAd(openAds))
        .catch((e) => console.log('open-screen advertisement not cached: ' + String((e as Error)?.message ?? e)));
    }, OPEN_AD_CACHE_WAIT_MS);
  }, [openAds]);

  // A query stops being pending when it fails as well as when it succeeds, so a failed section
  // does not hold back the first screen.
  const firstAnswered = ads.every((q) => !q.isPending) && goods.loaded && !tagsQuery.isPending && !hotQuery.isPending;
  // Runs as an effect, so the signal goes out after the render with the answers has been
  // committed, not during it.
  useEffect(() => {
    if (firstAnswered) firstScreenShown();
  }, [firstAnswered]);

  const refreshGoods = goods.refresh;
  const refetchAds = ads.map((q) => q.refetch);
  const { refetch: refetchTags } = tagsQuery;
  const { refetch: refetchHot } = hotQuery;
  // Everything is refetched in parallel, and the promise settles when the whole set has. A query's
  // refetch resolves even if its request failed, so one failing section does not cut the refresh
  // short.
  const fullLoad = () => Promise.all([...refetchAds.map((r) => r()), refreshGoods(), refetchTags(), refetchHot()]);

  const P = statusBarHeight();
  // The delegate's expandedHeight and the header's own style both use this sum and must stay
  // equal. With a status bar of 24 it is 80 plus rpx(130).
  const expanded = 56 + P + rpx(130);
  // False during a refresh too, not just before the first answer. This switches off infinite
  // scroll and takes the banner swiper out until the goods are back.
  const loaded = goods.loaded && goods.pending !== 'refresh';
  // Items and loaded travel in one object so that the deferred grid sees them change together; an
  // empty list paired with a newer loaded flag would flash the empty state. The memo matters as
  // well: a fresh object at each render would make useDeferredValue schedule another render every
  // time.
  const list = useMemo(() => ({ items: goods.pending === 'refresh' ? [] : goods.items, loaded }), [goods.items, goods.pending, loaded]);
  // The goods grid follows the rest of the page by a frame, so the banner above it (the first
  // screen's largest picture) is not held behind the grid's layout.
  const grid = useDeferredValue(list);
  const footer = homeFooterText(goods, tr('noMore'));
  // Gives null while the position has no answer, no advertisement or no image, which Tile turns
  // into its placeholder.
  const first = (lid: string) => adsOf(lid)?.[0]?.image ?? null;
  // The flag becomes the parameter's name: topic('is_new', 'isNew') opens the goods topic with
  // is_new set to 1 and the translated label as its title.
  const topic = (flag: 'is_new' | 'is_low_price' | 'is_time_limit', key: 'isNew' | 'lowPrice' | 'limitedTime') => to.goodsTopic({ [flag]: 1, title: tr(key) });

  // A section with no entries disappears together with its title, and so does one whose first
  // request failed, since it is no longer pending and has no data. For an empty goods grid the
  // order is spinner while not loaded, then the retry if the list failed, and only then the empty
  // state. Grid keys add the position to the id, so an item repeated on a later page does not
  // produce a duplicate key.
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
              <SearchBarWidget onSearch={openSearch} onSearchPress={preloadSearch} onCamera={openCamera} />
            </div>
          }
          fixedAppBar={
            <div className="home-fixed" style={{ paddingTop: P }} data-testid="home-fixed-bar">
              <button type="button" className="home-fixed__logo" onClick={() => host.current?.scrollTo({ top: 0, behavior: 'smooth' })}>
                <img src={assetImage('logo-with-name.png')} alt="TAMBLO SCM" />
              </button>
              <button type="button" className="kit-icon-button" aria-label={t('search')} onPointerDown={preloadSearch} onClick={openSearch}>
                <TambloIcon name="search" size={22} />
              </button>
              <button type="button" className="kit-icon-button" aria-label="camera" onClick={() => void withCameraPermission(openCamera)}>
                <TambloIcon name="camera" size={22} />
              </button>
            </div>
          }
        />
        <div className="home-banner" data-testid="home-banner">
          {loaded && banners.length > 0 && <FirstPageSwiperWidget items={banners} height={rpx(560)} paginationType={SwiperPaginationType.square} />}
        </div>
        <div className="home-tiles">
          <Tile className="home-tile--new" picture={first('2')} label={t('isNew')} labelColor={AppStyle.colorTag} path={topic('is_new', 'isNew')}>
            <span className="home-tile__foot">{t('newLaunch')}</span>
          </Tile>
          <div className="home-tiles__col">
            <Tile className="home-tile--side" picture={first('3')} label={t('lowPrice')} labelColor={AppStyle.colorWarning} path={topic('is_low_price', 'lowPrice')} />
            <Tile className="home-tile--side" picture={first('4')} label={t('limitedTime')} labelColor={AppStyle.colorTag} path={topic('is_time_limit', 'limitedTime')} />
          </div>
        </div>
        {/* Both sections keep their place while their answers are on the way, so what follows
            them ("猜你喜欢" and the goods) does not move down when they come in. */}
        {(hotQuery.isPending || hot.length > 0) && (
          <>
            <SectionTitle title={t('tambloRank')} sub={t('popularMaterial')} />
            <div className="home-hscroll home-hscroll--hot" data-testid="home-hot">
              {hotQuery.isPending ? <PendingCards className="hot-card" /> : hot.map((c) => <HotCategoryCard key={c.id} cate={c} />)}
            </div>
          </>
        )}
        {(tagsQuery.isPending || tags.length > 0) && (
          <>
            <SectionTitle title={t('startWithSpaceAndExploreInspirations')} />
            <div className="home-hscroll home-hscroll--tags" data-testid="home-tags">
              {tagsQuery.isPending ? <PendingCards className="home-tag" /> : tags.map((g) => (
                <button
                  key={g.tagId}
                  type="button"
                  className="home-tag"
                  {...opensPage(to.inspirationList({ tag_id: g.tagId ?? '', title: g.tagName ?? '' }))}
                >
                  <img src={AssetUtil.getNetworkImageUrl(g.image)} alt="" loading="lazy" />
                  <span className="home-tag__name">{g.tagName ?? ''}</span>
                </button>
              ))}
            </div>
          </>
        )}
        <div className="home-also-like">{t('alsoLike')}</div>
        {grid.items.length === 0 ? (
          !grid.loaded ? <LoadingWidget /> : goods.failed ? <LoadFailedState onRetry={() => void fullLoad()} /> : <NoContent onTap={() => void fullLoad()} />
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

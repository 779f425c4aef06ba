/*
 * Shows the article home and keeps its list in step with two selections, the big category and the
 * sub-category, both held as indexes in the page component. The big index gives an id whose
 * sub-categories are requested, and the sub index then gives the id whose articles are listed.
 * Each request in this chain waits for the one before it to settle, so the fallback ids used in
 * between are not requested. The grid and the tab bar hold no selection themselves: they get the
 * index and report taps by index, while the bulletin bar runs its own query.
 */
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { ArticleCategoryModel } from '@/app/models/article/article_category_model';
import { SwiperModel } from '@/app/models/swiper_model';
import { adsQuery } from '@/app/queries/ad_queries';
import { bulletinsQuery, useArticleCategories, useArticlePages } from '@/app/queries/article_queries';
import { AppStyle, rpx, statusBarHeight } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AssetUtil } from '@/app/utils/asset_util';
import { articleDetailPath, ArticleRows } from '@/app/widgets/article/article_rows';
import { MarqueeWidget } from '@/app/widgets/marquee_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { COLLAPSED_BAR } from '@/app/widgets/sliver/header_math';
import { SliverCustomHeaderDelegate } from '@/app/widgets/sliver/sliver_custom_header_delegate';
import { StickySearchBarDelegate } from '@/app/widgets/sliver/sticky_search_bar_delegate';
import { useKeptScroll } from '@/app/widgets/page_kit/kept_scroll';
import { LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { openPage } from '@/app/widgets/page_kit/page_kit';
import './article_pages.css';

/** The backend's fixed ids of the article home. */
export const ARTICLE_HOME_IDS = {
  /** The carousel's ad position, and the category listed while no big category has arrived. */
  home: '1581761665190334464',
  /** The parent of the big categories. */
  bigParent: '1578966978406649856',
  /** The category whose articles are the bulletins. */
  bulletin: '1581759477701414912',
} as const;

const BULLETIN_PERIOD_MS = 6000;

function BulletinBar() {
  // Missing data becomes an empty list, so the empty text also stands while the bulletins are
  // loading or after they failed.
  const bulletins = useQuery(bulletinsQuery(ARTICLE_HOME_IDS.bulletin)).data ?? [];
  return (
    <div className="article-bulletin" data-testid="article-bulletin">
      <TambloIcon name="inspiration" size={rpx(40)} color={AppStyle.colorAppBar} />
      <div className="article-bulletin__line">
        {bulletins.length === 0 ? (
          <span className="article-bulletin__empty">暂无公告</span>
        ) : (
          <MarqueeWidget durationMs={BULLETIN_PERIOD_MS}>
            {bulletins.map((b, i) => (
              <button key={(b.id ?? '') + i} type="button" className="article-bulletin__item kit-bare-button" onClick={() => openPage(articleDetailPath(b, '0'))}>
                {b.title ?? ''}
              </button>
            ))}
          </MarqueeWidget>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the cells and reports the tapped index. The index is part of each key, so entries with a
 * missing or repeated id still get distinct keys.
 */
function BigCategoryGrid({ list, selected, onPick, failed, onRetry }: { list: ArticleCategoryModel[]; selected: number; onPick: (i: number) => void; failed: boolean; onRetry: () => void }) {
  // A failed request would otherwise leave the spinner turning for as long as the page is open.
  if (list.length === 0) return <div className="article-big-loading">{failed ? <LoadFailedState onRetry={onRetry} /> : <LoadingWidget />}</div>;
  return (
    <div className="article-big" data-testid="article-big">
      {list.map((c, i) => (
        <button key={(c.id ?? '') + i} type="button" className={'article-big__cell' + (i === selected ? ' is-selected' : '')} onClick={() => onPick(i)}>
          <img className="article-big__icon" src={AssetUtil.getNetworkImageUrl(c.icon)} alt="" />
          <span className="article-big__name">{c.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * `top` is the offset at which the tabs pin. The page passes the collapsed header's height plus
 * the status bar's, so they come to rest below the header instead of under it.
 */
function SubCategoryBar({ list, selected, onPick, top }: { list: ArticleCategoryModel[]; selected: number; onPick: (i: number) => void; top: number }) {
  return (
    <StickySearchBarDelegate height={rpx(120)} top={top}>
      <div className="article-sub">
        <div className="article-sub__pill" role="tablist" data-testid="article-sub">
          {list.map((c, i) => (
            <button
              key={(c.id ?? '') + i}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={'article-sub__tab' + (i === selected ? ' is-selected' : '')}
              onClick={() => onPick(i)}
            >
              {c.name ?? ''}
            </button>
          ))}
        </div>
      </div>
    </StickySearchBarDelegate>
  );
}

/**
 * The article home: ad carousel, bulletins, big categories, the pinned tabs of the selected
 * one's sub-categories and its articles. The list follows the chain big category → its first
 * sub-category; without big categories it lists the home category, without sub-categories the
 * big category itself.
 */
export function ArticleHomePage() {
  const ads = useQuery(adsQuery(ARTICLE_HOME_IDS.home, '')).data;
  // Memoised so that the carousel gets the same array until the ads change; otherwise each tap on
  // a category would hand it a new one.
  const covers = useMemo(() => (ads ?? []).map((a) => SwiperModel.fromAd(a)), [ads]);
  const [bigIndex, setBigIndex] = useState(0);
  const [subIndex, setSubIndex] = useState(0);
  const big = useArticleCategories(ARTICLE_HOME_IDS.bigParent);
  const bigList = big.data ?? [];
  // Falls back to the home category whenever the index finds no entry: while loading, after a
  // failure, or with an empty list.
  const bigCid = bigList[bigIndex]?.id ?? ARTICLE_HOME_IDS.home;
  // While the big categories are pending, `bigCid` is still the home fallback; without this
  // condition the sub-categories of home would be requested at each first load. After a failure
  // they are requested, because home is then the category in use.
  const sub = useArticleCategories(bigCid, { enabled: !big.isPending });
  const subList = sub.data ?? [];
  const listCid = subList[subIndex]?.id ?? bigCid;
  // Waits for both levels. With b1 holding s1, `listCid` is b1 until the sub-categories arrive,
  // and an ungated query would fetch b1's articles only to replace them with those of s1.
  const paged = useArticlePages(listCid, { enabled: !big.isPending && !sub.isPending });
  const { setHost } = useKeptScroll();

  // Both indexes change in one handler, so React renders them together. Without the reset, someone
  // on the third tab would land on the third tab of the next category. A tap on the selected
  // category returns early and so keeps the open tab.
  const pickBig = (i: number) => {
    if (i === bigIndex) return;
    setBigIndex(i);
    setSubIndex(0);
  };
  const pickSub = (i: number) => {
    if (i !== subIndex) setSubIndex(i);
  };

  // Leaving out a running request brings the spinner back during a retry, and requiring an empty
  // list keeps the grid on screen when a later reload fails.
  const bigFailed = big.isError && !big.isFetching && bigList.length === 0;
  const retryBig = () => void big.refetch();
  // The pull reloads the list; big categories that never came are asked for again with it.
  const onRefresh = (e: CustomEvent) => {
    // The retry is not awaited; the pull event goes to the paged list in either case.
    if (bigFailed) retryBig();
    paged.onIonRefresh(e);
  };

  const P = statusBarHeight();
  // A plain element with Ionic's page class, because ArticlePage already puts this component
  // inside an IonPage.
  return (
    <div className="ion-page article-home" data-page="ArticleHomePage">
      <ScrollHostContent onRefresh={onRefresh} onInfinite={paged.onIonInfinite} infiniteDisabled={paged.noMore || !paged.loaded} hostRef={setHost}>
        <SliverCustomHeaderDelegate title="青岚学院" expandedHeight={rpx(360)} topInset={P} coverList={covers} />
        <BulletinBar />
        <BigCategoryGrid list={bigList} selected={bigIndex} onPick={pickBig} failed={bigFailed} onRetry={retryBig} />
        {subList.length > 0 && <SubCategoryBar list={subList} selected={subIndex} onPick={pickSub} top={COLLAPSED_BAR + P} />}
        <div className="article-home__list" data-cid={listCid}>
          <ArticleRows paged={paged} placeholder="spinner" />
        </div>
      </ScrollHostContent>
    </div>
  );
}

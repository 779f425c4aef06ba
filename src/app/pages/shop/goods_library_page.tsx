/*
 * Lets the user choose a category of one goods type: a rail of vertical tabs, with a banner and a
 * grid of child categories beside it. The goods type is read from the route and travels through
 * the category query into each pane, and from there into the goods-list route that a tap opens.
 * The body is either a skeleton, a failed or empty state, or the tabs. The failed and empty states
 * share one retry, which runs the same query again and so leads back through the skeleton.
 */
import { useCallback } from 'react';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import type { GoodsCategoryListModel } from '@/app/models/shop/goods_category_list_model';
import { useCategories } from '@/app/queries/shop_queries';
import { AppStyle, fontVar, rpx } from '@/app/resources/app_style';
import { AssetUtil } from '@/app/utils/asset_util';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { SkeletonType, SkeletonWidget } from '@/app/widgets/common/skeleton_widget';
import { VerticalTabs } from '@/app/widgets/common/vertical_tabs';
import { SearchBarWidget } from '@/app/widgets/shop/search_bar';
import { LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { intOf, openPage as open } from '@/app/widgets/page_kit/page_kit';
import { to } from '@/app/routers/route_specs';
import './goods_library_page.css';

/**
 * The banner and the child cells both build their route here, so a tap on either keeps the goods
 * type of the page. A child with id '12' under goods type 2 gives cid '12' and goods_type 2.
 */
function listPath(cid: string, goodsType: number, title: string, icon: string): string {
  return to.goodsList({ cid, goods_type: goodsType, title, icon });
}

function Pane({ cate, goodsType }: { cate: GoodsCategoryListModel; goodsType: number }) {
  // A category without children becomes an empty array, so the pane shows its banner and spacing
  // but no grid element.
  const children = cate.children ?? [];
  return (
    <div className="lib-pane" data-testid="library-pane">
      <button type="button" className="lib-banner" onClick={() => open(listPath(cate.id ?? '', goodsType, cate.categoryName ?? '', cate.icon ?? ''))}>
        <span className="lib-banner__name">{cate.categoryName ?? ''}</span>
        {cate.categoryIntro ? <span className="lib-banner__intro">{cate.categoryIntro}</span> : null}
      </button>
      <div className="lib-pane__gap" />
      {children.length > 0 && (
        <div className="lib-grid">
          {children.map((c) => (
            <button key={c.id} type="button" className="lib-cell" onClick={() => open(listPath(c.id ?? '', goodsType, c.categoryName ?? '', c.icon ?? ''))} data-testid="library-child">
              <span className="lib-cell__img">
                <img src={AssetUtil.getNetworkImageUrl(c.icon)} alt="" loading="lazy" />
              </span>
              <span className="lib-cell__name">{c.categoryName ?? ''}</span>
            </button>
          ))}
        </div>
      )}
      <div className="lib-safe" />
    </div>
  );
}

/** Tabs 1 and 2: the categories of one goods type in a rail, the selected one's children beside it. */
export function GoodsLibraryPage({ query }: { query: Record<string, string> }) {
  // Either spelling of the parameter works. goods_type wins whenever it is present, even as an
  // empty text, because ?? moves on only for null or undefined.
  const goodsType = intOf(query.goods_type ?? query.goodsType);
  const categories = useCategories(String(goodsType));
  // Without data the list is empty, so the length test below covers a missing reply as well as an
  // empty one.
  const cates = categories.data ?? [];
  const { refetch } = categories;
  // Only refetch is a dependency, so retry keeps its identity for as long as refetch does. The
  // promise is dropped because the outcome reaches the page through the query's state.
  const retry = useCallback(() => void refetch(), [refetch]);

  // The order of the tests matters: fetching comes first so that a retry visibly replaces the
  // failed state, and the length comes before isError so that categories still held after a failed
  // refetch stay on screen.
  let body;
  // An empty reply left the tab dead until the app restarted; the empty state offers a retry.
  // The query counts an empty reply as failed too: both said "no content" to a phone whose
  // backend could not be reached.
  if (categories.isFetching) body = <SkeletonWidget type={SkeletonType.library} />;
  else if (cates.length === 0) body = categories.isError ? <LoadFailedState onRetry={retry} /> : <NoContent onTap={retry} />;
  else
    body = (
      <VerticalTabs
        tabsWidth={rpx(220)}
        tabs={cates.map((c) => ({ text: c.categoryName ?? '', icon: <span className="lib-tab-bar" /> }))}
        contents={cates.map((c) => <Pane key={c.id} cate={c} goodsType={goodsType} />)}
        selectedTabBackgroundColor={AppStyle.colorWhite}
        selectedTabTextStyle={{ color: AppStyle.colorAppBar, fontSize: fontVar(24) }}
        tabTextStyle={{ color: AppStyle.colorDark, fontSize: fontVar(24) }}
      />
    );
  // Scrolling of IonContent is off, so whatever has to scroll must do so inside the body.
  return (
    <div className="ion-page goods-library" data-page="GoodsLibraryPage" data-goods-type={goodsType}>
      <IonHeader className="lib-appbar">
        <IonToolbar>
          <div className="lib-appbar__bar">
            <SearchBarWidget onSearch={() => open(to.goodsSearch({ goods_type: goodsType }))} onCamera={() => open(to.cameraSearch())} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="lib-content">
        {body}
      </IonContent>
    </div>
  );
}

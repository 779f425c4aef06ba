/*
 * Turns each route spec into a handler that builds the route's page from a parsed query. `page`
 * wraps a dynamic import in a lazy component that can also be preloaded, and `handler` or
 * `shapedHandler` ties that component to a spec. When called, a handler runs the query through the
 * spec's params and creates the element, or gives null if they cannot be read. Creating the
 * element loads no page code; that starts with a preload or the first render. The route table
 * registers the exported handlers under the path each one carries.
 */
import { lazy, type ComponentType, type ReactElement } from 'react';
import { readParams, type ParamSpecs, type QueryParams, type ReadParams } from './route_query';
import { routeSpecs as r, type RouteSpec } from './route_specs';
import type { RoutePage, RoutePageProps } from './route_page_props';
import { withPreload } from './page_stack_preload';

/** Builds the page of a path from its parsed query; null when the page cannot be built. */
export type RouteHandler = (query: QueryParams) => ReactElement | null;

/** A route's handler with the path it is registered under. */
export type PathHandler = RouteHandler & { readonly path: string };

/** A handler whose page takes its values under other names than the route's. */
function shapedHandler<S extends ParamSpecs, P extends object>(spec: RouteSpec<S>, Page: RoutePage<P>, shape: (p: ReadParams<S>) => P): PathHandler {
  const build: RouteHandler = (query) => {
    // The page gets the values as the spec reads them, not the raw query:
    // "/search?keywords=x&keywords=y" arrives as keywords "x" with is_pop filled in as "0".
    const params = readParams(spec.params, query);
    // A link from outside the app (push, web page, banner) may lack a required value.
    return params ? <Page query={shape(params)} /> : null;
  };
  // The path is set on the function itself, so the table can register a handler without being told
  // its path a second time.
  return Object.assign(build, { path: spec.path });
}

/**
 * For pages that take the route's values under the route's own names. Both arguments share `S`, so
 * a page whose query type does not fit its route fails to compile.
 */
function handler<S extends ParamSpecs>(spec: RouteSpec<S>, Page: RoutePage<ReadParams<S>>): PathHandler {
  return shapedHandler(spec, Page, (p) => p);
}

/**
 * The conversation page takes the partner as "relation_uid", "nickname" and "headimgurl" from either
 * route; chat links come with the "relation_" names or the conversation page's own.
 */
const chatPartner = (p: ReadParams<typeof r.messageChat.params>) => ({
  relation_uid: p.relation_uid,
  nickname: p.relation_nickname || p.nickname,
  headimgurl: p.relation_headimgurl || p.headimgurl,
});

/**
 * A page loaded on first use: `page(() => import('@/app/pages/x/x_page'), 'XPage')`. The
 * export keeps its own props type, so the route's handler checks it against the route's query.
 */
function page<K extends string, M extends Record<K, ComponentType<RoutePageProps<never>>>>(load: () => Promise<M>, name: K) {
  // Shared by the lazy loader, the preload and the readiness check below. It stays null until an
  // import has resolved, and a failed import leaves it null.
  let loaded: M[K] | null = null;
  // Stores the component and returns it in one step, so whichever load finishes first, render or
  // preload, fills `loaded` for both.
  const take = (m: M) => (loaded = m[name]);
  // A page whose code is already in (preloaded) is handed over at once: a pending promise would
  // make the first build suspend, and React holds a boundary's reveal back for up to 300 ms.
  const Lazy = lazy(() => {
    // React's `lazy` expects a module with a default export, while the pages use named ones, hence
    // the wrapping. If a preload of the same module is still under way, the import joins it
    // instead of fetching the code twice.
    if (!loaded) return load().then((m) => ({ default: take(m) }));
    const now = { default: loaded };
    // React reads the outcome right after calling `then`, so `ok` has to be called inside it.
    // `Promise.resolve(now)` would not do: its callback runs in a microtask, after React has
    // already suspended. The cast is needed because this object has only the part of a promise
    // that is used here.
    return { then: (ok: (v: typeof now) => void) => ok(now) } as unknown as Promise<typeof now>;
  });
  // A preload helps only if it finishes before the first render: React calls the lazy loader once
  // and keeps its result, so `loaded` is looked at just that one time.
  return withPreload(Lazy, () => load().then(take), () => loaded !== null);
}

// One line per route: `page(() => import('@/app/pages/<area>/<file>'), '<PageName>')`.
export const indexHandler = handler(r.index, page(() => import('@/app/pages/index/index_page'), 'IndexPage'));
/**
 * Also the fallback for paths that match nothing, where it is called with an empty query and its
 * result is taken as non-null. Its route must therefore never have a required value.
 */
export const notFoundHandler = handler(r.notFound, page(() => import('@/app/pages/not_found/not_found_page'), 'NotFoundPage'));
export const articleHandler = handler(r.article, page(() => import('@/app/pages/article/article_page'), 'ArticlePage'));
export const articleListHandler = handler(r.articleList, page(() => import('@/app/pages/article/article_list_page'), 'ArticleListPage'));
/**
 * Needs an id: "/articleDetail" alone gives null, while "/articleDetail?id=3" builds the page with
 * title "" and allow_comment "1".
 */
export const articleDetailHandler = handler(r.articleDetail, page(() => import('@/app/pages/article/article_detail_page'), 'ArticleDetailPage'));
export const articleCommentListHandler = handler(r.articleCommentList, page(() => import('@/app/pages/article/article_comment_list_page'), 'ArticleCommentListPage'));
export const myFavoritesHandler = handler(r.myFavorites, page(() => import('@/app/pages/my/favorite/my_favorites_page'), 'MyFavoritesPage'));
/**
 * The string has to be the module's export, which need not follow the file name: shop_history_page
 * exports MyHistoryPage.
 */
export const myHistoryHandler = handler(r.myHistory, page(() => import('@/app/pages/my/history/shop_history_page'), 'MyHistoryPage'));
export const webViewPageHandler = handler(r.webViewPage, page(() => import('@/app/pages/web_view/web_view_page'), 'WebViewPage'));
export const webViewPageApplicationHandler = handler(r.webViewPageApplication, page(() => import('@/app/pages/web_view/web_view_page_application'), 'WebViewPageApplication'));
export const webViewPageReportHandler = handler(r.webViewPageReport, page(() => import('@/app/pages/web_view/web_view_page_report'), 'WebViewPageReport'));
export const webViewWithTokenPageHandler = handler(r.webViewWithTokenPage, page(() => import('@/app/pages/web_view/web_view_with_token_page'), 'WebViewWithTokenPage'));
/**
 * Nothing is required here, so a bare path still builds the page, with title and path empty and
 * need_login, full_screen and has_back at "1".
 */
export const webViewActivityPageHandler = handler(r.webViewActivityPage, page(() => import('@/app/pages/web_view/web_view_activity_page'), 'WebViewActivityPage'));
export const webViewGamePageHandler = handler(r.webViewGamePage, page(() => import('@/app/pages/web_view/web_view_game_page'), 'WebViewGamePage'));
export const analysisWebViewPageHandler = handler(r.analysisWebViewPage, page(() => import('@/app/pages/web_view/analysis_web_view_page'), 'AnalysisWebViewPage'));
export const pushSettingPageHandler = handler(r.pushSettingPage, page(() => import('@/app/pages/my/option/push_setting_page'), 'PushSettingPage'));
export const loginHandler = handler(r.login, page(() => import('@/app/pages/login/login_page'), 'LoginPage'));
export const myHandler = handler(r.my, page(() => import('@/app/pages/my/my_page'), 'MyPage'));
export const myOptionHandler = handler(r.myOption, page(() => import('@/app/pages/my/option/my_option_page'), 'MyOptionPage'));
export const myInfoEditHandler = handler(r.myInfoEdit, page(() => import('@/app/pages/my/option/my_info_edit_page'), 'MyInfoEditPage'));
export const myWechatQrcodeEditHandler = handler(r.myWechatQrcodeEdit, page(() => import('@/app/pages/my/option/my_wechat_qrcode_edit_page'), 'MyWechatQrcodeEditPage'));
export const myPwdEditHandler = handler(r.myPwdEdit, page(() => import('@/app/pages/my/option/my_pwd_edit_page'), 'MyPwdEditPage'));
export const myRemoveAccountHandler = handler(r.myRemoveAccount, page(() => import('@/app/pages/my/option/my_remove_account_page'), 'MyRemoveAccountPage'));
export const myBlacklistUserHandler = handler(r.myBlacklistUser, page(() => import('@/app/pages/my/report/my_blacklist_user_page'), 'MyBlacklistUserPage'));
/**
 * `type` must be in the link, while a missing `mobile` reaches the page as "".
 */
export const myMobileEditHandler = handler(r.myMobileEdit, page(() => import('@/app/pages/my/option/my_mobile_edit_page'), 'MyMobileEditPage'));
export const mySubUserListHandler = handler(r.mySubUserList, page(() => import('@/app/pages/my/sub_user_list_page'), 'SubUserListPage'));
export const myPosterPageHandler = handler(r.myPosterPage, page(() => import('@/app/pages/my/my_poster_page'), 'MyPosterPage'));
export const myVerifiedHandler = handler(r.myVerified, page(() => import('@/app/pages/my/option/my_verified_page'), 'MyVerifiedPage'));
export const myScanHandler = handler(r.myScan, page(() => import('@/app/pages/my/option/my_scan_page'), 'MyScanPage'));
export const myScanResultHandler = handler(r.myScanResult, page(() => import('@/app/pages/my/option/my_scan_result_page'), 'MyScanResultPage'));
export const reportAddHandler = handler(r.reportAdd, page(() => import('@/app/pages/my/report/report_add_page'), 'ReportAddPage'));
export const myPrivacyHandler = handler(r.myPrivacy, page(() => import('@/app/pages/my/option/my_privacy_page'), 'MyPrivacyPage'));
export const testHandler = handler(r.test, page(() => import('@/app/pages/test/test_page'), 'TextPage'));
export const rankHandler = handler(r.rank, page(() => import('@/app/pages/shop/rank_page'), 'RankPage'));
export const rankListHandler = handler(r.rankList, page(() => import('@/app/pages/shop/rank_list_page'), 'RankListPage'));
export const goodsListHandler = handler(r.goodsList, page(() => import('@/app/pages/shop/goods_list_page'), 'GoodsListPage'));
export const goodsSearchHandler = handler(r.goodsSearch, page(() => import('@/app/pages/shop/goods_search_page'), 'GoodsSearchPage'));
export const goodsTopicHandler = handler(r.goodsTopic, page(() => import('@/app/pages/shop/goods_topic_page'), 'GoodsTopicPage'));
export const cameraSearchHandler = handler(r.cameraSearch, page(() => import('@/app/pages/shop/camera_search/camera_search_page'), 'CameraSearchPage'));
/**
 * A link without an id still builds this page, with id "", so the page itself has to cope with an
 * empty id.
 */
export const goodsDetailHandler = handler(r.goodsDetail, page(() => import('@/app/pages/shop/goods_detail/goods_detail_page'), 'GoodsDetailPage'));
export const goodsFileViewHandler = handler(r.goodsFileView, page(() => import('@/app/pages/shop/goods_detail/goods_file_view_page'), 'GoodsFileViewPage'));
export const inspirationDetailHandler = handler(r.inspirationDetail, page(() => import('@/app/pages/inspiration/inspiration_detail_page'), 'InspirationDetailPage'));
export const inspirationSearchHandler = handler(r.inspirationSearch, page(() => import('@/app/pages/inspiration/inspiration_search_page'), 'InspirationSearchPage'));
export const inspirationListHandler = handler(r.inspirationList, page(() => import('@/app/pages/inspiration/inspiration_list_page'), 'InspirationListPage'));
export const inspirationListByGoodsHandler = handler(r.inspirationListByGoods, page(() => import('@/app/pages/inspiration/inspiration_list_by_goods_page'), 'InspirationListByGoodsPage'));
export const searchHandler = handler(r.search, page(() => import('@/app/pages/shop/search_page/search_page'), 'SearchPage'));
export const searchResultHandler = handler(r.searchResult, page(() => import('@/app/pages/shop/search_result_page/search_result_page'), 'SearchResultPage'));
export const configTextHandler = handler(r.configText, page(() => import('@/app/pages/article/config_text_page'), 'ConfigTextPage'));
/**
 * One component for two routes, so both share a single `loaded`: a preload through either route
 * serves the other. It has to stand above both handlers, which use it as soon as the module runs.
 */
const MessageSystemPage = page(() => import('@/app/pages/message/message_system_page'), 'MessageSystemPage');
export const messageHandler = handler(r.message, page(() => import('@/app/pages/message/message_page'), 'MessagePage'));
/**
 * "relation_uid=9&relation_nickname=N" reaches the page as relation_uid "9", nickname "N" and
 * headimgurl "". An empty "relation_" value counts as missing and falls back to the plain name.
 */
export const messageChatHandler = shapedHandler(r.messageChat, MessageSystemPage, chatPartner);
export const messageSystemHandler = handler(r.messageSystem, MessageSystemPage);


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
    const params = readParams(spec.params, query);
    // A link from outside the app (push, web page, banner) may lack a required value.
    return params ? <Page query={shape(params)} /> : null;
  };
  return Object.assign(build, { path: spec.path });
}

function handler<S extends ParamSpecs>(spec: RouteSpec<S>, Page: RoutePage<ReadParams<S>>): PathHandler {
  return shapedHandler(spec, Page, (p) => p);
}

/** The conversation page takes the partner as "relation_uid", "nickname" and "headimgurl" from either route. */
const chatPartner = (p: ReadParams<typeof r.messageChat.params>) => ({ relation_uid: p.relation_uid, nickname: p.relation_nickname, headimgurl: p.relation_headimgurl });

/**
 * A page loaded on first use: `page(() => import('@/app/pages/x/x_page'), 'XPage')`. The
 * export keeps its own props type, so the route's handler checks it against the route's query.
 */
function page<K extends string, M extends Record<K, ComponentType<RoutePageProps<never>>>>(load: () => Promise<M>, name: K) {
  return withPreload(lazy(async () => ({ default: (await load())[name] })), load);
}

const loadPlaceholder = () => import('@/app/pages/placeholder/placeholder_page');
const PlaceholderPage = lazy(() => loadPlaceholder().then((m) => ({ default: m.PlaceholderPage })));

/** Stands in for a page whose subsystem has not landed yet. */
function placeholder(name: string, title: string): RoutePage {
  const Stand = ({ query }: RoutePageProps) => <PlaceholderPage name={name} title={title} query={query} />;
  Stand.displayName = name + 'Placeholder';
  return withPreload(Stand, loadPlaceholder);
}

// One line per route. To land a real page, swap `placeholder(...)` for
// `page(() => import('@/app/pages/<area>/<file>'), '<PageName>')`.
export const indexHandler = handler(r.index, page(() => import('@/app/pages/index/index_page'), 'IndexPage'));
export const notFoundHandler = handler(r.notFound, page(() => import('@/app/pages/not_found/not_found_page'), 'NotFoundPage'));
export const articleHandler = handler(r.article, placeholder('ArticlePage', '文章'));
export const articleListHandler = handler(r.articleList, placeholder('ArticleListPage', '文章列表'));
export const articleDetailHandler = handler(r.articleDetail, placeholder('ArticleDetailPage', '文章详情'));
export const articleCommentListHandler = handler(r.articleCommentList, placeholder('ArticleCommentListPage', '文章评论'));
export const myFavoritesHandler = handler(r.myFavorites, placeholder('MyFavoritesPage', '我的收藏'));
export const myHistoryHandler = handler(r.myHistory, placeholder('MyHistoryPage', '浏览历史'));
export const webViewPageHandler = handler(r.webViewPage, page(() => import('@/app/pages/web_view/web_view_page'), 'WebViewPage'));
export const webViewPageApplicationHandler = handler(r.webViewPageApplication, page(() => import('@/app/pages/web_view/web_view_page_application'), 'WebViewPageApplication'));
export const webViewPageReportHandler = handler(r.webViewPageReport, page(() => import('@/app/pages/web_view/web_view_page_report'), 'WebViewPageReport'));
export const webViewWithTokenPageHandler = handler(r.webViewWithTokenPage, page(() => import('@/app/pages/web_view/web_view_with_token_page'), 'WebViewWithTokenPage'));
export const webViewActivityPageHandler = handler(r.webViewActivityPage, page(() => import('@/app/pages/web_view/web_view_activity_page'), 'WebViewActivityPage'));
export const webViewGamePageHandler = handler(r.webViewGamePage, page(() => import('@/app/pages/web_view/web_view_game_page'), 'WebViewGamePage'));
export const analysisWebViewPageHandler = handler(r.analysisWebViewPage, page(() => import('@/app/pages/web_view/analysis_web_view_page'), 'AnalysisWebViewPage'));
export const pushSettingPageHandler = handler(r.pushSettingPage, placeholder('PushSettingPage', '推送设置'));
export const loginHandler = handler(r.login, page(() => import('@/app/pages/login/login_page'), 'LoginPage'));
export const myHandler = handler(r.my, placeholder('MyPage', '我的'));
export const myOptionHandler = handler(r.myOption, placeholder('MyOptionPage', '设置'));
export const myInfoEditHandler = handler(r.myInfoEdit, placeholder('MyInfoEditPage', '编辑资料'));
export const myWechatQrcodeEditHandler = handler(r.myWechatQrcodeEdit, placeholder('MyWechatQrcodeEditPage', '微信二维码'));
export const myPwdEditHandler = handler(r.myPwdEdit, placeholder('MyPwdEditPage', '修改密码'));
export const myRemoveAccountHandler = handler(r.myRemoveAccount, placeholder('MyRemoveAccountPage', '注销账号'));
export const myBlacklistUserHandler = handler(r.myBlacklistUser, placeholder('MyBlacklistUserPage', '黑名单'));
export const myMobileEditHandler = handler(r.myMobileEdit, placeholder('MyMobileEditPage', '手机号'));
export const mySubUserListHandler = handler(r.mySubUserList, placeholder('SubUserListPage', '切换账号'));
export const myPosterPageHandler = handler(r.myPosterPage, placeholder('MyPosterPage', '我的海报'));
export const myVerifiedHandler = handler(r.myVerified, placeholder('MyVerifiedPage', '实名认证'));
export const myScanHandler = handler(r.myScan, placeholder('MyScanPage', '扫一扫'));
export const myScanResultHandler = handler(r.myScanResult, placeholder('MyScanResultPage', '扫码结果'));
export const reportAddHandler = handler(r.reportAdd, placeholder('ReportAddPage', '举报'));
export const myPrivacyHandler = handler(r.myPrivacy, placeholder('MyPrivacyPage', '隐私设置'));
export const testHandler = handler(r.test, page(() => import('@/app/pages/test/test_page'), 'TextPage'));
export const rankHandler = handler(r.rank, page(() => import('@/app/pages/shop/rank_page'), 'RankPage'));
export const rankListHandler = handler(r.rankList, page(() => import('@/app/pages/shop/rank_list_page'), 'RankListPage'));
export const goodsListHandler = handler(r.goodsList, page(() => import('@/app/pages/shop/goods_list_page'), 'GoodsListPage'));
export const goodsSearchHandler = handler(r.goodsSearch, page(() => import('@/app/pages/shop/goods_search_page'), 'GoodsSearchPage'));
export const goodsTopicHandler = handler(r.goodsTopic, page(() => import('@/app/pages/shop/goods_topic_page'), 'GoodsTopicPage'));
export const cameraSearchHandler = handler(r.cameraSearch, page(() => import('@/app/pages/shop/camera_search/camera_search_page'), 'CameraSearchPage'));
export const goodsDetailHandler = handler(r.goodsDetail, placeholder('GoodsDetailPage', '商品详情'));
export const goodsFileViewHandler = handler(r.goodsFileView, placeholder('GoodsFileViewPage', '文件查看'));
export const inspirationDetailHandler = handler(r.inspirationDetail, placeholder('InspirationDetailPage', '灵感详情'));
export const inspirationSearchHandler = handler(r.inspirationSearch, placeholder('InspirationSearchPage', '搜索灵感'));
export const inspirationListHandler = handler(r.inspirationList, placeholder('InspirationListPage', '灵感列表'));
export const inspirationListByGoodsHandler = handler(r.inspirationListByGoods, placeholder('InspirationListByGoodsPage', '相关灵感'));
export const searchHandler = handler(r.search, page(() => import('@/app/pages/shop/search_page/search_page'), 'SearchPage'));
export const searchResultHandler = handler(r.searchResult, page(() => import('@/app/pages/shop/search_result_page/search_result_page'), 'SearchResultPage'));
export const configTextHandler = handler(r.configText, placeholder('ConfigTextPage', '说明'));
export const messageHandler = handler(r.message, placeholder('MessagePage', '消息中心'));
export const messageChatHandler = shapedHandler(r.messageChat, placeholder('MessageSystemPage', '会话'), chatPartner);
export const messageSystemHandler = handler(r.messageSystem, placeholder('MessageSystemPage', '会话'));


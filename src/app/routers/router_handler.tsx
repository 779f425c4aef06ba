import { lazy, type ComponentType, type ReactElement } from 'react';
import { IGNORED as I, REQUIRED as R, readParams, type ParamSpecs, type QueryParams } from './route_query';

/** What a routed page is built with: the texts of its parameters, unconverted and untrimmed. */
export interface RoutePageProps {
  query: Record<string, string>;
}
export type RoutePage = ComponentType<RoutePageProps>;

/** Builds the page of a path from its parsed query; null when the page cannot be built. */
export type RouteHandler = (query: QueryParams) => ReactElement | null;

function handler(Page: RoutePage, specs: ParamSpecs = {}, shape: (p: Record<string, string>) => Record<string, string> = (p) => p): RouteHandler {
  return (query) => {
    const params = readParams(specs, query);
    // A link from outside the app (push, web page, banner) may lack a required value.
    return params ? <Page query={shape(params)} /> : null;
  };
}

/** The conversation page takes the partner as "relation_uid", "nickname" and "headimgurl" from either route. */
const chatPartner = (p: Record<string, string>) => ({ relation_uid: p.relation_uid, nickname: p.relation_nickname, headimgurl: p.relation_headimgurl });

/** A page loaded on first use: `page(() => import('@/app/pages/x/x_page'), 'XPage')`. */
function page<M extends Record<string, unknown>>(load: () => Promise<M>, name: keyof M & string): RoutePage {
  return lazy(async () => ({ default: (await load())[name] as RoutePage }));
}

const PlaceholderPage = lazy(() => import('@/app/pages/placeholder/placeholder_page').then((m) => ({ default: m.PlaceholderPage })));

/** Stands in for a page whose subsystem has not landed yet. */
function placeholder(name: string, title: string): RoutePage {
  const Stand = ({ query }: RoutePageProps) => <PlaceholderPage name={name} title={title} query={query} />;
  Stand.displayName = name + 'Placeholder';
  return Stand;
}

// One line per route. To land a real page, swap `placeholder(...)` for
// `page(() => import('@/app/pages/<area>/<file>'), '<PageName>')`.
export const indexHandler = handler(page(() => import('@/app/pages/index/index_page'), 'IndexPage'), { clear_stack: I });
export const notFoundHandler = handler(page(() => import('@/app/pages/not_found/not_found_page'), 'NotFoundPage'));
export const articleHandler = handler(placeholder('ArticlePage', '文章'), { index: '0' });
export const articleListHandler = handler(placeholder('ArticleListPage', '文章列表'), { cid: '', name: '', allow_comment: '1' });
export const articleDetailHandler = handler(placeholder('ArticleDetailPage', '文章详情'), { id: R, title: '', allow_comment: '1', is_share: I, share_id: I });
export const articleCommentListHandler = handler(placeholder('ArticleCommentListPage', '文章评论'), { article_id: R });
export const myFavoritesHandler = handler(placeholder('MyFavoritesPage', '我的收藏'));
export const myHistoryHandler = handler(placeholder('MyHistoryPage', '浏览历史'));
export const webViewPageHandler = handler(page(() => import('@/app/pages/web_view/web_view_page'), 'WebViewPage'), { title: R, url: R });
export const webViewPageApplicationHandler = handler(page(() => import('@/app/pages/web_view/web_view_page_application'), 'WebViewPageApplication'), { title: R, url: R });
export const webViewPageReportHandler = handler(page(() => import('@/app/pages/web_view/web_view_page_report'), 'WebViewPageReport'), { title: R, report_id: R, url: R });
export const webViewWithTokenPageHandler = handler(page(() => import('@/app/pages/web_view/web_view_with_token_page'), 'WebViewWithTokenPage'), { title: R, url: R });
export const webViewActivityPageHandler = handler(page(() => import('@/app/pages/web_view/web_view_activity_page'), 'WebViewActivityPage'), { title: '', path: '', need_login: '1', full_screen: '1', has_back: '1', bar_color: '', title_color: '' });
export const webViewGamePageHandler = handler(page(() => import('@/app/pages/web_view/web_view_game_page'), 'WebViewGamePage'), { title: '', game_id: '', defy_id: '', sponsor_id: '', rank: '', need_login: '1', full_screen: '1', has_back: '1', bar_color: '', title_color: '', url: I });
export const analysisWebViewPageHandler = handler(page(() => import('@/app/pages/web_view/analysis_web_view_page'), 'AnalysisWebViewPage'));
export const pushSettingPageHandler = handler(placeholder('PushSettingPage', '推送设置'));
export const loginHandler = handler(page(() => import('@/app/pages/login/login_page'), 'LoginPage'));
export const myHandler = handler(placeholder('MyPage', '我的'), { from_store: I });
export const myOptionHandler = handler(placeholder('MyOptionPage', '设置'));
export const myInfoEditHandler = handler(placeholder('MyInfoEditPage', '编辑资料'), { avatar: R, nickname: R });
export const myWechatQrcodeEditHandler = handler(placeholder('MyWechatQrcodeEditPage', '微信二维码'));
export const myPwdEditHandler = handler(placeholder('MyPwdEditPage', '修改密码'), { mobile: R });
export const myRemoveAccountHandler = handler(placeholder('MyRemoveAccountPage', '注销账号'));
export const myBlacklistUserHandler = handler(placeholder('MyBlacklistUserPage', '黑名单'));
export const myMobileEditHandler = handler(placeholder('MyMobileEditPage', '手机号'), { type: R, mobile: '' });
export const mySubUserListHandler = handler(placeholder('SubUserListPage', '切换账号'));
export const myPosterPageHandler = handler(placeholder('MyPosterPage', '我的海报'));
export const myVerifiedHandler = handler(placeholder('MyVerifiedPage', '实名认证'));
export const myScanHandler = handler(placeholder('MyScanPage', '扫一扫'), { type: '' });
export const myScanResultHandler = handler(placeholder('MyScanResultPage', '扫码结果'), { uid: '', type: '' });
export const reportAddHandler = handler(placeholder('ReportAddPage', '举报'), { target_id: '', type: '' });
export const myPrivacyHandler = handler(placeholder('MyPrivacyPage', '隐私设置'));
export const testHandler = handler(page(() => import('@/app/pages/test/test_page'), 'TextPage'));
export const rankHandler = handler(page(() => import('@/app/pages/shop/rank_page'), 'RankPage'));
export const rankListHandler = handler(page(() => import('@/app/pages/shop/rank_list_page'), 'RankListPage'), { cate_id: '', cate_name: '' });
export const goodsListHandler = handler(page(() => import('@/app/pages/shop/goods_list_page'), 'GoodsListPage'), { goods_type: '0', cid: '', title: '', keywords: '', icon: '' });
export const goodsSearchHandler = handler(page(() => import('@/app/pages/shop/goods_search_page'), 'GoodsSearchPage'), { keywords: '', goods_type: '0', is_pop: '0', cid: I });
export const goodsTopicHandler = handler(page(() => import('@/app/pages/shop/goods_topic_page'), 'GoodsTopicPage'), { goods_type: '0', cid: '', title: '', keywords: '', is_new: '-1', is_low_price: '-1', is_time_limit: '-1' });
export const cameraSearchHandler = handler(page(() => import('@/app/pages/shop/camera_search/camera_search_page'), 'CameraSearchPage'), { search_type: 'goods', goods_type: I });
export const goodsDetailHandler = handler(placeholder('GoodsDetailPage', '商品详情'), { id: '' });
export const goodsFileViewHandler = handler(placeholder('GoodsFileViewPage', '文件查看'), { title: '', file_url: '', file_type: '' });
export const inspirationDetailHandler = handler(placeholder('InspirationDetailPage', '灵感详情'), { item_id: '', item_type: '', user_id: '', my_uid: '', allow_comment: '0', cover: '', title: I });
export const inspirationSearchHandler = handler(placeholder('InspirationSearchPage', '搜索灵感'), { keywords: '', is_pop: '0' });
export const inspirationListHandler = handler(placeholder('InspirationListPage', '灵感列表'), { keywords: '', title: '', tag_id: '' });
export const inspirationListByGoodsHandler = handler(placeholder('InspirationListByGoodsPage', '相关灵感'), { title: '', goods_id: '' });
export const searchHandler = handler(page(() => import('@/app/pages/shop/search_page/search_page'), 'SearchPage'), { keywords: '', is_pop: '0' });
export const searchResultHandler = handler(page(() => import('@/app/pages/shop/search_result_page/search_result_page'), 'SearchResultPage'), { title: '', keywords: '' });
export const configTextHandler = handler(placeholder('ConfigTextPage', '说明'), { id: '', title: '' });
export const messageHandler = handler(placeholder('MessagePage', '消息中心'));
export const messageChatHandler = handler(placeholder('MessageSystemPage', '会话'), { relation_uid: '', relation_nickname: '', relation_headimgurl: '' }, chatPartner);
export const messageSystemHandler = handler(placeholder('MessageSystemPage', '会话'), { relation_uid: '', nickname: '', headimgurl: '' });

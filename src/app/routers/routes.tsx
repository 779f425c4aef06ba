import type { ReactElement } from 'react';
import { RouteTable } from './route_query';
import * as h from './router_handler';
import type { RouteHandler } from './router_handler';

/**
 * The one route table of the app. Paths are fixed once filled; a path the table lacks builds
 * the not-found page (an empty page would leave the user at a dead end).
 */
export class AppRouteTable extends RouteTable<RouteHandler> {
  notFoundHandler: RouteHandler = () => null;

  /** The page of a navigated text; the not-found page for an unknown path or a page that cannot be built. */
  build(text: string): { element: ReactElement; found: boolean } {
    const m = this.match(text);
    const element = m ? m.entry.value(m.query) : null;
    if (element) return { element, found: true };
    return { element: this.notFoundHandler({}) ?? h.notFoundHandler({})!, found: false };
  }
}

export const AppRouter: { router: AppRouteTable } = { router: new AppRouteTable() };

export const Routes = {
  configureRoutes(router: AppRouteTable): void {
    router.notFoundHandler = h.notFoundHandler;
    router.define('/index', h.indexHandler);
    router.define('/notFound', h.notFoundHandler);
    router.define('/article', h.articleHandler);
    router.define('/articleList', h.articleListHandler);
    router.define('/articleDetail', h.articleDetailHandler);
    router.define('/articleCommentList', h.articleCommentListHandler);
    router.define('/my/favorites', h.myFavoritesHandler);
    router.define('/my/history', h.myHistoryHandler);
    router.define('/webViewPage', h.webViewPageHandler);
    router.define('/webViewPageApplication', h.webViewPageApplicationHandler);
    router.define('/webViewPageReport', h.webViewPageReportHandler);
    router.define('/webViewWithTokenPage', h.webViewWithTokenPageHandler);
    router.define('/webViewActivityPage', h.webViewActivityPageHandler);
    router.define('/webViewGamePage', h.webViewGamePageHandler);
    router.define('/analysisWebViewPage', h.analysisWebViewPageHandler);
    router.define('/my/pushSettingPage', h.pushSettingPageHandler);
    router.define('/login', h.loginHandler);
    router.define('/my', h.myHandler);
    router.define('/my/option', h.myOptionHandler);
    router.define('/my/infoEdit', h.myInfoEditHandler);
    router.define('/my/wechatQrcodeEdit', h.myWechatQrcodeEditHandler);
    router.define('/my/pwdEdit', h.myPwdEditHandler);
    router.define('/my/removeAccount', h.myRemoveAccountHandler);
    router.define('/my/blacklistUser', h.myBlacklistUserHandler);
    router.define('/my/mobileEdit', h.myMobileEditHandler);
    router.define('/my/subUserList', h.mySubUserListHandler);
    router.define('/my/poster', h.myPosterPageHandler);
    router.define('/my/verified', h.myVerifiedHandler);
    router.define('/my/scan', h.myScanHandler);
    router.define('/my/scanResult', h.myScanResultHandler);
    router.define('/report/add', h.reportAddHandler);
    router.define('/my/privacy', h.myPrivacyHandler);
    router.define('/test', h.testHandler);
    router.define('/rank', h.rankHandler);
    router.define('/rank/list', h.rankListHandler);
    router.define('/goods/list', h.goodsListHandler);
    router.define('/goods/search', h.goodsSearchHandler);
    router.define('/goods/topic', h.goodsTopicHandler);
    router.define('/goods/cameraSearch', h.cameraSearchHandler);
    router.define('/goods/detail', h.goodsDetailHandler);
    router.define('/goods/fileView', h.goodsFileViewHandler);
    router.define('/inspiration/detail', h.inspirationDetailHandler);
    router.define('/inspiration/search', h.inspirationSearchHandler);
    router.define('/inspiration/list', h.inspirationListHandler);
    router.define('/inspiration/listByGoods', h.inspirationListByGoodsHandler);
    router.define('/search', h.searchHandler);
    router.define('/search/result', h.searchResultHandler);
    router.define('/config/text', h.configTextHandler);
    router.define('/message', h.messageHandler);
    router.define('/message/chat', h.messageChatHandler);
    router.define('/message/system', h.messageSystemHandler);
  },
};

/** Fills the table once; later calls keep the table as it is. */
export function ensureRoutes(): AppRouteTable {
  if (AppRouter.router.size === 0) Routes.configureRoutes(AppRouter.router);
  return AppRouter.router;
}

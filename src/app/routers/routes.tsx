import type { ReactElement } from 'react';
import { RouteTable } from './route_query';
import * as h from './router_handler';
import { openingLoadOf } from './opening_loads';
import type { PathHandler, RouteHandler } from './router_handler';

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

  /** Sends what the page of a navigated text asks the backend for first, where its route has a loader. */
  loadFirst(text: string): void {
    const m = this.match(text);
    if (m) openingLoadOf(m.entry.path)?.(m.query);
  }
}

export const AppRouter: { router: AppRouteTable } = { router: new AppRouteTable() };

export const Routes = {
  configureRoutes(router: AppRouteTable): void {
    router.notFoundHandler = h.notFoundHandler;
    // In registration order; each handler carries the path of its route.
    const handlers: PathHandler[] = [
      h.indexHandler,
      h.notFoundHandler,
      h.articleHandler,
      h.articleListHandler,
      h.articleDetailHandler,
      h.articleCommentListHandler,
      h.myFavoritesHandler,
      h.myHistoryHandler,
      h.webViewPageHandler,
      h.webViewPageApplicationHandler,
      h.webViewPageReportHandler,
      h.webViewWithTokenPageHandler,
      h.webViewActivityPageHandler,
      h.webViewGamePageHandler,
      h.analysisWebViewPageHandler,
      h.pushSettingPageHandler,
      h.loginHandler,
      h.myHandler,
      h.myOptionHandler,
      h.myInfoEditHandler,
      h.myWechatQrcodeEditHandler,
      h.myPwdEditHandler,
      h.myRemoveAccountHandler,
      h.myBlacklistUserHandler,
      h.myMobileEditHandler,
      h.mySubUserListHandler,
      h.myPosterPageHandler,
      h.myVerifiedHandler,
      h.myScanHandler,
      h.myScanResultHandler,
      h.reportAddHandler,
      h.myPrivacyHandler,
      h.testHandler,
      h.rankHandler,
      h.rankListHandler,
      h.goodsListHandler,
      h.goodsSearchHandler,
      h.goodsTopicHandler,
      h.cameraSearchHandler,
      h.goodsDetailHandler,
      h.goodsFileViewHandler,
      h.inspirationDetailHandler,
      h.inspirationSearchHandler,
      h.inspirationListHandler,
      h.inspirationListByGoodsHandler,
      h.searchHandler,
      h.searchResultHandler,
      h.configTextHandler,
      h.messageHandler,
      h.messageChatHandler,
      h.messageSystemHandler,
    ];
    for (const handler of handlers) router.define(handler.path, handler);
  },
};

/** Fills the table once; later calls keep the table as it is. */
export function ensureRoutes(): AppRouteTable {
  if (AppRouter.router.size === 0) Routes.configureRoutes(AppRouter.router);
  return AppRouter.router;
}

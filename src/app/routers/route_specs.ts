import { IGNORED as I, REQUIRED as R, buildPath, type ParamSpecs, type ReadParams } from './route_query';

/**
 * Every route of the app, once: its path and how its handler reads each parameter. The handler
 * (router_handler.tsx), the page's parameter type and the link builder `to` all come from here,
 * so a link cannot name a parameter its page does not know or leave out one it needs.
 *
 * The ignored names include the extras that links add to some paths ("share_id",
 * "influencer_uid", ...): the handler reads nothing from them, and listing them lets the link
 * builders carry them.
 */
export interface RouteSpec<S extends ParamSpecs = ParamSpecs> {
  readonly path: string;
  readonly params: S;
}

function route<const S extends ParamSpecs = Record<never, never>>(path: string, params: S = {} as S): RouteSpec<S> {
  return { path, params };
}

// In registration order.
export const routeSpecs = {
  index: route('/index', { clear_stack: I }),
  notFound: route('/notFound'),
  article: route('/article', { index: '0' }),
  articleList: route('/articleList', { cid: '', name: '', allow_comment: '1' }),
  articleDetail: route('/articleDetail', { id: R, title: '', allow_comment: '1', is_share: I, share_id: I }),
  articleCommentList: route('/articleCommentList', { article_id: R }),
  myFavorites: route('/my/favorites'),
  myHistory: route('/my/history'),
  webViewPage: route('/webViewPage', { title: R, url: R }),
  webViewPageApplication: route('/webViewPageApplication', { title: R, url: R }),
  webViewPageReport: route('/webViewPageReport', { title: R, report_id: R, url: R }),
  webViewWithTokenPage: route('/webViewWithTokenPage', { title: R, url: R }),
  webViewActivityPage: route('/webViewActivityPage', { title: '', path: '', need_login: '1', full_screen: '1', has_back: '1', bar_color: '', title_color: '', share_id: I }),
  webViewGamePage: route('/webViewGamePage', { title: '', game_id: '', defy_id: '', sponsor_id: '', rank: '', need_login: '1', full_screen: '1', has_back: '1', bar_color: '', title_color: '', url: I }),
  analysisWebViewPage: route('/analysisWebViewPage'),
  pushSettingPage: route('/my/pushSettingPage'),
  login: route('/login'),
  my: route('/my', { from_store: I }),
  myOption: route('/my/option'),
  myInfoEdit: route('/my/infoEdit', { avatar: R, nickname: R }),
  myWechatQrcodeEdit: route('/my/wechatQrcodeEdit'),
  myPwdEdit: route('/my/pwdEdit', { mobile: R }),
  myRemoveAccount: route('/my/removeAccount'),
  myBlacklistUser: route('/my/blacklistUser'),
  myMobileEdit: route('/my/mobileEdit', { type: R, mobile: '' }),
  mySubUserList: route('/my/subUserList'),
  myPosterPage: route('/my/poster'),
  myVerified: route('/my/verified'),
  myScan: route('/my/scan', { type: '' }),
  myScanResult: route('/my/scanResult', { uid: '', type: '' }),
  reportAdd: route('/report/add', { target_id: '', type: '' }),
  myPrivacy: route('/my/privacy'),
  test: route('/test'),
  rank: route('/rank'),
  rankList: route('/rank/list', { cate_id: '', cate_name: '' }),
  goodsList: route('/goods/list', { goods_type: '0', cid: '', title: '', keywords: '', icon: '' }),
  goodsSearch: route('/goods/search', { keywords: '', goods_type: '0', is_pop: '0', cid: I }),
  goodsTopic: route('/goods/topic', { goods_type: '0', cid: '', title: '', keywords: '', is_new: '-1', is_low_price: '-1', is_time_limit: '-1' }),
  cameraSearch: route('/goods/cameraSearch', { search_type: 'goods', goods_type: I }),
  goodsDetail: route('/goods/detail', { id: '', title: I, influencer_uid: I, from_store_id: I, share_id: I }),
  goodsFileView: route('/goods/fileView', { title: '', file_url: '', file_type: '' }),
  inspirationDetail: route('/inspiration/detail', { item_id: '', item_type: '', user_id: '', my_uid: '', allow_comment: '0', cover: '', title: I, share_id: I }),
  inspirationSearch: route('/inspiration/search', { keywords: '', is_pop: '0' }),
  inspirationList: route('/inspiration/list', { keywords: '', title: '', tag_id: '' }),
  inspirationListByGoods: route('/inspiration/listByGoods', { title: '', goods_id: '' }),
  search: route('/search', { keywords: '', is_pop: '0' }),
  searchResult: route('/search/result', { title: '', keywords: '', cid: I }),
  configText: route('/config/text', { id: '', title: '' }),
  message: route('/message'),
  messageChat: route('/message/chat', { relation_uid: '', relation_nickname: '', relation_headimgurl: '', my_headimgurl: I }),
  messageSystem: route('/message/system', { relation_uid: '', nickname: '', headimgurl: '', share_id: I }),
} as const;

export type RouteName = keyof typeof routeSpecs;

/** What a link may carry: the required names must be given, the others may be. */
export type LinkOf<S extends ParamSpecs> = { [K in keyof S as S[K] extends typeof R ? K : never]: LinkValue } & {
  [K in keyof S as S[K] extends typeof R ? never : K]?: LinkValue;
};
export type LinkValue = string | number;

type SpecsOf<N extends RouteName> = (typeof routeSpecs)[N]['params'];
/** The texts a page is built with: every name it reads, required or defaulted, as a text. */
export type RouteQuery<N extends RouteName> = ReadParams<SpecsOf<N>>;
export type RouteLink<N extends RouteName> = LinkOf<SpecsOf<N>>;

/** A route whose every name has a default or is ignored takes its link values optionally. */
type Builder<L> = Record<never, never> extends L ? (params?: L) => string : (params: L) => string;

/**
 * The path of a link, encoded by `buildPath`. Names go in the order the caller gives them and
 * a name left undefined is left out, so a link reads as the caller wrote it.
 */
function linkTo(spec: RouteSpec, params: Partial<Record<string, LinkValue>> = {}): string {
  return buildPath(
    spec.path,
    Object.entries(params).filter((e): e is [string, LinkValue] => e[1] !== undefined),
  );
}

type Builders = { [N in RouteName]: Builder<RouteLink<N>> };

function builders(): Builders {
  const out = {} as Builders;
  for (const name of Object.keys(routeSpecs) as RouteName[]) {
    const spec: RouteSpec = routeSpecs[name];
    out[name] = (params?: Partial<Record<string, LinkValue>>) => linkTo(spec, params);
  }
  return out;
}

/** `to.goodsDetail({ id })` is "/goods/detail?id=..." with every value encoded. */
export const to: Builders = builders();

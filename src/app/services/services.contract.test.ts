// @vitest-environment node
import sharp from 'sharp';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { feedback, loginDemoUser, withDevBackend } from '@test/support/dev_backend';
import { HttpUtil } from '@/app/utils/http_util';
import { ValidateUtil } from '@/app/utils/validate_util';
import { fromJsonList, type AnyModelClass, type ModelInstance } from '@/app/models/common/model_schema';
import { AdModel } from '@/app/models/ad/ad_model';
import { ArticleCategoryModel } from '@/app/models/article/article_category_model';
import { ArticleCommentListModel } from '@/app/models/article/article_comment_list_model';
import { ArticleDetailModel } from '@/app/models/article/article_detail_model';
import { ArticleListModel } from '@/app/models/article/article_list_model';
import { ConfigInfoModel } from '@/app/models/common/config_info_model';
import { UpdateInfoModel } from '@/app/models/common/update_info_model';
import { UploadAuthModel } from '@/app/models/common/upload_auth_model';
import { InspirationCollectListModel } from '@/app/models/inspiration/inspiration_collect_list_model';
import { InspirationCommentListModel } from '@/app/models/inspiration/inspiration_comment_list_model';
import { InspirationDetailModel } from '@/app/models/inspiration/inspiration_detail_model';
import { InspirationListModel, ListData as CaseListItem } from '@/app/models/inspiration/inspiration_list_model';
import { InspirationTagCategoryListModel } from '@/app/models/inspiration/inspiration_tag_category_list_model';
import { InspirationTagListModel } from '@/app/models/inspiration/inspiration_tag_list_model';
import { MessageListModel } from '@/app/models/message/message_list_model';
import { MessageRelationUserInfoModel } from '@/app/models/message/message_relation_user_info_model';
import { SystemHistoryMessageListModel } from '@/app/models/message/system_hitory_message_list_model';
import { UserUnreadMessageListModel } from '@/app/models/message/user_unread_message_list_model';
import { BlacklistUserListModel } from '@/app/models/my/blacklist_user_list_model';
import { MyPosterModel } from '@/app/models/poster/my_poster_model';
import { GoodsCategoryHotGoodsListModel } from '@/app/models/shop/goods_category_hot_goods_list_model';
import { GoodsCategoryListModel } from '@/app/models/shop/goods_category_list_model';
import { GoodsChildCategoryListModel } from '@/app/models/shop/goods_child_category_list_model';
import { GoodsDetailModel } from '@/app/models/shop/goods_detail_model';
import { GoodsSpecListModel } from '@/app/models/shop/goods_spec_list_model';
import { ImageMultiObjectDetectModel } from '@/app/models/shop/image_multi_object_detect_model';
import { ShopCategoryModel } from '@/app/models/shop/shop_category_model';
import { ShopCollectListModel } from '@/app/models/shop/shop_collect_list_model';
import { ShopGoodsListModel } from '@/app/models/shop/shop_goods_list_model';
import { RealNameAuthOcrModel } from '@/app/models/user/real_name_auth_ocr_model';
import { SubUserListModel } from '@/app/models/user/sub_user_list_model';
import { UserConfigModel } from '@/app/models/user/user_config_model';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { UserSimpleInfoModel } from '@/app/models/user/user_simple_info_model';
import type { ShopData } from '../../../server/seed/shop';
import type { InspirationData } from '../../../server/seed/inspiration';
import { AdService } from './ad_service';
import { ArticleService } from './article_service';
import { BlacklistService } from './blacklist_service';
import { CommonService } from './common_service';
import { InspirationService } from './inspiration_service';
import { MessageService } from './message_service';
import { ReportService } from './report_service';
import { ShopService } from './shop_service';
import { UploadService } from './upload_service';
import { pointAmount, UserService } from './user_service';

// Vitest lifts this call above the imports, so the services load with the recording module in
// place of the real feedback port. The factory imports its module dynamically because the file's
// own imports are not yet available when it runs. The assertions on `feedback.toasts` depend on
// this replacement.
vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);

/**
 * Holds the development backend with a demo user logged in. Tests read its request log, queue
 * failures in `misbehaviours` and look into its stored data. They count on an empty toast list and
 * on a log without earlier requests to the path under test, since they compare both as whole
 * lists.
 */
const backend = withDevBackend({ login: true });

/**
 * These are functions rather than constants, so that `getInstance` runs inside a test, when the
 * backend is set up, and not while the module loads.
 */
const common = () => CommonService.getInstance();
const ad = () => AdService.getInstance();
const report = () => ReportService.getInstance();
const blacklist = () => BlacklistService.getInstance();
const upload = () => UploadService.getInstance();
const user = () => UserService.getInstance();
const shop = () => ShopService.getInstance();
const insp = () => InspirationService.getInstance();
const article = () => ArticleService.getInstance();
const message = () => MessageService.getInstance();

/** A JPEG of the given size as far as a frame header goes: enough for the backend's detection. */
/** Photos the detection decodes: a light room with one dark object, made before the tests run. */
const photos = new Map<string, string>();
/**
 * Draws a dark rectangle a third of the photo's size, a quarter in from the left and the top. For
 * 1080 by 1440 that is 360 by 480 at (270, 360); for 800 by 600 it is 267 by 200 at (200, 150).
 * The result is kept as Base64 under a key such as "800x600".
 */
async function makePhoto(width: number, height: number): Promise<void> {
  const object = await sharp({ create: { width: Math.round(width / 3), height: Math.round(height / 3), channels: 3, background: '#3a2a20' } }).png().toBuffer();
  // The object is laid on as a PNG, which loses nothing, so that the picture goes through JPEG
  // compression once, at the end.
  const jpeg = await sharp({ create: { width, height, channels: 3, background: '#f2efe8' } }).composite([{ input: object, left: Math.round(width / 4), top: Math.round(height / 4) }]).jpeg().toBuffer();
  photos.set(width + 'x' + height, jpeg.toString('base64'));
}
// The returned promise makes Vitest wait for both photos. `jpegBase64` is synchronous and can't
// wait for them itself.
beforeAll(() => Promise.all([makePhoto(1080, 1440), makePhoto(800, 600)]));
/**
 * Finds a photo for the two sizes prepared above. For another size the map gives undefined, which
 * the `!` hides from the type checker, so a new size has to be added to `beforeAll` first.
 */
function jpegBase64(width: number, height: number): string {
  return photos.get(width + 'x' + height)!;
}

/**
 * Turns a reply into what a page would build from it and fails by throwing. The table test ignores
 * the returned value; it matters to readers built on other readers, as `page` is.
 */
type Reader = (value: unknown) => unknown;
/**
 * Builds the model without comparing it with the reply, so it suits replies that the model does
 * not mirror key for key. `exact` adds that comparison.
 */
const fromJson = (cls: AnyModelClass): Reader => (v) => (cls as unknown as { fromJson(j: unknown): ModelInstance }).fromJson(v);
/** The reply carries exactly the model's keys, of the model's kinds: reading and writing it back changes nothing. */
const exact = (cls: AnyModelClass): Reader => (v) => {
  const m = fromJson(cls)(v) as ModelInstance;
  // `toEqual` treats a key holding undefined like an absent one, so optional fields missing from
  // the reply pass. A key the model drops, or a value it converts, such as "1" to 1, makes the two
  // sides differ.
  expect(m.toJson()).toEqual(v);
  return m;
};
/**
 * Builds a model from the list without comparing the two. The table uses it where two model
 * classes read one reply, as neither needs to mirror all of its keys.
 */
const each = (cls: AnyModelClass): Reader => (v) => fromJsonList(cls, v);
/**
 * Applies `exact` to each element. An empty list would pass here without a single comparison,
 * which is why the table test checks the value for emptiness before it calls a reader.
 */
const eachExact = (cls: AnyModelClass): Reader => (v) => (v as unknown[]).map((e) => exact(cls)(e));
/**
 * Reads a paged reply and insists on at least one row, because an empty page would say nothing
 * about the row model. `read` is a reader factory, not a reader: `exact` unless the caller passes
 * another, as the article comments do with `fromJson`.
 */
const page = (cls: AnyModelClass, read = exact): Reader => (v) => {
  const m = read(cls)(v) as { listData?: unknown[] };
  // A reply without a list gives undefined here, and `toBeGreaterThan` fails on that as well, so a
  // missing list isn't mistaken for a short one.
  expect(m.listData?.length).toBeGreaterThan(0);
  return m;
};

/**
 * One row of the table below. Whether `read` is present decides which branch of the test runs:
 * with it the value goes through the reader and no toast may appear, without it the value must be
 * true and the toasts must match `shown`.
 */
interface Call {
  /**
   * Compared with the methods of all logged requests to `path`, so it also states that the call
   * sends one request there.
   */
  method: 'GET' | 'POST';
  /**
   * The full path as the backend logs it, matched by equality, so "/goods/list" doesn't pick up
   * "/goods/collect-list".
   */
  path: string;
  /**
   * A function, so that building the table sends nothing. It also delays the arguments:
   * `firstLinkedGoods()`, `caseWithReplies()` and `jpegBase64()` need the seeded data and the
   * photos, which are not there yet while the module loads.
   */
  call: () => Promise<unknown>;
  /** A fetch: how the page builds its model. An action has none and must give true. */
  read?: Reader;
  /** What an action shows on success; null for nothing. */
  shown?: string | null;
}

// Every method of the ten services, each as a page calls it, against the seeded demo data.
const CALLS: Record<string, Call> = {
  'CommonService.getUpdateInfo': { method: 'POST', path: '/site/app-upgrade', call: () => common().getUpdateInfo({ app_type: '1', version: '21' }), read: exact(UpdateInfoModel) },
  'CommonService.getText': { method: 'GET', path: '/config/text', call: () => common().getText('4'), read: (v) => expect(v).toContain('<p>') },
  'CommonService.getConfigInfo': { method: 'GET', path: '/config/info', call: () => common().getConfigInfo(), read: exact(ConfigInfoModel) },
  'AdService.getList': { method: 'GET', path: '/ad/list', call: () => ad().getList('1', { storeId: '1' }), read: eachExact(AdModel) },
  'ReportService.reportAdd': { method: 'POST', path: '/report/add', call: () => report().reportAdd({ type: '5', category: 2, target_id: '70001', content: '广告内容' }), shown: '举报成功，我们会尽快处理' },
  'BlacklistService.getUserList': { method: 'GET', path: '/blacklist/user-list', call: () => blacklist().getUserList(1), read: page(BlacklistUserListModel) },
  'BlacklistService.removeUser': { method: 'POST', path: '/blacklist/remove-user', call: () => blacklist().removeUser('10008'), shown: null },
  'UploadService.uploadToken': { method: 'POST', path: '/upload/upload-token', call: () => upload().uploadToken(['id_front.jpg']), read: exact(UploadAuthModel) },

  'UserService.getUserInfo': { method: 'GET', path: '/user/base-info', call: () => user().getUserInfo(), read: exact(UserInfoModel) },
  'UserService.getUserSimpleInfo': { method: 'GET', path: '/user/info', call: () => user().getUserSimpleInfo('10002'), read: exact(UserSimpleInfoModel) },
  'UserService.getAllConfig': { method: 'GET', path: '/user/all-config', call: () => user().getAllConfig(), read: exact(UserConfigModel) },
  'UserService.setConfig': { method: 'POST', path: '/user/set-config', call: () => user().setConfig({ config_name: 'privacy_message', value: '1' }), shown: '设置成功' },
  'UserService.getWechatQrcode': { method: 'GET', path: '/user/get-wechat-qrcode', call: () => user().getWechatQrcode(), read: (v) => expect(v).toMatch(/^img\/.+\.jpg$/) },
  'UserService.updateWechatQrcode': { method: 'POST', path: '/user/update-wechat-qrcode', call: () => user().updateWechatQrcode({ url: 'img/banner-qr-430x430.svg' }), shown: '保存成功' },
  'UserService.updateRealName': { method: 'POST', path: '/user/update-real-name', call: () => user().updateRealName({ real_name: '林晓' }), shown: '修改成功' },
  'UserService.realNameAuthOcr': { method: 'POST', path: '/user/real-name-auth-ocr', call: () => user().realNameAuthOcr({ img: 'https://oss.example/id.jpg' }), read: exact(RealNameAuthOcrModel) },
  'UserService.realNameAuthApply': {
    method: 'POST', path: '/user/real-name-auth-apply', shown: '实名认证成功',
    call: () => user().realNameAuthApply({ real_name: '林晓', id_card: '440106199205180000', sex: 2, nation: '汉', birthday: '1992-05-18', address: '广东省广州市', img: 'https://oss.example/id.jpg' }),
  },
  'UserService.generateMyPoster': { method: 'POST', path: '/user/generate-my-poster', call: () => user().generateMyPoster(), read: eachExact(MyPosterModel) },
  'UserService.subUserList': { method: 'GET', path: '/user/sub-user-list', call: () => user().subUserList(), read: eachExact(SubUserListModel) },
  'UserService.switchDefault': { method: 'POST', path: '/user/switch-default', call: () => user().switchDefault('10021'), read: (v) => expect(v).toBe('切换成功') },
  'UserService.removeAccount': { method: 'POST', path: '/user/remove-account', call: () => user().removeAccount(), shown: null },
  'UserService.grantPoint': { method: 'POST', path: '/user/grant-point', call: () => user().grantPoint({ receive_uid: '10004', amount: '0.29' }), shown: '已向 许安 发放 0.29 积分' },
  'UserService.adviserBindUser': { method: 'POST', path: '/user/adviser-bind-user', call: () => user().adviserBindUser({ user_id: '10005' }), shown: '已绑定会员 苏青' },

  'ShopService.getList': { method: 'POST', path: '/goods/list', call: () => shop().getList(1, 1, { isRecommend: '1' }), read: page(ShopGoodsListModel) },
  'ShopService.getCategory': {
    method: 'GET', path: '/goods/category-list', call: () => shop().getCategory('2'),
    // The goods library and the ranking pages read the same reply with two models.
    read: (v) => [each(GoodsCategoryListModel)(v), each(ShopCategoryModel)(v)],
  },
  'ShopService.getChildCategory': { method: 'GET', path: '/goods/child-category-list', call: () => shop().getChildCategory('7'), read: (v) => [each(GoodsChildCategoryListModel)(v), each(ShopCategoryModel)(v)] },
  'ShopService.getSpecList': { method: 'GET', path: '/goods/spec-category-list', call: () => shop().getSpecList('1'), read: eachExact(GoodsSpecListModel) },
  'ShopService.getSpecAttributeList': { method: 'POST', path: '/goods/spec-attribute-list', call: () => shop().getSpecAttributeList('餐桌'), read: eachExact(GoodsSpecListModel) },
  'ShopService.getDetail': { method: 'GET', path: '/goods/info', call: () => shop().getDetail('20001'), read: exact(GoodsDetailModel) },
  'ShopService.getRelationList': { method: 'GET', path: '/goods/relation-list', call: () => shop().getRelationList('20001', 1), read: page(ShopGoodsListModel) },
  'ShopService.getCategoryHotGoodsList': { method: 'GET', path: '/goods/category-hot-goods-list', call: () => shop().getCategoryHotGoodsList(), read: page(GoodsCategoryHotGoodsListModel) },
  'ShopService.getImageSearch': { method: 'POST', path: '/goods/image-search', call: () => shop().getImageSearch(jpegBase64(1080, 1440), 1), read: page(ShopGoodsListModel) },
  'ShopService.getImageMultiObjectDetect': { method: 'POST', path: '/upload/image-multi-object-detect', call: () => shop().getImageMultiObjectDetect(jpegBase64(1080, 1440)), read: exact(ImageMultiObjectDetectModel) },
  'ShopService.changeCollect': { method: 'POST', path: '/goods/change-collect', call: () => shop().changeCollect('20002', 1), shown: null },
  'ShopService.getMyFav': { method: 'GET', path: '/goods/collect-list', call: () => shop().getMyFav(1), read: page(ShopCollectListModel) },
  'ShopService.getMyView': { method: 'GET', path: '/goods/view-list', call: () => shop().getMyView(1), read: page(ShopCollectListModel) },

  'InspirationService.getList': { method: 'POST', path: '/inspiration/list', call: () => insp().getList(1, 20), read: page(InspirationListModel) },
  'InspirationService.getDetail': { method: 'GET', path: '/inspiration/detail', call: () => insp().getDetail('30001'), read: exact(InspirationDetailModel) },
  'InspirationService.getListByGoods': { method: 'GET', path: '/inspiration/list-by-goods-id', call: () => insp().getListByGoods(firstLinkedGoods()), read: eachExact(CaseListItem) },
  'InspirationService.getCateList': { method: 'GET', path: '/inspiration/tag-category-list', call: () => insp().getCateList(), read: eachExact(InspirationTagCategoryListModel) },
  'InspirationService.getTagList': { method: 'GET', path: '/inspiration/tag-list', call: () => insp().getTagList(), read: eachExact(InspirationTagListModel) },
  'InspirationService.getCommentList': { method: 'GET', path: '/inspiration/comment-list', call: () => insp().getCommentList(1, { itemID: caseWithReplies().itemId }), read: page(InspirationCommentListModel) },
  'InspirationService.addComment': { method: 'POST', path: '/inspiration/add-comment', call: () => insp().addComment({ item_id: '30001', reply_id: '', content: '好看', is_anonymous: 0 }), shown: null },
  'InspirationService.likeComment': { method: 'POST', path: '/inspiration/like-comment', call: () => insp().likeComment({ comment_id: caseWithReplies().originId, status: 2 }), shown: null },
  'InspirationService.changeCollect': { method: 'POST', path: '/inspiration/change-collect', call: () => insp().changeCollect('30003', 1), shown: null },
  'InspirationService.changeLike': { method: 'POST', path: '/inspiration/change-like', call: () => insp().changeLike('30003', 1), shown: null },
  'InspirationService.getMyFav': { method: 'GET', path: '/inspiration/collect-list', call: () => insp().getMyFav(1), read: page(InspirationCollectListModel) },
  'InspirationService.getMyView': { method: 'GET', path: '/inspiration/view-list', call: () => insp().getMyView(1), read: page(InspirationCollectListModel) },

  'ArticleService.getList': { method: 'GET', path: '/article/list', call: () => article().getList('1578966978406649859', 1), read: (v) => page(ArticleListModel)(stripCoverExtras(v)) },
  'ArticleService.getCategory': { method: 'GET', path: '/article/category-list', call: () => article().getCategory('1578966978406649856'), read: eachExact(ArticleCategoryModel) },
  'ArticleService.getDetail': { method: 'GET', path: '/article/detail', call: () => article().getDetail('40001'), read: exact(ArticleDetailModel) },
  'ArticleService.getCommentList': { method: 'GET', path: '/article/comment-list', call: () => article().getCommentList(articleWithComments(), 1), read: page(ArticleCommentListModel, fromJson) },
  'ArticleService.isLike': { method: 'GET', path: '/article/is-like', call: () => article().isLike('40002'), read: (v) => expect(v).toBe(1) },
  'ArticleService.isFav': { method: 'GET', path: '/article/is-fav', call: () => article().isFav('40001'), read: (v) => expect(v).toBe(1) },
  'ArticleService.like': { method: 'POST', path: '/article/switch-like', call: () => article().like({ article_id: '40003' }), shown: '操作成功' },
  'ArticleService.fav': { method: 'POST', path: '/article/switch-fav', call: () => article().fav({ article_id: '40003' }), shown: '操作成功' },
  'ArticleService.addComment': { method: 'POST', path: '/article/add-comment', call: () => article().addComment({ article_id: '40003', content: '很实用', is_anonymous: 0 }), shown: '评论成功' },
  'ArticleService.getMyFav': { method: 'GET', path: '/article/fav-list', call: () => article().getMyFav(1), read: (v) => page(ArticleListModel)(stripCoverExtras(v)) },

  'MessageService.getUnreadMessageCount': { method: 'GET', path: '/message/unread-message-count', call: () => message().getUnreadMessageCount(), read: (v) => expect(v).toBeGreaterThan(0) },
  'MessageService.getUserUnreadMessageList': { method: 'GET', path: '/message/user-unread-message-list', call: () => message().getUserUnreadMessageList(1), read: page(UserUnreadMessageListModel) },
  'MessageService.getMessageHistory': { method: 'GET', path: '/message/history', call: () => message().getMessageHistory(1, '10002'), read: page(SystemHistoryMessageListModel) },
  'MessageService.getSystemMessageList': { method: 'GET', path: '/message/system-message-list', call: () => message().getSystemMessageList(), read: page(MessageListModel) },
  'MessageService.getSystemMessageTopList': { method: 'GET', path: '/message/system-message-top-list', call: () => message().getSystemMessageTopList(), read: page(MessageListModel) },
  'MessageService.getRelationUserInfo': { method: 'GET', path: '/message/relation-user-info', call: () => message().getRelationUserInfo('10002'), read: exact(MessageRelationUserInfoModel) },
};

/**
 * Looks the data up at each call instead of keeping a reference, so a test sees the state as it
 * stands at that moment, after writes or a reset included. The type argument is a promise to the
 * compiler and checks nothing at run time.
 */
const shopData = () => backend.dev.state.get<ShopData>('shop');
const inspData = () => backend.dev.state.get<InspirationData>('inspiration');
/**
 * A goods id that at least one case is known to link, which keeps the list of its cases from being
 * empty. It needs the first seeded case to have a slide, and that slide an anchor point; otherwise
 * the indexing throws.
 */
const firstLinkedGoods = () => inspData().cases[0].slides[0].anchor_point[0].target_id;
/**
 * Finds a thread that has at least one reply. A comment whose `origin_id` is "0" starts a thread;
 * any other value is the id of the comment that started it. The returned `originId` therefore
 * serves both as a comment to like and as the key for reading the replies.
 */
function caseWithReplies(): { itemId: string; originId: string } {
  const reply = inspData().comments.find((c) => c.origin_id !== '0')!;
  return { itemId: reply.item_id, originId: reply.origin_id };
}
/**
 * Takes the article from a stored comment instead of naming one, so the comment list read by the
 * table has at least one row.
 */
const articleWithComments = () => backend.dev.state.get<{ comments: Array<{ article_id: string }> }>('article').comments[0].article_id;
/** An article row's cover keeps only "list" of the cover object the backend sends. */
function stripCoverExtras(v: unknown): unknown {
  // The article rows go through `exact`, which would fail on keys that the cover model drops: a
  // cover of {list: "a", other: "b"} would be written back as {list: "a"}. Cutting the cover down
  // beforehand leaves every other key under the strict comparison.
  const p = v as { list_data: Array<{ cover: { list: string } }> };
  // Copies the page, the rows and the covers instead of deleting keys, so the reply passed in
  // stays as it was.
  return { ...p, list_data: p.list_data.map((row) => ({ ...row, cover: { list: row.cover.list } })) };
}

describe('every service method against the development backend', () => {
  // Runs one test per table entry, titled with its key, such as "CommonService.getText". The log
  // is read after the call has settled, so it already holds the request.
  it.each(Object.entries(CALLS))('%s', async (_name, { method, path, call, read, shown }) => {
    const value = await call();
    const sent = backend.dev.state.requests.filter((r) => r.path === path);
    // Comparing the whole list checks two things at once: the method is right, and the path was
    // requested exactly once. A repeated GET would give ["GET", "GET"] and fail.
    expect(sent.map((r) => r.method)).toEqual([method]);
    if (read) {
      // Comes before the reader, so that a backend error shows up as its message in the failed
      // assertion and not as a puzzling model mismatch.
      expect(feedback.toasts).toEqual([]);
      // After a failure the services give {}, [], 0 or an empty text, as the failure tests below
      // show. Lenient readers such as `each` would accept an empty list, so emptiness is ruled out
      // here first.
      expect(ValidateUtil.jsonIsNotEmpty(value)).toBe(true);
      read(value);
    } else {
      expect(value).toBe(true);
      // Null and a missing `shown` both stand for a silent action. Otherwise the list must hold
      // that one text, so a message shown twice fails too.
      expect(feedback.toasts).toEqual(shown === null || shown === undefined ? [] : [shown]);
    }
  });

  // Guards the table against falling behind: a method added to a service fails this test, by name,
  // until a row calls it.
  it('the table names every public method of the ten services', () => {
    // The shorthand keys become the first half of the names, so they have to match the prefixes
    // used in the table, as in "ShopService.getDetail".
    const services = { CommonService, AdService, ReportService, BlacklistService, UploadService, UserService, ShopService, InspirationService, ArticleService, MessageService };
    const named = new Set(Object.keys(CALLS));
    // `getOwnPropertyNames` lists what a class defines itself and leaves out what it inherits.
    // TypeScript's `private` is gone at run time, so helpers appear among the names and are
    // filtered out by a leading underscore or by the list of helper names. `UploadService.finish`
    // is left out because the query table further down covers it.
    const missing = Object.entries(services).flatMap(([name, cls]) =>
      Object.getOwnPropertyNames(cls.prototype)
        .filter((m) => m !== 'constructor' && !m.startsWith('_') && typeof (cls.prototype as unknown as Record<string, unknown>)[m] === 'function')
        .filter((m) => !['getMap', 'getListOf', 'postMap', 'post', 'announced', 'getFlag'].includes(m))
        .map((m) => `${name}.${m}`)
        .filter((m) => !named.has(m) && m !== 'UploadService.finish'),
    );
    // Comparing with an empty list, and not a count with 0, makes a failure print the names that
    // lack a row.
    expect(missing).toEqual([]);
  });
});

describe('service singletons', () => {
  // Pairs each class with its name so that "%s" can print it in the title; `as const` keeps the
  // pair a tuple, which gives `cls` its type in the callback.
  it.each([CommonService, AdService, ReportService, BlacklistService, UploadService, UserService, ShopService, InspirationService, ArticleService, MessageService].map((cls) => [cls.name, cls] as const))(
    '%s: a later getInstance gives the same instance and leaves the HTTP client alone',
    (_name, cls) => {
      // Fetched before the spy is set, so whatever the construction of the service does to the
      // HTTP client is not counted. The test is about the calls that follow.
      const first = cls.getInstance();
      // Set on the prototype, so a call through any `HttpUtil` instance that takes the method from
      // there is noticed.
      const spy = vi.spyOn(HttpUtil.prototype, 'setRequestOption');
      try {
        // `toBe` compares identity. Two separate but equal instances would pass `toEqual`.
        expect(cls.getInstance()).toBe(first);
        expect(spy).not.toHaveBeenCalled();
      } finally {
        // In `finally`, so that a failed assertion doesn't leave the spy in place for the tests
        // after it.
        spy.mockRestore();
      }
    },
  );
});

describe('fixed request bodies and queries, as the backend received them', () => {
  // The key order is part of the expectation, since the test compares entries in sequence.
  // Spreading this object and overriding a key keeps the key at its old position, so
  // {...goodsDefaults, page: 3} still starts with `page`. A key the defaults lack would land at
  // the end.
  const goodsDefaults = {
    page: 1, page_size: 10, goods_type: 2, category_id: '', keyword: '', attribute_id: [], list_order_field_type: 1,
    list_order_type: 1, is_top: '-1', is_recommend: '-1', is_new: '-1', is_low_price: '-1', is_time_limit: '-1',
  };
  // The body of a case list without options. Unused filters are sent as empty texts rather than
  // left out, so all eight keys are expected each time, in this order.
  const caseDefaults = { page: 1, page_size: 10, type: '2', is_recommend: 0, tag_id: '', tag_category_id: '', keyword: '', image: '' };

  // Each row gives the title, the call, the path, the side of the request to inspect and the
  // expected content. Body values keep their JSON types, so `page` is 1 there, while query values
  // arrive as text, so it is "1". Goods type 0 stands for all types and is sent as an empty text;
  // 2 is sent as the number 2.
  it.each<[string, () => Promise<unknown>, string, 'body' | 'query', Record<string, unknown>]>([
    ['goods list with no options', () => shop().getList(2, 1), '/goods/list', 'body', goodsDefaults],
    [
      'goods list of all types with every option',
      () => shop().getList(0, 3, { categoryId: '7', keyword: '桌', attributeId: [{ attribute_id: '11', attribute_value_id: ['1004'] }], listOrderFieldType: 2, isRecommend: '1', isNew: '1', isLowPrice: '0', isTimeLimit: '1' }),
      '/goods/list', 'body',
      { ...goodsDefaults, page: 3, goods_type: '', category_id: '7', keyword: '桌', attribute_id: [{ attribute_id: '11', attribute_value_id: ['1004'] }], list_order_field_type: 2, is_recommend: '1', is_new: '1', is_low_price: '0', is_time_limit: '1' },
    ],
    ['case list with page and size only', () => insp().getList(1, 10), '/inspiration/list', 'body', caseDefaults],
    ['case list by tag, keyword and photo', () => insp().getList(2, 20, { tagId: '401', keyword: '客厅', imageContent: 'QUJD' }), '/inspiration/list', 'body', { ...caseDefaults, page: 2, page_size: 20, tag_id: '401', keyword: '客厅', image: 'QUJD' }],
    ['photo search of goods', () => shop().getImageSearch('QUJD', 2), '/goods/image-search', 'body', { image_content: 'QUJD', page: 2, page_size: 10 }],
    ['points granted from the entry "0.29"', () => user().grantPoint({ receive_uid: '10004', amount: '0.29' }), '/user/grant-point', 'body', { receive_uid: '10004', amount: 29 }],
    ['case collect', () => insp().changeCollect('30003', 0), '/inspiration/change-collect', 'body', { inspiration_id: '30003', status: 0 }],
    ['cases of a goods', () => insp().getListByGoods('20001'), '/inspiration/list-by-goods-id', 'query', { page: '1', page_size: '10', type: '2', goods_id: '20001' }],
    ['recommended tags', () => insp().getTagList(), '/inspiration/tag-list', 'query', { is_recommend: '1', category_id: '' }],
    ['comments with no options', () => insp().getCommentList(1), '/inspiration/comment-list', 'query', { page: '1', page_size: '10', item_id: '', origin_id: '0' }],
    ['hot goods by category', () => shop().getCategoryHotGoodsList(), '/goods/category-hot-goods-list', 'query', { category_id: '', goods_type: '1', page: '1', page_size: '10' }],
    ['categories of a goods type', () => shop().getCategory('1'), '/goods/category-list', 'query', { is_hot: '-1', goods_type: '1' }],
    ['chat history: partner first, page second', () => message().getMessageHistory(2, '10002'), '/message/history', 'query', { relation_uid: '10002', page: '2', page_size: '10' }],
    ['system notices', () => message().getSystemMessageList(), '/message/system-message-list', 'query', { page: '1', page_size: '100' }],
    ['ads of a position without a store', () => ad().getList('1581761665190334464'), '/ad/list', 'query', { lid: '1581761665190334464', store_id: '' }],
    ['upload finish: "category" without a value', () => upload().finish('999'), '/upload/finish', 'query', { file_id: '999', category: null }],
    ['article list', () => article().getList('1581759477701414912', 1), '/article/list', 'query', { page: '1', page_size: '10', cid: '1581759477701414912' }],
  ])('%s', async (_label, call, path, where, expected) => {
    await call();
    // Takes the first logged request to the path. Each row makes a single call, so that is the one
    // it sent.
    const [request] = backend.dev.state.requests.filter((r) => r.path === path);
    const sent = where === 'body' ? (request.body as Record<string, unknown>) : request.query;
    // `toEqual` on two objects ignores the order of their keys, while on two lists of entries it
    // doesn't. A history query with `page` ahead of "relation_uid" therefore fails. Going through
    // entries also separates a key that is present with null, such as `category`, from one that is
    // absent.
    expect(Object.entries(sent)).toEqual(Object.entries(expected));
  });

  // Both methods take no arguments. The test title comes from the path alone, so the callback has
  // to work out from it which method to call.
  it.each(['/user/generate-my-poster', '/user/remove-account'])('%s is a POST without a body', async (path) => {
    await (path.endsWith('poster') ? user().generateMyPoster() : user().removeAccount());
    // The log shows {} for a request sent without a body. The `?.` turns a request that never
    // arrived into undefined, which fails the comparison instead of throwing.
    expect(backend.dev.state.requests.find((r) => r.path === path)?.body).toEqual({});
  });
});

describe('points from the entered text', () => {
  // The first row shows why plain multiplication won't do: 0.29 * 100 is 28.999999999999996 in
  // floating point, and cutting that off gives 28. Rounding isn't the answer either, since "1.999"
  // has to give 199 and not 200: digits past the second are dropped. Outer spaces, a bare leading
  // point and a bare trailing point are accepted. An empty entry, a sign, an exponent, a comma or
  // letters give 0.
  it.each<[string, number]>([
    ['0.29', 29], ['2.5', 250], ['0.57', 57], ['1.15', 115], ['1.999', 199], ['10', 1000], ['.5', 50], ['3.', 300], [' 4.01 ', 401],
    ['', 0], ['.', 0], ['abc', 0], ['-1', 0], ['1e2', 0], ['1,5', 0],
  ])('"%s" is %i hundredths', (entry, hundredths) => {
    expect(pointAmount(entry)).toBe(hundredths);
  });

  // The type of `amount` decides: a text is an entry in points and is converted, a number is taken
  // as hundredths. So "2.5" and 250 both end up as 250, and the number must not be multiplied
  // again to 25000.
  it('keeps an amount already given in hundredths', async () => {
    await user().grantPoint({ receive_uid: '10004', amount: 250 });
    expect(backend.dev.state.requests.find((r) => r.path === '/user/grant-point')?.body).toEqual({ receive_uid: '10004', amount: 250 });
  });
});

describe('after a failure every method gives the empty value of its kind', () => {
  // Queues one misbehaviour for the path. With `times` 1 it covers a single request, and the next
  // one to the path is answered normally. In "error" mode `message` is the text of the error; in
  // "wrongKind" mode it carries the value sent in place of the proper one, which is why its type
  // is unknown.
  const failNext = (path: string, mode: 'error' | 'wrongKind' | 'html' = 'error', message: unknown = '系统繁忙') =>
    backend.dev.state.misbehaviours.push({ path, mode, times: 1, code: 1, message });

  // One row for each kind of return value: {} for a map, [] for a list, 0 for an integer, an empty
  // text for a text, false for an action. Actions appear three times because they differ in what
  // they show on success: nothing, the backend's answer or a fixed text.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['map', '/goods/info', () => shop().getDetail('20001'), {}],
    ['list', '/goods/category-list', () => shop().getCategory('1'), []],
    ['integer', '/article/is-like', () => article().isLike('40002'), 0],
    ['text', '/config/text', () => common().getText('1'), ''],
    ['text of the account switch', '/user/switch-default', () => user().switchDefault('10021'), ''],
    ['silent action', '/blacklist/remove-user', () => blacklist().removeUser('10008'), false],
    ['announced action', '/report/add', () => report().reportAdd({ type: '5', category: 1, target_id: '1', content: '' }), false],
    ['fixed-text action', '/article/switch-like', () => article().like({ article_id: '40001' }), false],
  ])('%s: after an error reply, only the error is shown', async (_kind, path, call, empty) => {
    // Must come before the call, as the backend decides on its answer when the request arrives.
    failNext(path);
    // `resolves` is half of the rule: a page can await any of these methods without a catch,
    // because a failure ends in the empty value and not in a rejection.
    await expect(call()).resolves.toEqual(empty);
    // The list holds the backend's error once and nothing else, so an action that also announced
    // its success after a failure would fail here.
    expect(feedback.toasts).toEqual(['系统繁忙']);
  });

  // Here the request itself succeeds and the data has the wrong type. Values are not converted to
  // fit: the text "3" does not become the count 3 but gives 0, and the number 5 does not become
  // "5" but an empty text.
  it.each<[string, string, () => Promise<unknown>, unknown, unknown]>([
    ['a list where a map is expected', '/goods/info', () => shop().getDetail('20001'), [1, 2], {}],
    ['a map where a list is expected', '/goods/child-category-list', () => shop().getChildCategory('7'), { id: '1' }, []],
    ['a text where an integer is expected', '/message/unread-message-count', () => message().getUnreadMessageCount(), '3', 0],
    ['a number where a text is expected', '/config/text', () => common().getText('1'), 5, ''],
  ])('%s gives the empty value and one log line', async (_label, path, call, payload, empty) => {
    failNext(path, 'wrongKind', payload);
    const lines: string[] = [];
    // Joins the arguments of each `console.log` call into one line, so the check below doesn't
    // depend on how the message was split into arguments. The mock also keeps the expected noise
    // out of the test output.
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    try {
      await expect(call()).resolves.toEqual(empty);
    } finally {
      // Restored before the lines are checked, and also when the call throws, so later output
      // reaches the console again.
      spy.mockRestore();
    }
    // The line has to begin with the path, as in "/goods/info: expected", so the log tells which
    // endpoint sent the wrong type. Other lines may be logged beside it, but this one must appear
    // exactly once.
    expect(lines.filter((l) => l.startsWith(path + ': expected'))).toHaveLength(1);
  });

  it('a transport failure (an HTML error page) gives the empty value', async () => {
    // The HTML mode answers with a page in place of the JSON envelope, so there is no error code
    // or message to read. Only the returned value is checked.
    failNext('/goods/list', 'html');
    await expect(shop().getList(1, 1)).resolves.toEqual({});
  });

  // An empty id is still sent; it is the backend that refuses it and names the parameter in its
  // answer. That text reaches the user like any other backend error.
  it('a missing parameter comes back as a clear error', async () => {
    await expect(shop().getDetail('')).resolves.toEqual({});
    expect(feedback.toasts).toEqual(['缺少参数：goods_id']);
  });

  it('the WeChat QR address is empty after an error reply, even one that carries "data"', async () => {
    const http = HttpUtil.getInstance();
    // Replaces `get` on the shared client for one call, to hand over a reply that has both an
    // error code and a filled "data". The method must look at `error` first: reading "data"
    // straight away would return the stale address.
    const spy = vi.spyOn(http, 'get').mockResolvedValueOnce({ error: 1, message: '二维码不存在', data: 'img/stale.svg' });
    try {
      await expect(user().getWechatQrcode()).resolves.toBe('');
    } finally {
      spy.mockRestore();
    }
    // With `get` replaced, the message can't have come from inside it, so this also shows that
    // reporting the error is done by the code that receives the reply.
    expect(feedback.toasts).toEqual(['二维码不存在']);
  });
});

describe('unread count', () => {
  // Each row brings a function that prepares the backend and the outcome it should lead to. The
  // first prepares nothing and relies on the demo data containing unread messages; the second
  // queues one failed answer.
  it.each<[string, () => void, boolean]>([
    ['unread messages are counted', () => undefined, true],
    ['a failed count reads as none, which puts the badges out', () => void backend.dev.state.misbehaviours.push({ path: '/message/unread-message-count', mode: 'error', times: 1, code: 1 }), false],
  ])('%s', async (_label, arrange, unread) => {
    arrange();
    const count = await message().getUnreadMessageCount();
    expect(count > 0).toBe(unread);
    // "Not greater than 0" would also be true of NaN or a negative number, so the failed case is
    // pinned to exactly 0.
    if (!unread) expect(count).toBe(0);
  });
});


describe('what the app sees after its writes', () => {
  it('collecting a goods marks its detail and heads the favourites', async () => {
    // Status 1 adds the goods to the favourites and 0, further down, takes it out again. The
    // service sends the wanted state, so unlike the article switches the result doesn't depend on
    // what was there before.
    await shop().changeCollect('20010', 1);
    expect((await shop().getDetail('20010')).is_collect).toBe(1);
    // The first row of page 1 is checked because the list puts the newest favourite on top, ahead
    // of those already in the demo data.
    expect(ShopCollectListModel.fromJson(await shop().getMyFav(1)).listData![0].id).toBe('20010');
    await shop().changeCollect('20010', 0);
    expect((await shop().getDetail('20010')).is_collect).toBe(0);
  });

  it('opening a goods puts it first in the history', async () => {
    // Called for its side effect: reading the detail is what records the view. The reply itself
    // isn't needed here.
    await shop().getDetail('20060');
    expect(ShopCollectListModel.fromJson(await shop().getMyView(1)).listData![0].id).toBe('20060');
  });

  it('liking and collecting a case shows in its detail, its counters and the favourites', async () => {
    // The counters are compared with their values before the writes, so the test doesn't depend on
    // the seeded numbers. It does need a case that the demo user has neither liked nor collected
    // yet, or the counters would not rise by 1.
    const before = InspirationDetailModel.fromJson(await insp().getDetail('30010'));
    await insp().changeLike('30010', 1);
    await insp().changeCollect('30010', 1);
    const after = InspirationDetailModel.fromJson(await insp().getDetail('30010'));
    // Both flags must be 1 and both counters must have grown by exactly 1. The four results share
    // one list, so a failure shows them together.
    expect([after.isLike, after.isCollect, after.likeNum! - before.likeNum!, after.collectNum! - before.collectNum!]).toEqual([1, 1, 1, 1]);
    expect(InspirationCollectListModel.fromJson(await insp().getMyFav(1)).listData![0].id).toBe('30010');
  });

  it('a reply lands in its thread, visible to its author while awaiting review', async () => {
    const { itemId, originId } = caseWithReplies();
    // Asks by `originId` alone, which selects the replies of one comment, and fetches anew at each
    // call. It reads page 1 with its ten rows, so the thread has to be short enough for the new
    // reply to fit there.
    const thread = () => insp().getCommentList(1, { originId }).then((p) => InspirationCommentListModel.fromJson(p).listData!);
    // New replies are appended, so the last row before the write is the one to answer and the last
    // row after it is the new one.
    const last = (await thread()).at(-1)!;
    await insp().addComment({ item_id: itemId, reply_id: last.id, content: '同款在哪里买？', is_anonymous: 0 });
    const added = (await thread()).at(-1)!;
    // The new row belongs to the same thread as before (`originId`) although it answers a reply,
    // not the comment that started the thread. `replyId` and `rUserId` point to the answered row
    // and its author, and `isShow` 0 marks it as awaiting review, yet its author already gets it
    // in the list.
    expect([added.content, added.originId, added.replyId, added.isShow, added.rUserId]).toEqual(['同款在哪里买？', originId, last.id, 0, last.userId]);
  });

  it('a comment like is remembered per user', async () => {
    const { itemId } = caseWithReplies();
    // Reads the list again at each use. The check after the like needs the comment to be in first
    // place still, which holds as long as a like doesn't reorder the list.
    const first = () => insp().getCommentList(1, { itemID: itemId }).then((p) => InspirationCommentListModel.fromJson(p).listData![0]);
    await insp().likeComment({ comment_id: (await first()).id, status: 1 });
    expect((await first()).likeStatus).toBe(1);
  });

  it('the article switches flip the flags', async () => {
    // These calls carry no target status: each flips the current one. The expected 1 and 1
    // therefore require an article that the demo user has neither liked nor added to the
    // favourites before.
    await article().like({ article_id: '40005' });
    await article().fav({ article_id: '40005' });
    expect([await article().isLike('40005'), await article().isFav('40005')]).toEqual([1, 1]);
    await article().fav({ article_id: '40005' });
    // The second `fav` takes the first one back, which a call that sets a state could not do with
    // the same arguments.
    expect(await article().isFav('40005')).toBe(0);
  });

  it('settings, the blacklist, the account switch and the real name change what the next reads give', async () => {
    // The writes come first and the reads after them, so each result also has to survive the other
    // writes. None of the values comes from the write's own reply; they are all fetched anew.
    await user().setConfig({ config_name: 'privacy_fans_list', value: '1' });
    await blacklist().removeUser('10008');
    await user().switchDefault('10022');
    // The setting goes out as the text "1" and comes back as the integer 1.
    expect((await user().getAllConfig()).privacy_fans_list).toBe(1);
    // Compares the whole list, so the removal must take out the one user and leave the other
    // blocked user in place.
    expect(BlacklistUserListModel.fromJson(await blacklist().getUserList(1)).listData!.map((u) => u.userId)).toEqual(['10012']);
    // Filtering for the default and comparing the full result shows that the mark moved: were the
    // former default still set, two ids would remain.
    expect((await user().subUserList()).filter((s) => s.is_default === 1).map((s) => s.id)).toEqual(['10022']);
  });

  it('opening a conversation marks its messages read', async () => {
    const before = await message().getUnreadMessageCount();
    // Counts the partner's messages on page 1 of the unread list, which holds ten rows. The
    // subtraction below is right as long as all of that partner's unread messages fit on this
    // page.
    const fromPartner = UserUnreadMessageListModel.fromJson(await message().getUserUnreadMessageList(1)).listData!.filter((m) => m.senderUid === '10002').length;
    // Loading the history is what marks the messages read; there is no separate call for it. With
    // 5 unread messages, 2 of them from this partner, the next count is 3.
    await message().getMessageHistory(1, '10002');
    expect(await message().getUnreadMessageCount()).toBe(before - fromPartner);
  });

  it('a reset seeds the same demo data again', async () => {
    // Serializing the three replies compares every value and the order of rows and keys in one go.
    // Ids or times generated differently on a second seeding would show up here as well.
    const snapshot = async () => JSON.stringify([await shop().getList(0, 2), await insp().getList(1, 10), await article().getList('1578966978406649856', 1)]);
    const first = await snapshot();
    // Two writes in between, so that the reset has something to undo.
    await shop().changeCollect('20001', 1);
    await insp().changeLike('30001', 0);
    backend.reset();
    // The login has to follow the reset, so that the second snapshot is read as the same user as
    // the first.
    await loginDemoUser(backend);
    expect(await snapshot()).toBe(first);
  });
});

describe('catalogue filters', () => {
  // Collects the ids from all pages of a filtered list, so the checks cover the whole result and
  // not just its first ten rows. With a `totalPage` of 3 the loop returns after page 3. A missing
  // or zero total ends it after page 1, which gives an empty list when nothing matches.
  const goodsOf = async (goodsType: number, opts: Parameters<ShopService['getList']>[2]) => {
    const all: string[] = [];
    for (let p = 1; ; p++) {
      const m = ShopGoodsListModel.fromJson(await shop().getList(goodsType, p, opts));
      all.push(...m.listData!.map((g) => g.id!));
      if ((m.totalPage ?? 0) <= p) return all;
    }
  };
  // Looks a goods up in the backend's own data, because the filters work on fields such as
  // `attrs`, `cid` or `sales` that are checked at their source here and not through the reply.
  const stored = (id: string) => shopData().goods.find((g) => g.id === id)!;

  it('a chosen spec value keeps only the goods that carry it, within the category', async () => {
    const groups = fromJsonList(GoodsSpecListModel, await shop().getSpecList('7'));
    const value = groups[0].attrList![0].attributeValueList![0];
    // A filter names an attribute together with a list of its values, so the value's own
    // `attributeId` is sent along with its id.
    const ids = await goodsOf(2, { categoryId: '7', attributeId: [{ attribute_id: value.attributeId!, attribute_value_id: [value.id!] }] });
    // Without this check an empty result would skip the loop and pass.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      // `attrs` maps an attribute id to the ids of the values the goods carries.
      expect(stored(id).attrs[value.attributeId!]).toContain(value.id);
      // The filter was given category "7", while the goods sit in its child categories, so the
      // backend has to include those in the match.
      expect(['701', '702', '703']).toContain(stored(id).cid);
    }
  });

  // Walks groups, attributes and values and filters by one value at a time. It keeps the offered
  // filters and the catalogue in step: a value that no goods carries would lead the user to an
  // empty list.
  it('every offered spec value finds goods', async () => {
    for (const group of fromJsonList(GoodsSpecListModel, await shop().getSpecList('1'))) {
      for (const attr of group.attrList!) {
        for (const v of attr.attributeValueList!) {
          expect(await goodsOf(1, { categoryId: '1', attributeId: [{ attribute_id: attr.id!, attribute_value_id: [v.id!] }] })).not.toEqual([]);
        }
      }
    }
  });

  // Each row pairs the options with a condition on the stored goods. The recommended row tests the
  // type too, as its request sets both filters and the two have to apply together.
  it.each<[string, number, Parameters<ShopService['getList']>[2], (id: string) => boolean]>([
    ['goods type', 1, {}, (id) => stored(id).goods_type === 1],
    // The keyword also finds the goods of a maker whose name holds it.
    ['keyword', 0, { keyword: '岩板' }, (id) => /岩板/.test(stored(id).title + stored(id).sub_title + stored(id).maker)],
    ['new goods topic', 0, { isNew: '1' }, (id) => stored(id).isNew === 1],
    ['recommended', 1, { isRecommend: '1' }, (id) => stored(id).is_recommend === 1 && stored(id).goods_type === 1],
  ])('filters by %s', async (_label, goodsType, opts, holds) => {
    const ids = await goodsOf(goodsType, opts);
    expect(ids.length).toBeGreaterThan(0);
    // Lists the ids that break the condition, so a failure names the offending goods instead of
    // reporting a bare false.
    expect(ids.filter((id) => !holds(id))).toEqual([]);
  });

  it('the ranking order is by sales, best first', async () => {
    const ids = await goodsOf(1, { categoryId: '2', listOrderFieldType: 2 });
    // The ids come from all pages in sequence, so the order must also hold from the last row of
    // one page to the first row of the next.
    const sales = ids.map((id) => stored(id).sales);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list it is
    // compared with. Goods with equal sales may stand in any order, since only the numbers are
    // compared.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });

  it('the seeded catalogue is large enough for the shop screens', () => {
    const goods = shopData().goods;
    expect(goods.length).toBeGreaterThanOrEqual(60);
    // Comparing sets requires both types to occur and rules out a third.
    expect(new Set(goods.map((g) => g.goods_type))).toEqual(new Set([1, 2]));
    expect(goods.every((g) => g.params.length > 0)).toBe(true);
    // A few goods are sold without SKUs (the detail then shows the goods itself); the rest offer a choice.
    const withSkus = goods.filter((g) => g.skus.length > 0);
    // More than four fifths must have SKUs: with 60 goods that is at least 49, as 48 would equal
    // the limit.
    expect(withSkus.length).toBeGreaterThan(goods.length * 0.8);
    // A goods has either no SKUs or at least two, so a choice with a single option doesn't occur.
    expect(withSkus.every((g) => g.skus.length >= 2)).toBe(true);
  });

  it('detected objects lie inside the photo', async () => {
    // Uses the smaller, landscape photo. Its object covers (200, 150) to (467, 350), so a box
    // measured against another size, such as the 1080 by 1440 photo, could reach past the edges.
    const found = ImageMultiObjectDetectModel.fromJson(await shop().getImageMultiObjectDetect(jpegBase64(800, 600)));
    for (const r of found.result!) {
      const { left, top, width, height } = r.location!;
      // Left plus width is the right edge and top plus height the bottom edge, both in pixels of
      // the photo that was sent. Touching the border is allowed.
      expect(left! + width!).toBeLessThanOrEqual(800);
      expect(top! + height!).toBeLessThanOrEqual(600);
    }
  });
});

describe('case filters', () => {
  const stored = (id: string) => inspData().cases.find((c) => c.id === id)!;
  // True when an anchor point on any slide of the case has the text in its title. Keyword searches
  // match these goods titles too, so the conditions below need it.
  const shows = (id: string, text: string) => stored(id).slides.some((s) => s.anchor_point.some((a) => a.title.includes(text)));

  // The second row accepts either way of matching: a case may carry tag "415" or show goods with
  // the word in their title. The third leaves just the goods titles.
  it.each<[string, Parameters<InspirationService['getList']>[2], (id: string) => boolean]>([
    ['tag', { tagId: '403' }, (id) => stored(id).tagIds.includes('403')],
    ['keyword in a tag name', { keyword: '侘寂' }, (id) => stored(id).tagIds.includes('415') || shows(id, '侘寂')],
    ['keyword naming goods the case shows', { keyword: '沙发' }, (id) => shows(id, '沙发')],
  ])('by %s', async (_label, opts, holds) => {
    // Asks for 40 rows at once in place of walking the pages, so the condition is checked on the
    // first 40 matches.
    const ids = InspirationListModel.fromJson(await insp().getList(1, 40, opts)).listData!.map((c) => c.id!);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.filter((id) => !holds(id))).toEqual([]);
  });

  it('the cases of a goods all link it', async () => {
    // Takes an id from the first case's first anchor, so at least that case has to come back and
    // the list can't be empty.
    const goodsId = firstLinkedGoods();
    const cases = fromJsonList(CaseListItem, await insp().getListByGoods(goodsId));
    expect(cases.length).toBeGreaterThan(0);
    // One matching anchor on any slide is enough, since a case usually links other goods as well.
    for (const c of cases) expect(c.slides!.some((s) => s.anchorPoint!.some((a) => a.targetId === goodsId))).toBe(true);
  });
});

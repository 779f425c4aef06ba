/*
 * Serves the inspiration cases from the data that seed() stores: searching and ranking them,
 * showing one, and recording comments, likes, collects and views. The handlers change the stored
 * records in place, so a like or a visit shows in the next reply. Selected records pass through
 * listItem, detail, stampedItem or commentJson, which add what depends on the reader. Likes and
 * collects are kept per uid beside a counter on the case, and the two have to be changed together.
 */
import { ApiError } from '../core/envelope';
import { photoMeasure, photoStats } from '../seed/photo_detect';
import { P, paged } from '../core/params';
import { bodyInt, bodyPaging } from './body';
import type { RouteModule } from '../core/router';
import type { DevState } from '../core/state';
import { seedInspiration, type Case, type CaseComment, type InspirationData } from '../seed/inspiration';
import { person } from '../seed/people';
import { pick } from '../seed/pick';
import { nowSeconds, textHash } from '../seed/rand';
import { seedShop, type ShopData } from '../seed/shop';

/**
 * The case fields are split into groups so that the three reply shapes below can set computed
 * values between them. A name added to a group appears in the list, the detail and the collect and
 * view rows at once.
 */
const HEAD = ['id', 'user_id', 'type', 'cover', 'video', 'duration', 'like_num', 'share_num'] as const;
const FLAGS = ['is_recommend', 'is_top', 'is_delete'] as const;
const STATE = ['status', 'audit_status', 'orientation', 'ip', 'ip_region', 'region'] as const;
const TIMES = ['updated_at', 'top_at', 'delete_at', 'audited_at'] as const;
const TEXT = ['title', 'summary', 'content'] as const;

const insp = (state: DevState) => state.get<InspirationData>('inspiration');

/**
 * A comment that is not shown yet is visible to its author only. A guest has uid null, which
 * equals no user_id, so guests get only comments with is_show 1.
 */
const visible = (c: CaseComment, uid: string | null) => c.is_show === 1 || c.user_id === uid;
/**
 * Counted per reader: with three shown comments and one hidden, the hidden one's author gets 4 and
 * everybody else 3.
 */
const commentNum = (data: InspirationData, id: string, uid: string | null) => data.comments.filter((c) => c.item_id === id && visible(c, uid)).length;

function tagsOf(data: InspirationData, c: Case) {
  return c.tagIds.flatMap((id) => {
    const t = data.tags.find((x) => x.tag_id === id);
    return t ? [pick(t, ['tag_id', 'category_id', 'tag_name', 'category_name'])] : [];
  });
}

function listItem(data: InspirationData, c: Case, uid: string | null) {
  return {
    ...pick(c, HEAD), comment_num: commentNum(data, c.id, uid), visit_num: c.visit_num, collect_num: c.collect_num,
    ...pick(c, FLAGS), ...pick(c, STATE), created_at: c.created_at, ...pick(c, TIMES), ...pick(c, TEXT),
    tags: tagsOf(data, c),
    // The list's hotspots carry no summary; only the detail's do.
    slides: c.slides.map((s) => ({ ...s, anchor_point: s.anchor_point.map((a) => pick(a, ['point_id', 'target_type', 'target_id', 'title', 'cover', 'axis_x', 'axis_y'])) })),
  };
}

/**
 * Adds whether this reader likes or has collected the case, 0 for a guest, and the hotspots with
 * all their fields. The hotspots are copied, so the reply does not share those objects with the
 * stored case.
 */
function detail(data: InspirationData, c: Case, uid: string | null) {
  return {
    ...pick(c, HEAD), comment_num: commentNum(data, c.id, uid), collect_num: c.collect_num, visit_num: c.visit_num, ...pick(c, FLAGS),
    is_like: uid && (data.likes[uid] ?? []).includes(c.id) ? 1 : 0,
    is_collect: uid && (data.collects[uid] ?? []).some((x) => x.id === c.id) ? 1 : 0,
    ...pick(c, STATE), created_at: c.created_at, ...pick(c, TIMES), ...pick(c, TEXT),
    tags: tagsOf(data, c),
    slides: c.slides.map((s) => ({ ...s, anchor_point: s.anchor_point.map((a) => ({ ...a })) })),
  };
}

/** The collect and view lists carry neither tags nor slides. */
function stampedItem(data: InspirationData, c: Case, at: number, uid: string | null) {
  // created_at takes the time of the collect or view here, not the creation time of the case.
  return {
    ...pick(c, HEAD), comment_num: commentNum(data, c.id, uid), visit_num: c.visit_num, ...pick(c, FLAGS), ...pick(c, STATE),
    ...pick(c, TIMES), ...pick(c, TEXT), tags: null, slides: null, created_at: at,
  };
}

/**
 * Joins a comment with its author and, for a reply, with the comment it answers. A reply_id of '0'
 * means there is none, and the r_ fields then stay 0 or empty. Replies are counted on top-level
 * comments only, by the same visible() rule as the lists, so the number fits what the reader can
 * open.
 */
function commentJson(data: InspirationData, c: CaseComment, uid: string | null) {
  const author = person(c.user_id);
  const answered = c.reply_id !== '0' ? data.comments.find((x) => x.id === c.reply_id) : undefined;
  const answeredAuthor = answered ? person(answered.user_id) : undefined;
  const anonymous = (flag: number, name: string | undefined) => (flag ? '匿名用户' : name ?? '');
  return {
    ...pick(c, ['id', 'item_id', 'origin_id', 'reply_id', 'user_id', 'is_anonymous', 'content', 'is_show', 'created_at']),
    nickname: anonymous(c.is_anonymous, c.nickname ?? author?.nickname),
    headimgurl: c.is_anonymous ? '' : author?.headimgurl ?? '',
    region: author?.region ?? '',
    r_is_anonymous: answered?.is_anonymous ?? 0,
    r_user_id: answered?.user_id ?? '',
    r_nickname: answered ? anonymous(answered.is_anonymous, answeredAuthor?.nickname) : '',
    r_headimgurl: answered && !answered.is_anonymous ? answeredAuthor?.headimgurl ?? '' : '',
    children_num: c.origin_id === '0' ? data.comments.filter((x) => x.origin_id === c.id && visible(x, uid)).length : 0,
    like_status: uid ? c.likes[uid] ?? 0 : 0,
  };
}

function findCase(state: DevState, id: string): Case {
  const c = insp(state).cases.find((x) => x.id === id);
  if (!c) throw new ApiError(404, '灵感不存在或已删除');
  return c;
}

/**
 * Reads the required status and names the permitted values in the refusal: [0, 1, 2] ends the
 * message in "0、1、2".
 */
function status(body: Record<string, unknown>, allowed: number[]): number {
  const s = bodyInt(body, 'status', { required: true });
  if (!allowed.includes(s)) throw new ApiError(422, `参数 status 应为 ${allowed.join('、')}`);
  return s;
}

/**
 * Pinned cases come first; the creation time decides only when is_top is equal, as the difference
 * is then 0 and || moves on.
 */
const newestFirst = (a: Case, b: Case) => b.is_top - a.is_top || b.created_at - a.created_at;

function seed(state: DevState): void {
  // The cases are built on shop data, so the shop's own data is used when it is there; otherwise a
  // separate seedShop() result serves.
  state.data.inspiration = seedInspiration(state.get<ShopData>('shop') ?? seedShop());
}

/** Inspiration cases: lists and search, detail, tags, comments, likes, collects and views. */
export const inspirationRoutes: RouteModule = {
  name: 'inspiration',
  seed,
  register(r) {
    r.post('/inspiration/list', async ({ body, state, uid }) => {
      const { page, pageSize } = bodyPaging(body);
      const type = P.str(body, 'type');
      // Only the value 1 narrows the list below; 0 or -1 leaves recommended and other cases in.
      const recommended = bodyInt(body, 'is_recommend');
      const tagId = P.str(body, 'tag_id');
      const tagCategoryId = P.str(body, 'tag_category_id');
      const keyword = P.str(body, 'keyword').trim().toLowerCase();
      const image = P.str(body, 'image');
      const data = insp(state);
      let rows = data.cases.filter((c) => {
        if (type && String(c.type) !== type) return false;
        if (recommended === 1 && c.is_recommend !== 1) return false;
        if (tagId && !c.tagIds.includes(tagId)) return false;
        if (tagCategoryId && !c.tagIds.some((t) => data.tags.find((x) => x.tag_id === t)?.category_id === tagCategoryId)) return false;
        if (keyword) {
          // A case is also found by the goods its hotspots show.
          const names = c.tagIds.map((t) => data.tags.find((x) => x.tag_id === t)?.tag_name ?? '');
          const goods = c.slides.flatMap((s) => s.anchor_point.map((a) => a.title));
          if (![c.title, c.summary, c.content, ...names, ...goods].some((t) => t.toLowerCase().includes(keyword))) return false;
        }
        return true;
      }).sort(newestFirst);
      if (image) {
        // A photo search: cases ranked by how close their place on the scale lies to the photo's
        // measure, so the same crop finds the same cases and a crop of another colour others.
        const measure = photoMeasure(await photoStats(image));
        // Turns the id into a fixed place in steps of a thousandth: a hash of 1234567 gives 0.567.
        // It depends on the id alone, so repeating a search ranks the cases alike.
        const place = (id: string) => (textHash(id) % 1000) / 1000;
        // This order replaces newest first, and the nearest third is kept, rounded up: of 10 rows
        // 4 remain, of 2 rows 1. An empty list stays empty in spite of the minimum of 1.
        rows = rows.sort((a, b) => Math.abs(place(a.id) - measure) - Math.abs(place(b.id) - measure)).slice(0, Math.max(1, Math.ceil(rows.length / 3)));
      }
      return paged(rows.map((c) => listItem(data, c, uid)), page, pageSize);
    });

    r.get('/inspiration/detail', ({ query, state, uid }) => {
      const c = findCase(state, P.str(query, 'id', { required: true }));
      const data = insp(state);
      // Counts guests too, and runs before detail() so that the reply already holds the new
      // number.
      c.visit_num++;
      if (uid) {
        const views = (data.views[uid] ??= []);
        const i = views.findIndex((v) => v.id === c.id);
        // The older entry goes before the new one is put in front, so a case stands once in the
        // history, at its latest visit.
        if (i >= 0) views.splice(i, 1);
        views.unshift({ id: c.id, at: nowSeconds() });
      }
      return detail(data, c, uid);
    });

    r.get('/inspiration/list-by-goods-id', ({ query, state, uid }) => {
      const goodsId = P.str(query, 'goods_id', { required: true });
      const { page, pageSize } = P.paging(query);
      const type = P.str(query, 'type');
      const data = insp(state);
      const rows = data.cases
        .filter((c) => (!type || String(c.type) === type) && c.slides.some((s) => s.anchor_point.some((a) => a.target_id === goodsId)))
        .sort(newestFirst);
      // Answers a bare array, unlike the lists that go through paged(). Page 2 of size 10 takes
      // the rows at index 10 to 19; a page past the end is empty.
      return rows.slice((page - 1) * pageSize, page * pageSize).map((c) => listItem(data, c, uid));
    });

    r.get('/inspiration/tag-category-list', ({ state }) => {
      const data = insp(state);
      return data.tagCategories.map((c) => ({
        ...c,
        tags: data.tags.filter((t) => t.category_id === c.id).map((t) => pick(t, ['tag_id', 'category_id', 'tag_name', 'category_name'])),
      }));
    });

    r.get('/inspiration/tag-list', ({ query, state }) => {
      // With the fallback of -1 a request without the parameter is not narrowed; only 1 filters.
      const recommended = P.int(query, 'is_recommend', { fallback: -1 });
      const categoryId = P.str(query, 'category_id');
      return insp(state).tags
        .filter((t) => (recommended !== 1 || t.isRecommend === 1) && (!categoryId || t.category_id === categoryId))
        .map((t) => pick(t, ['tag_id', 'category_id', 'tag_name', 'category_name', 'image']));
    });

    r.get('/inspiration/comment-list', ({ query, state, uid }) => {
      const { page, pageSize } = P.paging(query);
      const itemId = P.str(query, 'item_id');
      // An origin of '0' asks for top-level comments and needs an item_id, or nothing matches. Any
      // other value asks for the replies of one thread, where item_id is optional.
      const originId = P.str(query, 'origin_id', { fallback: '0' });
      const data = insp(state);
      // Top-level comments newest first; the replies of a thread in the order they were written.
      const rows = originId === '0'
        ? data.comments.filter((c) => itemId !== '' && c.item_id === itemId && c.origin_id === '0' && visible(c, uid)).sort((a, b) => b.created_at - a.created_at)
        : data.comments.filter((c) => c.origin_id === originId && (!itemId || c.item_id === itemId) && visible(c, uid)).sort((a, b) => a.created_at - b.created_at);
      return paged(rows.map((c) => commentJson(data, c, uid)), page, pageSize);
    });

    r.post('/inspiration/add-comment', ({ body, state, uid }) => {
      const c = findCase(state, P.str(body, 'item_id', { required: true }));
      const replyId = P.str(body, 'reply_id');
      const content = P.str(body, 'content', { required: true }).trim();
      if (!content) throw new ApiError(422, '评论内容不能为空');
      if (content.length > 500) throw new ApiError(422, '评论内容不能超过 500 字');
      const anonymous = bodyInt(body, 'is_anonymous');
      const data = insp(state);
      let originId = '0';
      if (replyId && replyId !== '0') {
        // The answered comment must belong to the same case, or a thread would spread over two
        // cases.
        const answered = data.comments.find((x) => x.id === replyId && x.item_id === c.id);
        if (!answered) throw new ApiError(404, '回复的评论不存在');
        // Threads are one level deep: a reply to a reply joins the thread of the top-level
        // comment. If 8 answers 7, an answer to 8 gets origin_id 7 and reply_id 8.
        originId = answered.origin_id === '0' ? answered.id : answered.origin_id;
      }
      // is_show 0 keeps the new comment from other readers, while visible() lets its writer see it
      // at once.
      data.comments.push({
        id: String(data.nextCommentId++), item_id: c.id, origin_id: originId, reply_id: replyId || '0', user_id: uid!,
        is_anonymous: anonymous ? 1 : 0, content, is_show: 0, created_at: nowSeconds(), likes: {},
      });
      return '评论成功，等待审核';
    }, { auth: true });

    r.post('/inspiration/like-comment', ({ body, state, uid }) => {
      const id = P.str(body, 'comment_id', { required: true });
      const s = status(body, [0, 1, 2]);
      const comment = insp(state).comments.find((x) => x.id === id);
      if (!comment) throw new ApiError(404, '评论不存在');
      // A status of 0 is kept as no entry, which commentJson reads back as 0; 1 or 2 replaces an
      // earlier value.
      if (s === 0) delete comment.likes[uid!];
      else comment.likes[uid!] = s;
      return '操作成功';
    }, { auth: true });

    r.post('/inspiration/change-collect', ({ body, state, uid }) => {
      const c = findCase(state, P.str(body, 'inspiration_id', { required: true }));
      const s = status(body, [0, 1]);
      const list = (insp(state).collects[uid!] ??= []);
      const i = list.findIndex((x) => x.id === c.id);
      // An earlier entry is taken out first and added again for status 1. Repeating status 1 on a
      // count of 5 goes 5, 4, 5, so a user is not counted twice, and the entry moves to the front
      // with a new time. Status 0 without an entry changes nothing.
      if (i >= 0) {
        list.splice(i, 1);
        c.collect_num = Math.max(0, c.collect_num - 1);
      }
      if (s === 1) {
        list.unshift({ id: c.id, at: nowSeconds() });
        c.collect_num++;
      }
      return s === 1 ? '收藏成功' : '已取消收藏';
    }, { auth: true });

    r.post('/inspiration/change-like', ({ body, state, uid }) => {
      const c = findCase(state, P.str(body, 'inspiration_id', { required: true }));
      const s = status(body, [0, 1]);
      const list = (insp(state).likes[uid!] ??= []);
      const i = list.indexOf(c.id);
      // The same remove-then-add as for collects keeps a repeated like from counting twice; likes
      // hold bare ids without a time.
      if (i >= 0) {
        list.splice(i, 1);
        c.like_num = Math.max(0, c.like_num - 1);
      }
      if (s === 1) {
        list.push(c.id);
        c.like_num++;
      }
      return s === 1 ? '点赞成功' : '已取消点赞';
    }, { auth: true });

    // Makes one handler for both lists, as collects and views hold the same entries of id and
    // time. Stored order is kept, and the handlers above put new entries in front. An id without a
    // case is dropped before paging. uid! relies on the auth option given at both registrations
    // below.
    const stampedList = (which: 'collects' | 'views') => ({ query, state, uid }: { query: Record<string, string | null>; state: DevState; uid: string | null }) => {
      const { page, pageSize } = P.paging(query);
      const data = insp(state);
      const rows = (data[which][uid!] ?? []).flatMap((s) => {
        const c = data.cases.find((x) => x.id === s.id);
        return c ? [stampedItem(data, c, s.at, uid)] : [];
      });
      return paged(rows, page, pageSize);
    };
    r.get('/inspiration/collect-list', stampedList('collects'), { auth: true });
    r.get('/inspiration/view-list', stampedList('views'), { auth: true });
  },
};

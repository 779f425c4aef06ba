/*
 * Serves articles, their categories and comments, and each user's likes and favourites from the
 * in-memory data that seed puts under "article". A handler reads its parameters through P,
 * resolves the article with findArticle, whose 404 ends the request, and sends lists through
 * paged. Likes and favourites are lists keyed by user id, while the totals sit on the article
 * itself, so a toggle has to change both together. Changes live in the state object and vanish
 * when a reset seeds again.
 */
import { ApiError } from '../core/envelope';
import { P, paged } from '../core/params';
import { bodyInt } from './body';
import type { RouteModule } from '../core/router';
import type { DevState } from '../core/state';
import { ARTICLE_ROOT_ID, HOME_CATEGORY_ID, seedArticles, type Article, type ArticleData } from '../seed/article';
import { person } from '../seed/people';
import { pick } from '../seed/pick';
import { nowSeconds } from '../seed/rand';

const art = (state: DevState) => state.get<ArticleData>('article');

// The backend writes the keys of article rows and comments in alphabetical order.
const row = (a: Article) => ({ cover: { ...a.cover }, id: a.id, is_recommend: a.is_recommend, summary: a.summary, title: a.title, view_num: a.view_num });

function findArticle(state: DevState, id: string): Article {
  const a = art(state).articles.find((x) => x.id === id);
  if (!a) throw new ApiError(404, '文章不存在或已下线');
  return a;
}

/** The articles a category lists: its own, its children's, and for the home category the recommended ones. */
function inCategory(data: ArticleData, a: Article, cid: string): boolean {
  if (a.cid === cid) return true;
  // The home category stops here: beyond its own articles it lists recommended ones from any
  // category, and its child categories are not consulted.
  if (cid === HOME_CATEGORY_ID) return a.is_recommend === 1;
  const parent = data.categories.find((c) => c.id === a.cid)?.parent_id;
  // The root reaches one level deeper than other categories. For an article in C, where C is under
  // B and B under the root, asking for B matches by parent and asking for the root matches by
  // grandparent. An unknown category leaves parent undefined, which equals no requested id.
  return parent === cid || (cid === ARTICLE_ROOT_ID && data.categories.find((c) => c.id === parent)?.parent_id === cid);
}

function seed(state: DevState): void {
  state.data.article = seedArticles();
}

/** Articles: categories, lists, detail, comments, likes and favourites. */
export const articleRoutes: RouteModule = {
  name: 'article',
  seed,
  register(r) {
    r.get('/article/list', ({ query, state }) => {
      const cid = P.str(query, 'cid', { required: true });
      const { page, pageSize } = P.paging(query);
      const data = art(state);
      // The filter yields a new array, so sorting newest first leaves the stored order alone.
      const rows = data.articles.filter((a) => inCategory(data, a, cid)).sort((a, b) => b.created_at - a.created_at);
      return paged(rows.map(row), page, pageSize);
    });

    r.get('/article/category-list', ({ query, state }) => {
      const pid = P.str(query, 'pid', { required: true });
      return art(state).categories.filter((c) => c.parent_id === pid).sort((a, b) => a.sort - b.sort).map((c) => ({ ...c }));
    });

    r.get('/article/detail', ({ query, state }) => {
      const a = findArticle(state, P.str(query, 'id', { required: true }));
      // Counted before the reply is built, so view_num already includes this visit.
      a.view_num++;
      return {
        ...pick(a, ['id', 'title', 'summary', 'content']), cover: { ...a.cover }, is_recommend: a.is_recommend, cid: a.cid,
        category_name: art(state).categories.find((c) => c.id === a.cid)?.name ?? '', ...pick(a, ['like_num', 'fav_num', 'view_num', 'created_at']),
      };
    });

    r.get('/article/comment-list', ({ query, state }) => {
      const a = findArticle(state, P.str(query, 'article_id', { required: true }));
      const { page, pageSize } = P.paging(query);
      const data = art(state);
      // The whole list is filtered and sorted before paging, because paged takes its totals from
      // the array it receives.
      const rows = data.comments.filter((c) => c.article_id === a.id).sort((x, y) => y.created_at - x.created_at).map((c) => {
        const author = person(c.user_id);
        // An empty replyTo means the comment answers nobody. A replyTo whose comment is not found
        // gives the same result, a null reply.
        const answered = c.replyTo ? data.comments.find((x) => x.id === c.replyTo) : undefined;
        // Anonymity is checked for the answered comment separately from the answering one, so a
        // named reply does not reveal whom it answers.
        const answeredName = answered ? (answered.is_anonymous ? '匿名用户' : person(answered.user_id)?.nickname ?? '') : '';
        return {
          content: c.content, created_at: c.created_at, headimgurl: c.is_anonymous ? '' : author?.headimgurl ?? '', id: c.id, is_anonymous: c.is_anonymous,
          nickname: c.is_anonymous ? '匿名用户' : author?.nickname ?? '',
          reply: answered ? { reply_name: answeredName, reply_content: answered.content } : null,
        };
      });
      return paged(rows, page, pageSize);
    });

    // A guest may read an article: the flags are 0 without a login rather than a forced login.
    r.get('/article/is-like', ({ query, state, uid }) => {
      const a = findArticle(state, P.str(query, 'article_id', { required: true }));
      // The uid test comes first, so a guest gets 0 without a lookup; a user with no likes yet has
      // no list, hence the empty default.
      return uid && (art(state).likes[uid] ?? []).includes(a.id) ? 1 : 0;
    });
    r.get('/article/is-fav', ({ query, state, uid }) => {
      const a = findArticle(state, P.str(query, 'article_id', { required: true }));
      return uid && (art(state).favs[uid] ?? []).some((f) => f.id === a.id) ? 1 : 0;
    });

    r.post('/article/switch-like', ({ body, state, uid }) => {
      const a = findArticle(state, P.str(body, 'article_id', { required: true }));
      // The list is created on a user's first like and stored at once, so the push below changes
      // the state. The uid is asserted because the route is registered with auth.
      const likes = (art(state).likes[uid!] ??= []);
      const i = likes.indexOf(a.id);
      if (i >= 0) {
        likes.splice(i, 1);
        // Clamped so that a removal cannot take the counter below zero.
        a.like_num = Math.max(0, a.like_num - 1);
        return '已取消点赞';
      }
      likes.push(a.id);
      a.like_num++;
      return '点赞成功';
    }, { auth: true });

    r.post('/article/switch-fav', ({ body, state, uid }) => {
      const a = findArticle(state, P.str(body, 'article_id', { required: true }));
      const favs = (art(state).favs[uid!] ??= []);
      const i = favs.findIndex((f) => f.id === a.id);
      if (i >= 0) {
        favs.splice(i, 1);
        a.fav_num = Math.max(0, a.fav_num - 1);
        return '已取消收藏';
      }
      // Added at the front, which keeps the list newest first; fav-list relies on this and does
      // not sort.
      favs.unshift({ id: a.id, at: nowSeconds() });
      a.fav_num++;
      return '收藏成功';
    }, { auth: true });

    r.post('/article/add-comment', ({ body, state, uid }) => {
      const a = findArticle(state, P.str(body, 'article_id', { required: true }));
      const content = P.str(body, 'content', { required: true }).trim();
      // P.str rejects a missing or empty text, but one made of spaces passes it and becomes empty
      // only after the trim.
      if (!content) throw new ApiError(422, '评论内容不能为空');
      // Measured after trimming, in UTF-16 units: 500 is accepted, 501 is not, and an emoji
      // outside the basic plane counts as two.
      if (content.length > 500) throw new ApiError(422, '评论内容不能超过 500 字');
      const data = art(state);
      data.comments.push({ id: String(data.nextCommentId++), article_id: a.id, user_id: uid!, content, created_at: nowSeconds(), is_anonymous: bodyInt(body, 'is_anonymous') ? 1 : 0, replyTo: '' });
      return '评论成功';
    }, { auth: true });

    r.get('/article/fav-list', ({ query, state, uid }) => {
      const { page, pageSize } = P.paging(query);
      const data = art(state);
      // A favourite whose article is no longer found is dropped before paging, so total_count
      // covers just the rows that can be shown.
      const rows = (data.favs[uid!] ?? []).flatMap((f) => {
        const a = data.articles.find((x) => x.id === f.id);
        return a ? [row(a)] : [];
      });
      return paged(rows, page, pageSize);
    }, { auth: true });
  },
};

import { BaseService, type JsonMap } from './base_service';

export const ARTICLE_PATHS = Object.freeze({
  list: '/article/list',
  category: '/article/category-list',
  detail: '/article/detail',
  'comment-list': '/article/comment-list',
  'get-share-url': '/article/get-share-url',
  'is-fav': '/article/is-fav',
  'is-like': '/article/is-like',
  fav: '/article/switch-fav',
  like: '/article/switch-like',
  'add-comment': '/article/add-comment',
  'my-fav-list': '/article/fav-list',
});

type ArticlePathKey = keyof typeof ARTICLE_PATHS;

const DONE = '操作成功';

/** Articles: categories, lists, detail, comments, and the user's likes and favourites. */
export class ArticleService extends BaseService {
  private static _instance: ArticleService | null = null;

  static getInstance(): ArticleService {
    if (!ArticleService._instance) ArticleService._instance = new ArticleService();
    return ArticleService._instance;
  }

  private constructor() {
    super();
  }

  private getMap(key: ArticlePathKey, queryParameters: JsonMap): Promise<JsonMap> {
    const path = ARTICLE_PATHS[key];
    return this.fetchMap(path, this.http.get(path, { queryParameters }));
  }

  private getFlag(key: ArticlePathKey, articleId: string): Promise<number> {
    const path = ARTICLE_PATHS[key];
    return this.fetchInt(path, this.http.get(path, { queryParameters: { article_id: articleId } }));
  }

  getList(cid: string, page: number): Promise<JsonMap> {
    return this.getMap('list', { page, page_size: 10, cid });
  }

  getCategory(pid: string): Promise<JsonMap[]> {
    const path = ARTICLE_PATHS.category;
    return this.fetchList<JsonMap>(path, this.http.get(path, { queryParameters: { pid } }));
  }

  getDetail(id: string): Promise<JsonMap> {
    return this.getMap('detail', { id });
  }

  getCommentList(articleId: string, page: number): Promise<JsonMap> {
    return this.getMap('comment-list', { page, page_size: 10, article_id: articleId });
  }

  /** 1 when the user likes the article, else 0. */
  isLike(articleId: string): Promise<number> {
    return this.getFlag('is-like', articleId);
  }

  /** 1 when the user has the article among the favourites, else 0. */
  isFav(articleId: string): Promise<number> {
    return this.getFlag('is-fav', articleId);
  }

  /** `body`: "article_id"; the backend flips the like. */
  like(body: JsonMap): Promise<boolean> {
    return this.action(this.http.post(ARTICLE_PATHS.like, { data: body }), { text: DONE });
  }

  /** `body`: "article_id"; the backend flips the favourite. */
  fav(body: JsonMap): Promise<boolean> {
    return this.action(this.http.post(ARTICLE_PATHS.fav, { data: body }), { text: DONE });
  }

  /** `body`: "article_id", "content", "is_anonymous" 0. Shows the backend's answer. */
  addComment(body: JsonMap): Promise<boolean> {
    return this.action(this.http.post(ARTICLE_PATHS['add-comment'], { data: body }), 'message');
  }

  getMyFav(page: number): Promise<JsonMap> {
    return this.getMap('my-fav-list', { page, page_size: 10 });
  }
}

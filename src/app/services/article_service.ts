import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

export const ARTICLE_PATHS = definePaths('/article/', ['list', 'detail', 'comment-list', 'get-share-url', 'is-fav', 'is-like', 'add-comment'], {
  category: '/article/category-list',
  fav: '/article/switch-fav',
  like: '/article/switch-like',
  'my-fav-list': '/article/fav-list',
});

const DONE = '操作成功';

/** Articles: categories, lists, detail, comments, and the user's likes and favourites. */
export class ArticleService extends BaseService<keyof typeof ARTICLE_PATHS> {
  static readonly getInstance = singleton(() => new ArticleService());

  private constructor() {
    super(ARTICLE_PATHS);
  }

  getList(cid: string, page: number): Promise<JsonMap> {
    return this.getMap('list', { page, page_size: 10, cid });
  }

  getCategory(pid: string): Promise<JsonMap[]> {
    return this.getListOf('category', { pid });
  }

  getDetail(id: string): Promise<JsonMap> {
    return this.getMap('detail', { id });
  }

  getCommentList(articleId: string, page: number): Promise<JsonMap> {
    return this.getMap('comment-list', { page, page_size: 10, article_id: articleId });
  }

  /** 1 when the user likes the article, else 0. */
  isLike(articleId: string): Promise<number> {
    return this.getInt('is-like', { article_id: articleId });
  }

  /** 1 when the user has the article among the favourites, else 0. */
  isFav(articleId: string): Promise<number> {
    return this.getInt('is-fav', { article_id: articleId });
  }

  /** `body`: "article_id"; the backend flips the like. */
  like(body: JsonMap): Promise<boolean> {
    return this.postAction('like', body, { text: DONE });
  }

  /** `body`: "article_id"; the backend flips the favourite. */
  fav(body: JsonMap): Promise<boolean> {
    return this.postAction('fav', body, { text: DONE });
  }

  /** `body`: "article_id", "content", "is_anonymous" 0. Shows the backend's answer. */
  addComment(body: JsonMap): Promise<boolean> {
    return this.postAction('add-comment', body, 'message');
  }

  getMyFav(page: number): Promise<JsonMap> {
    return this.getMap('my-fav-list', { page, page_size: 10 });
  }
}

import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

export const INSPIRATION_PATHS = definePaths('/inspiration/', [
  'tag-category-list', 'tag-list', 'list', 'detail', 'change-collect', 'change-like', 'collect-list', 'view-list',
  'list-by-goods-id', 'comment-list', 'add-comment', 'like-comment',
]);

/** Inspiration cases: lists and photo search, detail, tags, comments, likes, collects and views. */
export class InspirationService extends BaseService<keyof typeof INSPIRATION_PATHS> {
  static readonly getInstance = singleton(() => new InspirationService());

  private constructor() {
    super(INSPIRATION_PATHS);
  }

  /** A page of cases; `imageContent` is the Base64 JPEG of a cropped photo for the photo search. */
  getList(page: number, pageSize: number, { tagId = '', keyword = '', imageContent = '' }: { tagId?: string; keyword?: string; imageContent?: string } = {}): Promise<JsonMap> {
    return this.postMap('list', { page, page_size: pageSize, type: '2', is_recommend: 0, tag_id: tagId, tag_category_id: '', keyword, image: imageContent });
  }

  getDetail(id: string): Promise<JsonMap> {
    return this.getMap('detail', { id });
  }

  /** The cases that show a goods: always the first page of 10. */
  getListByGoods(goodsId: string): Promise<JsonMap[]> {
    return this.getListOf('list-by-goods-id', { page: 1, page_size: 10, type: '2', goods_id: goodsId });
  }

  getCateList(): Promise<JsonMap[]> {
    return this.getListOf('tag-category-list');
  }

  /** The recommended tags. */
  getTagList(): Promise<JsonMap[]> {
    return this.getListOf('tag-list', { is_recommend: 1, category_id: '' });
  }

  /** The comments of a case (`itemID`, `originId` "0"), or the replies of one comment (`originId`). */
  getCommentList(page: number, { itemID = '', originId = '0' }: { itemID?: string; originId?: string } = {}): Promise<JsonMap> {
    return this.getMap('comment-list', { page, page_size: 10, item_id: itemID, origin_id: originId });
  }

  /** `body`: "item_id", "reply_id", "content", "is_anonymous" 0. */
  addComment(body: JsonMap): Promise<boolean> {
    return this.postAction('add-comment', body);
  }

  /** `body`: "comment_id", "status" (1 like, 2 dislike, 0 withdraw). */
  likeComment(body: JsonMap): Promise<boolean> {
    return this.postAction('like-comment', body);
  }

  changeCollect(id: string, status: number): Promise<boolean> {
    return this.postAction('change-collect', { inspiration_id: id, status });
  }

  changeLike(id: string, status: number): Promise<boolean> {
    return this.postAction('change-like', { inspiration_id: id, status });
  }

  getMyFav(page: number): Promise<JsonMap> {
    return this.getMap('collect-list', { page, page_size: 10 });
  }

  getMyView(page: number): Promise<JsonMap> {
    return this.getMap('view-list', { page, page_size: 10 });
  }
}

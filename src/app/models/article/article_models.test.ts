/*
 * Runs the article fixtures through their models and back. Replies whose every key is declared
 * must return unchanged, while list rows lose the cover keys their model does not name. Both
 * article models have a class called `Cover` with different keys, hence the import aliases.
 */
import { describe, expect, it } from 'vitest';
import { expectRoundTrip } from '@/app/models/common/__fixtures__/expect_round_trip';
import { fromJsonList } from '@/app/models/common/model_schema';
import { articleCategoryListJson, articleCommentListJson, articleDetailJson, articleListJson } from './__fixtures__/article_fixtures';
import { ArticleCategoryModel } from './article_category_model';
import { ArticleCommentListModel } from './article_comment_list_model';
import { ArticleDetailModel, Cover as DetailCover } from './article_detail_model';
import { ArticleListModel, Cover as ListCover } from './article_list_model';

describe('article replies', () => {
  it.each([
    ['detail', ArticleDetailModel, articleDetailJson],
    ['comment page with a reply', ArticleCommentListModel, articleCommentListJson],
  ])('%s round-trips unchanged', (_, cls, json) => expectRoundTrip(cls, json));

  it('categories come as a plain list', () => {
    expect(fromJsonList(ArticleCategoryModel, articleCategoryListJson).map((c) => c.toJson())).toEqual(articleCategoryListJson);
  });

  it('the list row keeps only "list" of its cover; a cover without it writes null', () => {
    const rows = ArticleListModel.fromJson(articleListJson).toJson().list_data as { cover: unknown }[];
    // The second row's cover is `{}`: the nested object is present, so it is written, and its
    // scalar "list" comes out as null. The first row drops "hot" and "wide" as undeclared.
    expect(rows.map((r) => r.cover)).toEqual([{ list: '/uploads/article/301/list.jpg' }, { list: null }]);
    expect(ArticleListModel.fromJson(articleListJson).listData?.[0].cover).toBeInstanceOf(ListCover);
  });

  it('the detail keeps all three cover pictures', () => {
    expect(ArticleDetailModel.fromJson(articleDetailJson).cover).toEqual(
      new DetailCover({ list: '/uploads/article/301/list.jpg', hot: '/uploads/article/301/hot.jpg', wide: '/uploads/article/301/wide.jpg' }),
    );
  });

  // Each case passes a function so that the reading happens inside its own test. One leaves the
  // key out and the other sends null; neither is written back.
  it.each([
    ['a row without "cover"', () => ArticleListModel.fromJson({ list_data: [{ id: '1' }] }).toJson().list_data, 'cover'],
    ['a comment without "reply"', () => ArticleCommentListModel.fromJson({ list_data: [{ id: '1', reply: null }] }).toJson().list_data, 'reply'],
  ])('%s writes no such key', (_, written, key) => {
    expect((written() as object[])[0]).not.toHaveProperty(key);
  });
});

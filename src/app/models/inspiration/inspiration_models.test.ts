import { describe, expect, it } from 'vitest';
import { expectRoundTrip } from '@/app/models/common/__fixtures__/expect_round_trip';
import { fromJsonList, ModelTypeError } from '@/app/models/common/model_schema';
import {
  inspirationCollectListJson,
  inspirationCommentListJson,
  inspirationDetailJson,
  inspirationListItem,
  inspirationListJson,
  inspirationTagCategoryListJson,
  inspirationTagListJson,
} from './__fixtures__/inspiration_fixtures';
import { InspirationCollectListModel } from './inspiration_collect_list_model';
import { InspirationCommentListModel } from './inspiration_comment_list_model';
import * as Detail from './inspiration_detail_model';
import * as List from './inspiration_list_model';
import { InspirationTagCategoryListModel } from './inspiration_tag_category_list_model';
import { InspirationTagListModel } from './inspiration_tag_list_model';

describe('inspiration replies round-trip unchanged', () => {
  it.each([
    ['case page', List.InspirationListModel, inspirationListJson],
    ['detail with slides and anchor points', Detail.InspirationDetailModel, inspirationDetailJson],
    ['collected cases page', InspirationCollectListModel, inspirationCollectListJson],
    ['comment page', InspirationCommentListModel, inspirationCommentListJson],
  ])('%s', (_, cls, json) => expectRoundTrip(cls, json));

  it.each([
    ['tag categories', InspirationTagCategoryListModel, inspirationTagCategoryListJson],
    ['recommended tags', InspirationTagListModel, inspirationTagListJson],
    ['cases of a goods', List.ListData, [inspirationListItem]],
  ])('%s (a plain list)', (_, cls, json) => {
    expect(fromJsonList(cls, json).map((m) => m.toJson())).toEqual(json);
  });
});

describe('case record shapes', () => {
  it('the three shapes have 30, 32 and 29 keys in their own orders', () => {
    const list = Object.keys(List.ListData.fromJson(inspirationListItem).toJson());
    const detail = Object.keys(Detail.InspirationDetailModel.fromJson(inspirationDetailJson).toJson());
    const collected = Object.keys(InspirationCollectListModel.fromJson(inspirationCollectListJson).listData![0].toJson());
    expect([list.length, detail.length, collected.length]).toEqual([30, 32, 29]);
    expect(detail.slice(9, 11)).toEqual(['collect_num', 'visit_num']);
    expect(list.slice(9, 11)).toEqual(['visit_num', 'collect_num']);
    expect(collected.slice(-3)).toEqual(['tags', 'slides', 'created_at']);
  });

  it('the collected item always writes tags and slides as null', () => {
    const item = InspirationCollectListModel.fromJson({ list_data: [{ id: '1' }] }).listData![0].toJson();
    expect(item).toMatchObject({ tags: null, slides: null, created_at: null });
    expect(item).not.toHaveProperty('collect_num');
  });

  it('the collected item refuses tags or slides with a value', () => {
    expect(() => InspirationCollectListModel.fromJson({ list_data: [{ tags: [] }] })).toThrow(ModelTypeError);
  });

  it('only the detail\'s hotspot carries "summary"', () => {
    const detailPoint = inspirationDetailJson.slides[0].anchor_point![0];
    const listPoint = List.AnchorPoint.fromJson(detailPoint).toJson();
    expect(listPoint).not.toHaveProperty('summary');
    expect(Detail.AnchorPoint.fromJson(detailPoint).toJson()).toEqual(detailPoint);
  });

  it('absent slides, hotspots and "list_data" stay absent, not empty', () => {
    const detail = Detail.InspirationDetailModel.fromJson(inspirationDetailJson);
    expect(detail.slides?.[1].anchorPoint).toBeUndefined();
    expect(detail.slides?.[0]).toBeInstanceOf(Detail.Slides);
    expect(Detail.InspirationDetailModel.fromJson({ id: '1' }).toJson()).not.toHaveProperty('slides');
    expect(List.InspirationListModel.fromJson({ total_page: 1 }).listData).toBeUndefined();
    expect(List.InspirationListModel.fromJson({ list_data: [] }).listData).toEqual([]);
  });

  it('a tag category without tags writes none', () => {
    expect(InspirationTagCategoryListModel.fromJson({ id: '', category_name: '推荐' }).toJson()).toEqual({
      id: '',
      category_name: '推荐',
    });
  });
});

/*
 * Runs the shop models against JSON fixtures and pins what they accept, drop and write back.
 * Replies are read with `fromJson`, or `fromJsonList` for a plain list, and then inspected through
 * camelCase fields or through the snake_case map from `toJson`. Valid fixtures must come back
 * unchanged, while small edited copies provoke the edge cases: surplus keys, absent or null
 * values, and wrong types that must throw. The last block covers the arithmetic that turns a
 * detected box into screen coordinates.
 */
import { describe, expect, it } from 'vitest';
import { expectRoundTrip } from '@/app/models/common/__fixtures__/expect_round_trip';
import { fromJsonList, ModelTypeError } from '@/app/models/common/model_schema';
import {
  goodsCategoryHotGoodsListJson,
  goodsCategoryJson,
  goodsChildCategoryJson,
  goodsDetailJson,
  goodsItem,
  goodsSpecJson,
  imageMultiObjectDetectJson,
  shopCategoryJson,
  shopCollectListJson,
  shopConfigJson,
  shopGoodsListJson,
} from './__fixtures__/shop_fixtures';
import { GoodsCategoryHotGoodsListModel } from './goods_category_hot_goods_list_model';
import { GoodsCategoryListModel } from './goods_category_list_model';
import { GoodsChildCategoryListModel } from './goods_child_category_list_model';
import { GoodsDetailModel } from './goods_detail_model';
import { GoodsSpecListModel } from './goods_spec_list_model';
import { CropImage, ImageMultiObjectDetectModel, Location } from './image_multi_object_detect_model';
import { ShopCategoryModel } from './shop_category_model';
import { ShopCollectListModel } from './shop_collect_list_model';
import { ShopConfigModel } from './shop_config_model';
import { ListData as GoodsItem, ShopGoodsListModel } from './shop_goods_list_model';

describe('shop replies round-trip unchanged', () => {
  // Each row holds the test title, the model class and its fixture; `%s` prints only the title. A
  // further reply model is covered by adding a row.
  it.each([
    ['goods page', ShopGoodsListModel, shopGoodsListJson],
    ['collected goods page', ShopCollectListModel, shopCollectListJson],
    ['hot goods by category', GoodsCategoryHotGoodsListModel, goodsCategoryHotGoodsListJson],
    ['goods detail with SKUs and parameters', GoodsDetailModel, goodsDetailJson],
    ['category tree', GoodsCategoryListModel, goodsCategoryJson],
    ['child category', GoodsChildCategoryListModel, goodsChildCategoryJson],
    ['ranking category with its goods page', ShopCategoryModel, shopCategoryJson],
    ['specification group', GoodsSpecListModel, goodsSpecJson],
    ['object detection', ImageMultiObjectDetectModel, imageMultiObjectDetectJson],
    ['shop configuration', ShopConfigModel, shopConfigJson],
  ])('%s', (_, cls, json) => expectRoundTrip(cls, json));
});

describe('goods items', () => {
  it('the goods list item never has the collect-only keys', () => {
    // Both extra keys are valid in a collected item, but this class does not declare them, so they
    // are read without an error and left out on writing.
    const item = GoodsItem.fromJson({ ...goodsItem, hot_list_order: 3, created_at: 1718000000 });
    // Comparing key arrays checks the order too: the head keys must come first and the tail keys
    // after them, as in the fixture.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(goodsItem));
  });

  it('the collected item keeps them', () => {
    const item = ShopCollectListModel.fromJson(shopCollectListJson).listData![0];
    expect([item.hotListOrder, item.createdAt]).toEqual([3, 1718000000]);
  });

  it('ids are texts', () => {
    // The number 123 is refused, not turned into '123'. The full message is pinned: the model name
    // passed to `model`, then the path with the row index, then the expected and the found type.
    expect(() => ShopGoodsListModel.fromJson({ list_data: [{ ...goodsItem, id: 123 }] })).toThrow(
      'ShopGoodsListModel.ListData: "list_data[0].id" expected string, found integer',
    );
  });
});

describe('always-null "children" and nested pages', () => {
  // The readers hide where the category sits: the first wraps it in a page's "list_data" and takes
  // row 0, the second reads it directly. The same three checks then fit both.
  it.each([
    ['hot-goods category', (c: unknown) => GoodsCategoryHotGoodsListModel.fromJson({ list_data: [c] }).listData![0]],
    ['child category', (c: unknown) => GoodsChildCategoryListModel.fromJson(c)],
  ])('%s: reads null or absent, writes null, refuses []', (_, read) => {
    expect(read({ id: '1', children: null }).toJson().children).toBeNull();
    // An absent "children" is still written, as null. This differs from list and nested fields,
    // whose keys stay out of the output when absent.
    expect(read({ id: '1' }).toJson()).toHaveProperty('children', null);
    expect(() => read({ id: '1', children: [] })).toThrow(ModelTypeError);
  });

  it('a ranking category without "goods_list" writes none', () => {
    // The nested page is a `ShopGoodsListModel`, so its rows are the same class as those of a
    // plain goods page.
    expect(ShopCategoryModel.fromJson(shopCategoryJson).goodsList?.listData?.[0]).toBeInstanceOf(GoodsItem);
    // A null "goods_list" loses its key on writing, so null and absent come out alike.
    expect(ShopCategoryModel.fromJson({ ...shopCategoryJson, goods_list: null }).toJson()).not.toHaveProperty('goods_list');
  });

  it('a category list reply is a plain list', () => {
    // The reply has no page wrapper, hence `fromJsonList`. One category goes in, and the single
    // entry 2 is the number of its children.
    expect(fromJsonList(GoodsCategoryListModel, [goodsCategoryJson]).map((c) => c.children?.length)).toEqual([2]);
  });
});

describe('goods detail', () => {
  it('keeps absent SKUs absent and an empty SKU list empty', () => {
    // The rest pattern copies everything except "sku", so the shared fixture stays untouched for
    // the other tests.
    const { sku: _sku, ...withoutSku } = goodsDetailJson;
    expect(GoodsDetailModel.fromJson(withoutSku).toJson()).not.toHaveProperty('sku');
    expect(GoodsDetailModel.fromJson({ ...withoutSku, sku: [] }).toJson().sku).toEqual([]);
  });

  // "sku" is a list on the goods but a JSON text inside each variant. The first row breaks the
  // outer kind, the second the inner one, and the third shows that a fraction is refused instead
  // of rounded.
  it.each([
    ['a number under "sku"', { sku: 2 }],
    ['an object under a SKU\'s "sku" text', { sku: [{ id: '1', sku: { spec_name: '颜色' } }] }],
    ['an integer field given 12.5', { is_collect: 12.5 }],
  ])('refuses %s', (_, json) => {
    expect(() => GoodsDetailModel.fromJson(json)).toThrow(ModelTypeError);
  });
});

describe('object detection', () => {
  it('refuses a numeric score and fractional box values', () => {
    expect(() => ImageMultiObjectDetectModel.fromJson({ result: [{ score: 0.93 }] })).toThrow(ModelTypeError);
    // The fraction sits two levels down, so the refusal must come up through the "result" list and
    // the nested box.
    expect(() => ImageMultiObjectDetectModel.fromJson({ result: [{ location: { left: 12.5 } }] })).toThrow(ModelTypeError);
  });

  it('a result without a box writes none', () => {
    // The missing score is written as null because it is a text field, while the missing
    // "location" gets no key.
    expect(ImageMultiObjectDetectModel.fromJson({ result: [{ name: '椅子' }] }).toJson().result).toEqual([
      { score: null, name: '椅子' },
    ]);
  });

  it('scales a detected box to the screen: 1000 px shown 375 wide', () => {
    const box = new Location({ left: 100, top: 200, width: 300, height: 400 });
    // The scale is 375 / 1000 = 0.375, applied to position and size alike: left 100 gives 37.5,
    // top 200 gives 75, width 300 gives 112.5 and height 400 gives 150.
    const crop = CropImage.fromLocation(box, 375 / 1000, '/tmp/cropped_image_1.jpg');
    // Comparing the JSON texts also fixes the key order, which `toEqual` on objects would ignore.
    expect(JSON.stringify(crop.toJson())).toBe(
      JSON.stringify({ left: 37.5, top: 75, width: 112.5, height: 150, path: '/tmp/cropped_image_1.jpg' }),
    );
  });
});

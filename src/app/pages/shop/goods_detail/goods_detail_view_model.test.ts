import { describe, expect, it } from 'vitest';
import { GoodsDetailModel } from '@/app/models/shop/goods_detail_model';
import { goodsDetailJson } from '@/app/models/shop/__fixtures__/shop_fixtures';
import { Config } from '@/app/configs/config';
import { colourImages, detailView, selectedSku, sharePath, shareImage, skuBeans } from './goods_detail_view_model';

const cover = (p: string) => JSON.stringify({ list: p });
const goods = (over: Record<string, unknown> = {}, sku: Record<string, unknown>[] | null = null) =>
  GoodsDetailModel.fromJson({ ...goodsDetailJson, ...over, ...(sku ? { sku } : {}) });
const baseSku = { id: '1', cover: '', video: '', video_cover: '', slide_show: '', sku_name: '', sku_subtitle: '', sku: '', content: '' };
const media = (d: GoodsDetailModel) => detailView(d, selectedSku(d, null)).media.map((m) => (m.isVideo ? 'video:' : '') + m.url);

describe('goods detail media and texts', () => {
  it.each([
    ['SKU video, SKU slides', { video: 'sv.mp4', slide_show: '["a.jpg","b.jpg"]' }, ['video:sv.mp4', 'a.jpg', 'b.jpg']],
    ['goods video when the SKU has none, SKU cover', { cover: cover('sc.jpg') }, ['video:/uploads/goods/0117/intro.mp4', 'sc.jpg']],
    ['"[]" slides and no cover fall to the goods slides', { slide_show: '[]' }, ['video:/uploads/goods/0117/intro.mp4', '/uploads/goods/0117/s1.jpg', '/uploads/goods/0117/s2.jpg']],
  ])('%s', (_, sku, expected) => {
    expect(media(goods({}, [{ ...baseSku, ...sku }]))).toEqual(expected);
  });

  it('falls to the goods cover when no slide show is left, and leaves the video out when neither has one', () => {
    expect(media(goods({ video: '', slide_show: '' }, [baseSku]))).toEqual(['/uploads/goods/0117/cover.jpg']);
  });

  it('shows the goods itself without SKUs, and an empty spec list', () => {
    const d = goods({ sku: [] });
    expect(media(d)).toEqual(['video:/uploads/goods/0117/intro.mp4', '/uploads/goods/0117/s1.jpg', '/uploads/goods/0117/s2.jpg']);
    expect(detailView(d, null)).toMatchObject({ title: '北欧实木餐桌', subTitle: '白橡木 · 1.6 米', content: '<p>整板白橡木，环保水性漆。</p>' });
    expect(skuBeans(d, '')).toEqual([]);
  });

  it('takes each text from the SKU, or from the goods when the SKU leaves it empty', () => {
    const d = goods({}, [{ ...baseSku, sku_name: 'SKU 名', content: '<p>sku</p>' }]);
    expect(detailView(d, selectedSku(d, null))).toMatchObject({ title: 'SKU 名', subTitle: '白橡木 · 1.6 米', content: '<p>sku</p>' });
  });

  it('keeps the chosen SKU across a reload while the goods still has it', () => {
    const d = goods();
    expect(selectedSku(d, '502')?.id).toBe('502');
    expect(selectedSku(d, 'gone')?.id).toBe('501');
  });

  it('builds beans only for SKUs with a spec text, later names replacing earlier ones', () => {
    const d = goods({}, [
      { ...baseSku, id: 'x', sku: '[{"spec_name":"价格","spec_value":"低"},{"spec_name":"价格","spec_value":"高"}]' },
      { ...baseSku, id: 'y', sku: '' },
      { ...baseSku, id: 'z', sku: 'not json' },
    ]);
    const beans = skuBeans(d, 'x');
    expect(beans.map((b) => [b.iSkuBeanId, b.isSel, [...b.skuTagMap]])).toEqual([['x', true, [['价格', '高']]], ['z', false, []]]);
  });

  it('reads colour images, "[]" and broken texts as none', () => {
    expect(colourImages(goods())).toEqual(['/uploads/goods/0117/c-oak.jpg', '/uploads/goods/0117/c-walnut.jpg']);
    expect(colourImages(goods({ color_show: '[]' }))).toEqual([]);
    expect(colourImages(goods({ color_show: '{' }))).toEqual([]);
  });
});

describe('goods share card', () => {
  it('ends the path with an empty uid when nobody is logged in', () => {
    expect(sharePath('7', null)).toBe('/pagesA/product/index?id=7&source=app&uid=');
    expect(sharePath('7', '10001')).toBe('/pagesA/product/index?id=7&source=app&uid=10001');
  });

  it('pictures the SKU cover, then the goods cover, then the placeholder', () => {
    const d = goods();
    expect(shareImage(d, d.sku![0])).toBe(Config.contentBaseUrl + '/uploads/goods/0117/sku-oak.jpg');
    expect(shareImage(d, d.sku![1])).toBe(Config.contentBaseUrl + '/uploads/goods/0117/cover.jpg');
    expect(shareImage(goods({ cover: '' }), null)).toBe(Config.placeholderImageUrl);
  });
});

import type { GoodsDetailModel, Sku } from '@/app/models/shop/goods_detail_model';
import { SwiperModel } from '@/app/models/swiper_model';
import { Config } from '@/app/configs/config';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import type { ISkuBean } from '@/app/widgets/shop/goods_detail/sku_picker';

/** What the screen shows of a goods and its selected SKU. */
export interface DetailView {
  media: SwiperModel[];
  title: string;
  subTitle: string;
  content: string;
}

/** The addresses a JSON list text holds; [] for "", "[]", null or anything that is no list of texts. */
export function imageList(text: string | null | undefined): string[] {
  if (!text || text === '[]') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [];
  } catch {
    return [];
  }
}

const picture = (url: string) => new SwiperModel({ url });
const video = (url: string, cover: string | null | undefined) => new SwiperModel({ url, videoCover: cover ?? '', isVideo: true });
const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** Media and texts of a goods without SKUs: its video, then its slide show or else its cover. */
function goodsView(d: GoodsDetailModel): DetailView {
  const media: SwiperModel[] = [];
  if (filled(d.video)) media.push(video(d.video, d.videoCover));
  const slides = imageList(d.slideShow);
  if (slides.length) media.push(...slides.map(picture));
  else media.push(picture(DataUtil.decodeCover(d.cover)));
  return { media, title: d.title ?? '', subTitle: d.subTitle ?? '', content: d.content ?? '' };
}

/**
 * Media and texts of a SKU, each falling back to the goods: the SKU's video or else the
 * goods'; pictures from the SKU's slide show, its cover, the goods' slide show, the goods' cover.
 */
export function skuView(d: GoodsDetailModel, sku: Sku): DetailView {
  const media: SwiperModel[] = [];
  if (filled(sku.video)) media.push(video(sku.video, sku.videoCover));
  else if (filled(d.video)) media.push(video(d.video, d.videoCover));
  const skuSlides = imageList(sku.slideShow);
  const skuCover = DataUtil.decodeCover(sku.cover);
  const goodsSlides = imageList(d.slideShow);
  if (skuSlides.length) media.push(...skuSlides.map(picture));
  else if (skuCover) media.push(picture(skuCover));
  else if (goodsSlides.length) media.push(...goodsSlides.map(picture));
  else media.push(picture(DataUtil.decodeCover(d.cover)));
  return {
    media,
    title: filled(sku.skuName) ? sku.skuName : (d.title ?? ''),
    subTitle: filled(sku.skuSubtitle) ? sku.skuSubtitle : (d.subTitle ?? ''),
    content: filled(sku.content) ? sku.content : (d.content ?? ''),
  };
}

/** The SKU shown: the one chosen on this page while the goods still has it, else the first. */
export function selectedSku(d: GoodsDetailModel, chosenId: string | null): Sku | null {
  const skus = d.sku ?? [];
  return (chosenId !== null && skus.find((s) => s.id === chosenId)) || skus[0] || null;
}

export function detailView(d: GoodsDetailModel, sku: Sku | null): DetailView {
  return sku ? skuView(d, sku) : goodsView(d);
}

/** The spec entries of a SKU's "sku" text: name to value, a later name replacing an earlier one. */
function specMap(text: string): Map<string, string | null> {
  const map = new Map<string, string | null>();
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return map;
    for (const e of v) {
      if (!e || typeof e !== 'object') continue;
      const { spec_name: name, spec_value: value } = e as Record<string, unknown>;
      if (typeof name === 'string') map.set(name, typeof value === 'string' ? value : null);
    }
  } catch {
    // A spec text that is no JSON list gives the SKU no values to pick.
  }
  return map;
}

/** One bean per SKU that has a spec text; the selected SKU's bean is marked. */
export function skuBeans(d: GoodsDetailModel, selectedId: string): ISkuBean[] {
  return (d.sku ?? [])
    .filter((s) => filled(s.sku))
    .map((s) => ({ iSkuBeanId: s.id ?? null, isSel: (s.id ?? '') === selectedId, skuTagMap: specMap(s.sku!) }));
}

/** The colour images; an absent, empty or "[]" colour show leaves none. */
export const colourImages = (d: GoodsDetailModel): string[] => imageList(d.colorShow);

/** The mini-program page of a goods, carrying the sharing user's id ("" when nobody is logged in). */
export const sharePath = (goodsId: string, uid: string | null | undefined) => '/pagesA/product/index?id=' + goodsId + '&source=app&uid=' + (uid ?? '');

/** The card picture of a share: the selected SKU's cover, the goods' cover, else the static placeholder. */
export function shareImage(d: GoodsDetailModel, sku: Sku | null): string {
  const path = DataUtil.decodeCover(sku?.cover) || DataUtil.decodeCover(d.cover) || Config.placeholderImageUrl;
  return AssetUtil.getNetworkImageUrl(path);
}

/*
 * Answers the catalogue requests from the shop data in the development state: filtered lists,
 * category trees, goods detail, photo search, collects, views and PDF documents. A handler reads
 * its parameters first, and a bad one throws an ApiError before anything is changed. Matching
 * goods then pass through one of the row builders, and the lists that can be long through paged.
 * The handlers only read the catalogue; what they write are the collects and views lists of each
 * user, which hold one entry per goods with the newest in front. The handlers rely on seed having
 * stored the shop data.
 */
import { ApiError } from '../core/envelope';
import { P, paged } from '../core/params';
import { bodyInt, bodyPaging } from './body';
import type { RouteModule } from '../core/router';
import type { DevState } from '../core/state';
import { demoPdf } from '../seed/pdf';
import { pick } from '../seed/pick';
import { nowSeconds, textHash } from '../seed/rand';
import { detectObjects, photoMeasure, photoStats } from '../seed/photo_detect';
import { seedShop, topOf, type Category, type Goods, type ShopData, type Stamp } from '../seed/shop';

/**
 * The goods row is kept in two halves so that rankedItem can put hot_list_order between them,
 * while goodsItem joins them directly.
 */
const GOODS_HEAD = ['id', 'goods_type', 'cid', 'spec_id', 'goods_no', 'poster_bg', 'cover', 'video', 'video_cover', 'slide_show', 'is_top', 'is_recommend', 'status', 'is_edit_finished', 'list_order'] as const;
const GOODS_TAIL = ['weight', 'volume', 'title', 'sub_title', 'unit', 'content'] as const;
const CATEGORY_ROW = ['id', 'category_name', 'pid', 'icon', 'app_icon', 'ad', 'list_order', 'is_hot', 'is_recommend', 'status', 'created_at'] as const;
/**
 * These stay texts because flag compares them with what P.str returns; -1 means that the caller
 * does not care.
 */
const FLAG_VALUES = ['-1', '0', '1'];

const shop = (state: DevState) => state.get<ShopData>('shop');

export const goodsItem = (g: Goods) => ({ ...pick(g, GOODS_HEAD), ...pick(g, GOODS_TAIL) });
const rankedItem = (g: Goods) => ({ ...pick(g, GOODS_HEAD), hot_list_order: g.hotListOrder, ...pick(g, GOODS_TAIL) });
const stampedItem = (g: Goods, at: number) => ({ ...rankedItem(g), created_at: at });

const categoryRow = (c: Category) => pick(c, CATEGORY_ROW);
const childrenOf = (data: ShopData, id: string) => data.categories.filter((c) => c.pid === id);

/** The goods of a category, its child categories included. */
function inCategory(data: ShopData, g: Goods, categoryId: string): boolean {
  // A goods matches its own category and the one topOf finds for it. If category 12 lies under top
  // category 3, a goods in 12 is found under both ids.
  return g.cid === categoryId || topOf(data.categories, g.cid) === categoryId;
}

/**
 * For routes where the goods must exist: an unknown id ends the request with a 404. goodsById
 * returns undefined instead, so that its callers can leave the goods out.
 */
export function findGoods(state: DevState, id: string): Goods {
  const g = shop(state).goods.find((x) => x.id === id);
  if (!g) throw new ApiError(404, '商品不存在或已下架');
  return g;
}

/** The goods at a goods id, for the other modules (hotspots of cases link goods). */
export function goodsById(state: DevState, id: string): Goods | undefined {
  return shop(state).goods.find((x) => x.id === id);
}

function flag(body: Record<string, unknown>, name: string): string {
  // A missing flag becomes -1, so leaving it out filters nothing.
  const v = P.str(body, name, { fallback: '-1' });
  if (!FLAG_VALUES.includes(v)) throw new ApiError(422, `参数 ${name} 应为 -1、0 或 1`);
  return v;
}

/**
 * With -1 any goods passes. Otherwise the text is compared as a number: "1" matches 1 and rejects
 * 0.
 */
const flagMatches = (wanted: string, actual: number) => wanted === '-1' || Number(wanted) === actual;

/** "attribute_id": [{"attribute_id", "attribute_value_id": [ids]}]; a single id text is taken as a list of one. */
function attributeFilter(body: Record<string, unknown>): Array<{ attributeId: string; valueIds: string[] }> {
  return P.list(body, 'attribute_id').map((entry) => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw new ApiError(422, '参数 attribute_id 的每一项应为对象');
    const e = entry as Record<string, unknown>;
    const attributeId = P.str(e, 'attribute_id', { required: true });
    const raw = e.attribute_value_id;
    // An array becomes a list of texts, a single 7 becomes ["7"], and undefined, null or an empty
    // text becomes an empty list. An entry with an empty list restricts nothing in the goods list.
    const valueIds = Array.isArray(raw) ? raw.map(String) : raw === undefined || raw === null || raw === '' ? [] : [String(raw)];
    return { attributeId, valueIds };
  });
}

function goodsType(src: Record<string, unknown>, name = 'goods_type'): number {
  const text = P.str(src, name);
  // Zero stands for all types, and the callers rely on that by testing the type for truth before
  // they compare it. A text such as "-1" or "1.5" is refused below.
  if (text === '' || text === '0') return 0;
  if (!/^\d+$/.test(text)) throw new ApiError(422, `参数 ${name} 应为整数`);
  return Number(text);
}

function stampedPage(state: DevState, stamps: Stamp[], page: number, pageSize: number) {
  // Rows keep the order of the stamps, which is newest first. Stamps whose goods no longer exist
  // are dropped before paging, so they leave no gaps in a page.
  const rows = stamps.flatMap((s) => {
    const g = goodsById(state, s.goodsId);
    return g ? [stampedItem(g, s.at)] : [];
  });
  return paged(rows, page, pageSize);
}

function seed(state: DevState): void {
  state.data.shop = seedShop();
}

/** The goods catalogue: categories, specification filters, goods lists, detail, collects and views. */
export const shopRoutes: RouteModule = {
  name: 'shop',
  seed,
  register(r) {
    r.post('/goods/list', ({ body, state }) => {
      const { page, pageSize } = bodyPaging(body);
      const type = goodsType(body);
      const categoryId = P.str(body, 'category_id');
      const keyword = P.str(body, 'keyword').trim().toLowerCase();
      const filters = attributeFilter(body);
      const orderField = bodyInt(body, 'list_order_field_type', { fallback: 1 });
      const orderType = bodyInt(body, 'list_order_type', { fallback: 1 });
      const flags = { is_top: flag(body, 'is_top'), is_recommend: flag(body, 'is_recommend'), is_new: flag(body, 'is_new'), is_low_price: flag(body, 'is_low_price'), is_time_limit: flag(body, 'is_time_limit') };
      const data = shop(state);
      // An unknown category id gives an empty text, so the keyword search below can call
      // toLowerCase on the result.
      const nameOf = (cid: string) => data.categories.find((c) => c.id === cid)?.category_name ?? '';
      // All conditions must hold together. The filter also makes a new array, so the sorting and
      // reversing that follow leave the catalogue's own order alone.
      const rows = data.goods.filter((g) => {
        if (type && g.goods_type !== type) return false;
        if (categoryId && !inCategory(data, g, categoryId)) return false;
        if (keyword && ![g.title, g.sub_title, nameOf(g.cid), nameOf(topOf(data.categories, g.cid)), g.maker].some((t) => t.toLowerCase().includes(keyword))) return false;
        for (const f of filters) {
          // Values of one attribute are alternatives, while different attributes must all match:
          // colour red or blue, and also size large. A goods that lacks the attribute fails as
          // soon as a value is asked for.
          if (f.valueIds.length && !f.valueIds.some((v) => (g.attrs[f.attributeId] ?? []).includes(v))) return false;
        }
        return flagMatches(flags.is_top, g.is_top) && flagMatches(flags.is_recommend, g.is_recommend) && flagMatches(flags.is_new, g.isNew)
          && flagMatches(flags.is_low_price, g.isLowPrice) && flagMatches(flags.is_time_limit, g.isTimeLimit);
      });
      // Field type 1 is the shop's own order (pinned goods first), 2 the sales ranking; order type 2 reverses either.
      rows.sort(orderField === 2 ? (a, b) => b.sales - a.sales || a.list_order - b.list_order : (a, b) => b.is_top - a.is_top || a.list_order - b.list_order);
      // This turns the whole order around, tie-breaks included, so with field type 1 the pinned
      // goods come last.
      if (orderType === 2) rows.reverse();
      return paged(rows.map(goodsItem), page, pageSize);
    });

    r.get('/goods/category-list', ({ query, state }) => {
      const type = goodsType(query);
      const isHot = flag(query, 'is_hot');
      const data = shop(state);
      return data.categories
        .filter((c) => c.pid === '0' && (!type || c.goodsType === type) && flagMatches(isHot, c.is_hot))
        .map((c) => ({ ...categoryRow(c), category_intro: c.category_intro, children: childrenOf(data, c.id).map(categoryRow) }));
    });

    r.get('/goods/child-category-list', ({ query, state }) => {
      const pid = P.str(query, 'pid', { required: true });
      // The list goes one level deep, with null in place of further children. A pid without
      // children gives an empty list, not an error.
      return childrenOf(shop(state), pid).map((c) => ({ ...categoryRow(c), children: null }));
    });

    r.get('/goods/spec-category-list', ({ query, state }) => {
      const categoryId = P.str(query, 'category_id', { required: true });
      const data = shop(state);
      const category = data.categories.find((c) => c.id === categoryId);
      if (!category) throw new ApiError(404, '分类不存在');
      // The offered filters come from the goods of this category, its children included, so they
      // shrink with the category.
      return specGroupsOf(data, data.goods.filter((g) => inCategory(data, g, category.id)));
    });

    r.post('/goods/spec-attribute-list', ({ body, state }) => {
      const keyword = P.str(body, 'keyword').trim().toLowerCase();
      const data = shop(state);
      // An empty keyword takes the whole catalogue. Only the two titles are searched here, whereas
      // the goods list also looks at category names and the maker.
      return specGroupsOf(data, data.goods.filter((g) => !keyword || g.title.toLowerCase().includes(keyword) || g.sub_title.toLowerCase().includes(keyword)));
    });

    r.get('/goods/info', ({ query, state, uid }) => {
      const g = findGoods(state, P.str(query, 'goods_id', { required: true }));
      const data = shop(state);
      // The route works without a login, and only a known user gets a view recorded. The old entry
      // is removed before the new one goes in front: with views A, B, C, opening C gives C, A, B.
      if (uid) {
        const views = (data.views[uid] ??= []);
        const i = views.findIndex((v) => v.goodsId === g.id);
        if (i >= 0) views.splice(i, 1);
        views.unshift({ goodsId: g.id, at: nowSeconds() });
      }
      // The && binds tighter than the ?:, so a visitor without a login gets 0, as does a user who
      // has not collected the goods.
      const isCollect = uid && (data.collects[uid] ?? []).some((c) => c.goodsId === g.id) ? 1 : 0;
      return {
        ...pick(g, ['id', 'goods_type', 'cid']),
        category_name: data.categories.find((c) => c.id === g.cid)?.category_name ?? '',
        ...pick(g, ['spec_id', 'goods_no', 'poster_bg', 'cover', 'video', 'video_cover', 'slide_show', 'color_show', 'is_top', 'is_recommend', 'status', 'is_edit_finished', 'list_order']),
        ...pick(g, GOODS_TAIL),
        is_collect: isCollect,
        sku: g.skus.map((s) => ({ ...s })),
        param_detail: g.params.map((p) => ({ ...p, detail_list: p.detail_list.map((d) => ({ ...d })) })),
      };
    });

    r.get('/goods/relation-list', ({ query, state }) => {
      const g = findGoods(state, P.str(query, 'goods_id', { required: true }));
      const { page, pageSize } = P.paging(query);
      const data = shop(state);
      const top = topOf(data.categories, g.cid);
      // Goods of the same category come first, then those of the sibling categories under the same
      // top. The cid test in the second filter keeps a goods from appearing twice.
      const same = data.goods.filter((x) => x.id !== g.id && x.cid === g.cid);
      const near = data.goods.filter((x) => x.id !== g.id && x.cid !== g.cid && topOf(data.categories, x.cid) === top);
      return paged([...same, ...near].map(goodsItem), page, pageSize);
    });

    r.get('/goods/category-hot-goods-list', ({ query, state }) => {
      const categoryId = P.str(query, 'category_id');
      const type = goodsType(query);
      const { page, pageSize } = P.paging(query);
      const data = shop(state);
      // Without a category: the hot top-level categories; with one: its children, or itself when it has none.
      let cats = categoryId
        ? childrenOf(data, categoryId)
        : data.categories.filter((c) => c.pid === '0' && c.is_hot === 1 && (!type || c.goodsType === type));
      if (categoryId && !cats.length) cats = data.categories.filter((c) => c.id === categoryId);
      // Each category shows its three best sellers. Categories without goods are removed before
      // paging, so they do not take up places on a page.
      const rows = cats
        .map((c) => ({
          ...pick(c, ['id', 'category_name', 'pid', 'icon', 'list_order', 'is_hot', 'status', 'created_at']),
          children: null,
          goods_list: data.goods.filter((g) => inCategory(data, g, c.id)).sort((a, b) => b.sales - a.sales).slice(0, 3).map(rankedItem),
        }))
        .filter((c) => c.goods_list.length > 0);
      return paged(rows, page, pageSize);
    });

    r.post('/goods/image-search', async ({ body, state }) => {
      const image = P.str(body, 'image_content', { required: true });
      const { page, pageSize } = bodyPaging(body);
      const goods = shop(state).goods;
      // Goods ranked by how close a goods' own place on the scale lies to the photo's measure:
      // the same photo always finds the same goods, and a photo of another colour others.
      const measure = photoMeasure(await photoStats(image));
      // The last three digits of the hash give a fixed place from 0 up to 0.999: a hash ending in
      // 456 lands at 0.456.
      const place = (g: Goods) => (textHash(g.id) % 1000) / 1000;
      // The spread copies the catalogue, since sort works in place. Equal distances are settled by
      // the numeric id to keep the order repeatable. At most 24 hits remain, so pages of 10 hold
      // 10, 10 and 4.
      const hits = [...goods].sort((a, b) => Math.abs(place(a) - measure) - Math.abs(place(b) - measure) || Number(a.id) - Number(b.id)).slice(0, 24);
      return paged(hits.map(goodsItem), page, pageSize);
    });

    r.post('/upload/image-multi-object-detect', async ({ body }) => {
      const image = P.str(body, 'image', { required: true });
      const stats = await photoStats(image);
      // The log id is derived from the image text, so the same upload gets the same id. A hash of
      // 5 gives 1000000005.
      return { result: detectObjects(stats), log_id: String(1_000_000_000 + (textHash(image) % 1_000_000_000)) };
    });

    r.post('/goods/change-collect', ({ body, state, uid }) => {
      const g = findGoods(state, P.str(body, 'goods_id', { required: true }));
      const status = bodyInt(body, 'status', { required: true });
      if (status !== 0 && status !== 1) throw new ApiError(422, '参数 status 应为 0 或 1');
      const list = (shop(state).collects[uid!] ??= []);
      const i = list.findIndex((c) => c.goodsId === g.id);
      // The old entry goes in either case. Collecting twice therefore leaves one entry with the
      // newer time, and cancelling something that was not collected changes nothing and still
      // succeeds.
      if (i >= 0) list.splice(i, 1);
      if (status === 1) list.unshift({ goodsId: g.id, at: nowSeconds() });
      return status === 1 ? '收藏成功' : '已取消收藏';
    }, { auth: true });

    r.get('/goods/collect-list', ({ query, state, uid }) => {
      const { page, pageSize } = P.paging(query);
      return stampedPage(state, shop(state).collects[uid!] ?? [], page, pageSize);
    }, { auth: true });

    r.get('/goods/view-list', ({ query, state, uid }) => {
      const { page, pageSize } = P.paging(query);
      return stampedPage(state, shop(state).views[uid!] ?? [], page, pageSize);
    }, { auth: true });
  },
  mount(app, state) {
    // The goods manuals named in the parameter sheets, on the content host beside the pictures.
    app.get('/cdn/files/:name', (c) => {
      // Only this exact name pattern leads to a goods id; another name and an unknown id both end
      // in the 404 below.
      const m = /^goods-(\d+)-manual\.pdf$/.exec(c.req.param('name'));
      const g = m ? goodsById(state, m[1]) : undefined;
      if (!g) return c.text('Not found', 404);
      const pdf = demoPdf(['TAMBLO SCM', `Product manual ${g.goods_no}`, `Goods id ${g.id}`, 'Demo document of the development backend.']);
      return c.body(new Uint8Array(pdf), 200, { 'Content-Type': 'application/pdf', 'Content-Length': String(pdf.length), 'Cache-Control': 'public, max-age=86400' });
    });
    // A second document of the same file name in another folder, as the real content host has.
    app.get('/cdn/files/:folder/manual.pdf', (c) => {
      // Here the goods id sits in the folder name, because the file name is the same for every
      // goods.
      const m = /^goods-(\d+)-install$/.exec(c.req.param('folder'));
      const g = m ? goodsById(state, m[1]) : undefined;
      if (!g) return c.text('Not found', 404);
      const pdf = demoPdf(['TAMBLO SCM', `Installation guide ${g.goods_no}`, `Goods id ${g.id}`, 'Demo document of the development backend.']);
      return c.body(new Uint8Array(pdf), 200, { 'Content-Type': 'application/pdf', 'Content-Length': String(pdf.length), 'Cache-Control': 'public, max-age=86400' });
    });
  },
};

/** The groups, attributes and values that the given goods carry: a filter never offers a value that finds nothing. */
function specGroupsOf(data: ShopData, goods: Goods[]) {
  // Value ids of all attributes go into one set. The pruning below works from the inside out:
  // unused values go first, then attributes left without values, then groups left without
  // attributes.
  const used = new Set(goods.flatMap((g) => Object.values(g.attrs).flat()));
  return data.specGroups
    .map((g) => ({
      category_id: g.category_id,
      category_name: g.category_name,
      lang_id: g.lang_id,
      attr_list: g.attr_list
        .map((a) => ({ ...a, attribute_value_list: a.attribute_value_list.filter((v) => used.has(v.id)).map((v) => ({ ...v })) }))
        .filter((a) => a.attribute_value_list.length > 0),
    }))
    .filter((g) => g.attr_list.length > 0);
}

/** Width and height from a Base64 JPEG's frame header, or null when the text is no JPEG. */
export function jpegSize(base64: string): { width: number; height: number } | null {
  let bytes: Buffer;
  try {
    // A data URL prefix up to its first comma is cut off, so plain Base64 and a data URL are both
    // accepted.
    bytes = Buffer.from(base64.replace(/^data:[^,]*,/, ''), 'base64');
  } catch {
    return null;
  }
  // A JPEG starts with the bytes FF D8, so the first segment begins at offset 2.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  // The bound keeps the reads up to offset i + 8 inside the buffer, so a truncated file ends in
  // null instead of a range error.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // SOF0..SOF15 except DHT (C4), JPG (C8) and DAC (CC) carry the frame size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // After the marker come two length bytes and one precision byte, then the height before the
      // width, hence the offsets 5 and 7.
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The stored length counts its own two bytes but not the two marker bytes. A segment at 2 with
    // length 16 is therefore followed by one at 20.
    i += 2 + length;
  }
  return null;
}

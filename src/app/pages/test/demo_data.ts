import { SwiperModel, JumpType } from '@/app/models/swiper_model';
import type { PagedList } from '@/app/models/common/model_schema';

/**
 * Demo content of the kit page: pictures of the development content host's "img/" family, as
 * JPEG photos like the real host's (an SVG picture is painted on the page's own thread, which
 * no photo is).
 */
export const img = (kind: string, id: number | string, w?: number, h?: number) => `img/${kind}-${id}${w && h ? `-${w}x${h}` : ''}.jpg`;

export const banners = (n: number, w = 750, h = 560): SwiperModel[] =>
  Array.from({ length: n }, (_, i) => new SwiperModel({ url: img('banner', i + 1, w, h), title: `横幅 ${i + 1}`, content: String(100 + i), type: JumpType.goods }));

export const mediaPages = (): SwiperModel[] => [
  new SwiperModel({ url: img('goods', 31, 750, 750) }),
  new SwiperModel({ url: 'video/demo-1.mp4', videoCover: img('goods', 32, 750, 750), isVideo: true }),
  new SwiperModel({ url: img('goods', 33, 750, 750) }),
];

export const inspirationSlides = (): SwiperModel[] => [1, 2, 3, 4].map((i) => new SwiperModel({ url: img('inspiration', 40 + i, 750, 560) }));

const NAMES = ['北欧布艺三人沙发', '实木餐桌椅组合', '意式极简岩板茶几', '黄铜落地灯', '天然大理石瓷砖', '羊毛手工地毯', '胡桃木书柜', '现代简约吊灯', '奶油风床头柜', '微水泥墙面涂料', '藤编休闲单椅', '岩板餐边柜'];
const MAKERS = ['木言家居', '拾光设计', '栖山工作室', '禾木', '朴素生活'];

export interface DemoGoods {
  id: number;
  title: string;
  maker: string;
  price: string;
  cover: string;
  official: boolean;
}

export function demoGoods(i: number): DemoGoods {
  return {
    id: i + 1,
    title: NAMES[i % NAMES.length] + (i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}号` : ''),
    maker: MAKERS[i % MAKERS.length],
    price: (199 + ((i * 137) % 4800)).toFixed(2),
    cover: img('goods', (i % 60) + 1, 300, 300),
    official: i % 4 === 0,
  };
}

export interface DemoCase {
  id: number;
  title: string;
  author: string;
  cover: string;
  /** Height over width of the cover. */
  ratio: number;
  likes: number;
}

const CASES = ['奶油原木风三居室', '120㎡ 侘寂风改造', '小户型收纳灵感', '轻法式客餐厅', '工业风 loft 公寓', '日式原木儿童房', '极简黑白灰厨房', '复古中古风书房'];
const RATIOS = [1.33, 1, 1.5, 0.75, 1.25];

export function demoCase(i: number): DemoCase {
  const ratio = RATIOS[i % RATIOS.length];
  return { id: i + 1, title: CASES[i % CASES.length], author: MAKERS[(i + 2) % MAKERS.length], cover: img('inspiration', (i % 40) + 1, 300, Math.round(300 * ratio)), ratio, likes: (i * 53) % 999 };
}

/** A paged source of `total` items, 10 a page, answering after `delayMs` like the backend. */
export function pagedSource<T>(total: number, make: (i: number) => T, delayMs = 400) {
  const pages = Math.ceil(total / 10);
  return (page: number): Promise<PagedList<T>> =>
    new Promise((ok) =>
      setTimeout(() => {
        const start = (page - 1) * 10;
        const listData = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, k) => make(start + k));
        ok({ listData, totalCount: total, page, pageSize: 10, totalPage: pages, pageCount: listData.length });
      }, delayMs),
    );
}

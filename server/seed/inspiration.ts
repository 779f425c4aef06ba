/*
 * Builds the tags, cases and comment threads of the picture gallery in one pass and returns them
 * as arrays plus per-user records. The shop catalogue has to be seeded first, because the hotspots
 * of the main loop copy the id, title, subtitle and cover of goods taken from it. One generator
 * with a fixed seed feeds the pass, so a draw that is added, removed or moved changes the values
 * drawn after it. Comment ids come from a single counter, which the main loop advances and then
 * hands to the helper for the edge cases; the value it returns sets the next free id.
 */
import { otherPerson } from './people';
import { Rand, SEED_TIME } from './rand';
import type { Goods, ShopData } from './shop';
import { topOf } from './shop';

/**
 * Inspiration cases: design pictures whose hotspots link seeded goods, tagged by space, style,
 * flat type and colour, with comments and replies. Built from the goods catalogue, the same way
 * on every reset.
 */

export interface Tag {
  tag_id: string;
  category_id: string;
  tag_name: string;
  category_name: string;
  image: string;
  isRecommend: number;
}

export interface TagCategory {
  id: string;
  category_name: string;
}

export interface Anchor {
  point_id: string;
  target_type: number;
  target_id: string;
  title: string;
  summary: string;
  cover: string;
  /**
   * Pixels against the slide's own width and height. Generated hotspots keep 80 from the left and
   * right edges and 100 from the top and bottom; those of the edge cases may lie outside.
   */
  axis_x: number;
  axis_y: number;
}

export interface Slide {
  slide_id: string;
  image: string;
  /**
   * Can be 0, as can height: one seeded slide has no size, so a division by it needs a check
   * first.
   */
  width: number;
  height: number;
  anchor_point: Anchor[];
}

export interface Case {
  id: string;
  user_id: string;
  type: number;
  cover: string;
  video: string;
  duration: number;
  like_num: number;
  share_num: number;
  visit_num: number;
  collect_num: number;
  is_recommend: number;
  is_top: number;
  is_delete: number;
  status: number;
  audit_status: number;
  /**
   * 1 for a portrait cover, 2 for a landscape one.
   */
  orientation: number;
  ip: string;
  ip_region: string;
  region: string;
  created_at: number;
  updated_at: number;
  top_at: number;
  delete_at: number;
  audited_at: number;
  title: string;
  summary: string;
  content: string;
  /**
   * Generated cases hold one id each for space, style, flat type and colour, in that order; the
   * edge cases hold only a space and a style.
   */
  tagIds: string[];
  slides: Slide[];
}

export interface CaseComment {
  id: string;
  item_id: string;
  /** "0" for a comment on the case, else the top-level comment of the thread. */
  origin_id: string;
  /** The comment answered; "0" for a comment on the case. */
  reply_id: string;
  user_id: string;
  is_anonymous: number;
  content: string;
  /** 0 while awaiting review: then only its author sees it. */
  is_show: number;
  created_at: number;
  /** Each user's choice: 1 liked, 2 disliked. */
  likes: Record<string, number>;
  /** A nickname the author's record does not carry (what a user typed into their profile). */
  nickname?: string;
}

export interface InspirationData {
  tagCategories: TagCategory[];
  tags: Tag[];
  cases: Case[];
  comments: CaseComment[];
  /**
   * One above the highest seeded comment id, so that a new comment cannot collide with the seed.
   */
  nextCommentId: number;
  likes: Record<string, string[]>;
  /**
   * Keyed by user id, newest first, with the time in epoch seconds.
   */
  collects: Record<string, Array<{ id: string; at: number }>>;
  views: Record<string, Array<{ id: string; at: number }>>;
}

/**
 * Each row is category id, category name, then pairs of tag id and tag name. The order of the rows
 * matters: seedInspiration reads space, style, flat type and colour by index 0 to 3.
 */
const TAGS: Array<[string, string, Array<[string, string]>]> = [
  ['1', '空间', [['401', '客厅'], ['402', '餐厅'], ['403', '卧室'], ['404', '书房'], ['405', '厨房'], ['406', '卫生间']]],
  ['2', '风格', [['411', '北欧'], ['412', '现代简约'], ['413', '新中式'], ['414', '轻奢'], ['415', '侘寂'], ['416', '法式']]],
  ['3', '户型', [['421', '小户型'], ['422', '大平层'], ['423', '别墅'], ['424', '公寓']]],
  ['4', '色彩', [['431', '原木色'], ['432', '黑白灰'], ['433', '大地色'], ['434', '莫兰迪']]],
];

// The goods categories a picture of each space shows.
const SPACE_GOODS: Record<string, string[]> = {
  '401': ['601', '602', '603', '702', '703', '1002', '101', '202', '301'],
  '402': ['701', '801', '803', '1001', '103', '201'],
  '403': ['901', '902', '1002', '1003', '301', '302', '401'],
  '404': ['802', '1003', '302', '402', '703'],
  '405': ['202', '102', '401', '803', '1001'],
  '406': ['501', '502', '503', '102', '203'],
};

/**
 * Smallest and largest floor area per flat type tag, both reachable. A new flat type in TAGS needs
 * an entry here, or spreading the missing range throws.
 */
const AREA: Record<string, [number, number]> = { '421': [42, 70], '422': [140, 260], '423': [200, 420], '424': [50, 95] };
const SUMMARIES = [
  '用原木与岩板平衡温度与质感，动线清晰，收纳藏在墙里。',
  '保留大面积留白，靠灯光和材质做出空间层次。',
  '低饱和配色搭配微水泥墙面，安静耐看。',
  '开放式布局让采光贯通，小空间也显得通透。',
  '以石材为主角，金属细节点缀，克制而精致。',
  '旧房改造，保留原有木梁，新旧材料自然过渡。',
];
const COMMENTS = [
  '配色很舒服，请问墙面是什么涂料？',
  '岩板台面好看，求同款',
  '这个沙发坐感怎么样？',
  '灯光层次做得真好',
  '小户型也能这么通透，学到了',
  '地板颜色和家具很搭',
  '请问餐桌尺寸是多少？',
  '收藏了，下次装修参考',
];
const REPLIES = ['墙面是微水泥艺术涂料，哑光效果', '餐桌是 1.6 米的，四人刚好', '坐感偏软，很舒服', '谢谢分享！', '同问', '点图中的标签就能看到商品详情'];

export function seedInspiration(shop: ShopData): InspirationData {
  const rand = new Rand(20240612);
  const tagCategories = TAGS.map(([id, name]) => ({ id, category_name: name }));
  const tags: Tag[] = TAGS.flatMap(([cid, cname, list]) =>
    list.map(([id, name]) => ({ tag_id: id, category_id: cid, tag_name: name, category_name: cname, image: `img/insp-tag${id}-460x620.jpg`, isRecommend: cid === '1' ? 1 : 0 })),
  );
  // Expects an id from TAGS; an unknown one throws here, as find then yields undefined.
  const tagName = (id: string) => tags.find((t) => t.tag_id === id)!.tag_name;
  // Accepts child and top-level category ids alike: "601" matches a goods by its own cid, while
  // "6" would match through topOf. These are goods categories, unrelated to tag ids that look the
  // same, such as "401".
  const goodsIn = (cids: string[]): Goods[] => shop.goods.filter((g) => cids.includes(g.cid) || cids.includes(topOf(shop.categories, g.cid)));
  const cases: Case[] = [];
  const comments: CaseComment[] = [];
  let pointSeq = 0;
  let commentSeq = 60000;

  for (let n = 1; n <= 40; n++) {
    const id = String(30000 + n);
    // Cycles through the six spaces, so cases 1, 7 and 13 are all "401"; 40 cases give the first
    // four spaces seven cases and the last two six.
    const space = TAGS[0][2][(n - 1) % 6][0];
    const style = rand.pick(TAGS[1][2])[0];
    const flat = rand.pick(TAGS[2][2])[0];
    const colour = rand.pick(TAGS[3][2])[0];
    const author = otherPerson(n);
    const area = rand.int(...AREA[flat]);
    // Cases lie two days (172800 s) apart, and the random shift of at most 80000 s is smaller than
    // that gap, so a higher n is always an older case.
    const created = SEED_TIME - n * 86400 * 2 - rand.int(0, 80000);
    const portrait = n % 5 !== 0;
    const candidates = goodsIn(SPACE_GOODS[space]);
    const slides: Slide[] = Array.from({ length: rand.int(1, 4) }, (_, k) => {
      const width = 750;
      // Landscape slides take no draw here, so changing which cases are portrait also shifts the
      // later random values.
      const height = portrait ? rand.pick([1000, 1125]) : 500;
      // The goods are distinct within one slide but may return on another. The count is capped by
      // the candidates, so a space with few goods gets fewer hotspots.
      const anchors = rand.some(candidates, rand.int(1, 3)).map((g) => ({
        point_id: String(++pointSeq),
        target_type: 1,
        target_id: g.id,
        title: g.title,
        summary: g.sub_title,
        cover: (JSON.parse(g.cover) as { list: string }).list,
        axis_x: rand.int(80, width - 80),
        axis_y: rand.int(100, height - 100),
      }));
      return { slide_id: `${id}${k + 1}`, image: `img/insp-${id}_${k + 1}-${width}x${height}.jpg`, width, height, anchor_point: anchors };
    });
    // Area 42 with tags "411", "421" and "401" reads "42㎡ 北欧小户型 · 客厅". The colour is left to
    // tagIds.
    const title = `${area}㎡ ${tagName(style)}${tagName(flat)} · ${tagName(space)}`;
    // The fields draw in the order they are written, so reordering them changes the seeded
    // numbers. Summary and content draw separately and may carry different sentences.
    cases.push({
      id, user_id: author.id, type: 2, cover: `img/insp-${id}-600x${portrait ? rand.pick([800, 900]) : 450}.jpg`, video: '', duration: 0,
      like_num: rand.int(3, 600), share_num: rand.int(0, 80), visit_num: rand.int(100, 9000), collect_num: rand.int(1, 300),
      is_recommend: n % 3 === 1 ? 1 : 0, is_top: n === 2 ? 1 : 0, is_delete: 0, status: 1, audit_status: 1, orientation: portrait ? 1 : 2,
      ip: '', ip_region: author.region, region: author.region, created_at: created, updated_at: created + 3600, top_at: n === 2 ? created + 7200 : 0,
      delete_at: 0, audited_at: created + 1800, title, summary: rand.pick(SUMMARIES),
      content: `${title}。${rand.pick(SUMMARIES)}主要材料与家具都标注在图中，点一下标签即可查看。`,
      tagIds: [space, style, flat, colour], slides,
    });

    rand.some(COMMENTS, rand.int(0, 6)).forEach((text, i) => {
      const c = i + 1;
      // Top-level comments of a case are 5000 s apart and replies come at most 2700 s after
      // theirs, so threads do not overlap in time.
      const top: CaseComment = {
        id: String(++commentSeq), item_id: id, origin_id: '0', reply_id: '0', user_id: otherPerson(n + c * 3).id, is_anonymous: c === 4 ? 1 : 0,
        content: text, is_show: 1, created_at: created + c * 5000, likes: {},
      };
      comments.push(top);
      // Moves to the newest reply each round: reply_id forms a chain, while origin_id stays on the
      // top-level comment.
      let answered = top;
      for (let r = rand.int(0, 3); r > 0; r--) {
        const reply: CaseComment = {
          id: String(++commentSeq), item_id: id, origin_id: top.id, reply_id: answered.id, user_id: otherPerson(n + c + r).id, is_anonymous: 0,
          content: rand.pick(REPLIES), is_show: 1, created_at: top.created_at + r * 900, likes: {},
        };
        comments.push(reply);
        answered = reply;
      }
    });
  }
  // The first case may have drawn no comments, but the list is empty only if all of them did;
  // hence the check before the demo user's like is set.
  if (comments[0]) comments[0].likes['10001'] = 1;
  // Appends to both arrays in place and returns the last id used. It has to follow the loop, since
  // it copies the first case as a template.
  commentSeq = seedAwkwardCases(cases, comments, shop, commentSeq);

  const at = (h: number) => SEED_TIME - h * 3600;
  return {
    tagCategories,
    tags,
    cases,
    comments,
    nextCommentId: commentSeq + 1,
    likes: { '10001': ['30001', '30004'] },
    collects: { '10001': ['30002', '30005', '30011'].map((id, i) => ({ id, at: at(i * 7 + 3) })) },
    views: { '10001': ['30001', '30003', '30008', '30012'].map((id, i) => ({ id, at: at(i * 5 + 1) })) },
  };
}

/**
 * Cases that test what a client must survive: a long discussion, a picture without a usable
 * size, hotspots off the picture, a goods that was removed, a case without slides, comments
 * with markup, emoji and very long text, a reply to a comment that was deleted. They are the
 * oldest cases, so the first pages of every list look as before.
 */
function seedAwkwardCases(cases: Case[], comments: CaseComment[], shop: ShopData, seq: number): number {
  // Supplies the fields that make does not override, such as cover, region and audit state, so at
  // least one case must exist.
  const base = cases[0];
  const g = shop.goods.slice(0, 3);
  // Hotspot ids start above 90000, clear of the running numbers of the main loop. The cover is
  // that of the first goods whatever goodsId says, or empty when the catalogue is empty.
  const anchor = (n: number, goodsId: string, title: string, x: number, y: number): Anchor => ({
    point_id: String(90000 + n), target_type: 1, target_id: goodsId, title, summary: '图中同款', cover: g[0] ? (JSON.parse(g[0].cover) as { list: string }).list : '', axis_x: x, axis_y: y,
  });
  // The generated cases reach back less than 81 days, so 200 days puts these behind them all.
  const oldest = SEED_TIME - 200 * 86400;
  const make = (n: number, title: string, slides: Slide[]): Case => ({
    ...base, id: String(30040 + n), user_id: otherPerson(n).id, is_top: 0, top_at: 0, is_recommend: 0, like_num: 12, collect_num: 5, visit_num: 300,
    created_at: oldest - n * 3600, updated_at: oldest - n * 3600, title, summary: '', content: title + '。', tagIds: ['401', '412'], slides,
  });
  // The hotspots of the first slide fall at x 300, 800 and 1300 on a declared width of 1500. Goods
  // "99999999" does not exist, as the seeded ids run from 20001 to 20064.
  cases.push(
    make(1, '一段长长的讨论 · 客厅', [
      { slide_id: '3004101', image: 'img/insp-30001_1-750x1000.jpg', width: 1500, height: 1000, anchor_point: g.map((x, i) => anchor(i, x.id, x.title, 300 + i * 500, 300 + i * 100)) },
      { slide_id: '3004102', image: 'img/insp-30002_1-750x1000.jpg', width: 1000, height: 1000, anchor_point: [anchor(5, g[0]?.id ?? '', g[0]?.title ?? '', 900, 0)] },
    ]),
    make(2, '尺寸缺失与越界的热点', [
      { slide_id: '3004201', image: 'img/insp-30003_1-750x1000.jpg', width: 0, height: 0, anchor_point: [anchor(6, g[1]?.id ?? '', g[1]?.title ?? '', 100, 100)] },
      { slide_id: '3004202', image: 'img/insp-30004_1-750x1000.jpg', width: 750, height: 1000, anchor_point: [anchor(7, g[1]?.id ?? '', g[1]?.title ?? '', 5000, -300), anchor(8, '99999999', '已下架的商品', 200, 600)] },
    ]),
    make(3, '没有图片的案例', []),
  );
  const thread = '30041';
  const say = (content: string, extra: Partial<CaseComment> = {}): CaseComment => {
    // The id is raised first, so the author and the time follow from the new number and each
    // comment is a second later than the last; extra comes last and overrides any of it.
    const c: CaseComment = { id: String(++seq), item_id: thread, origin_id: '0', reply_id: '0', user_id: otherPerson(seq).id, is_anonymous: 0, content, is_show: 1, created_at: oldest + seq, likes: {}, ...extra };
    comments.push(c);
    return c;
  };
  const top = say('这个客厅的配色是怎么搭的？求详细清单');
  // String(seq) is evaluated before say raises the counter, so each reply names the comment just
  // before it.
  for (let r = 1; r <= 12; r++) say(`第 ${r} 条回复：${REPLIES[r % REPLIES.length]}`, { origin_id: top.id, reply_id: r === 1 ? top.id : String(seq), created_at: top.created_at + r * 60 });
  say('<script>alert("x")</script><b>加粗</b> 是文字不是标签', { nickname: '<img src=x onerror=alert(1)>' });
  say('匿名说一句：灯光很好看', { is_anonymous: 1 });
  say('😀🏠✨ 太喜欢了！'.repeat(3));
  say('很长的评论'.repeat(400));
  // Seeded comment ids start at 60001 and never get near 59999999, so the answered comment cannot
  // be found although the thread itself exists.
  const orphan = say('回复一条已删除的评论', { origin_id: top.id, reply_id: '59999999', created_at: top.created_at + 3600 });
  void orphan;
  return seq;
}

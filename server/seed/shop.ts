/*
 * Turns a few literal tables into a complete catalogue. Specification groups come first, because a
 * goods stores the ids of its chosen values and looks their texts up again for its subtitle, SKUs
 * and parameter sheet. The category tree is then walked in order, with one seeded generator and
 * running counters shared by the whole walk, so inserting a name renumbers the goods after it and
 * changes their random values. Rankings are filled in last, when the sales of all goods are known.
 * The category lookup used for them also serves the inspiration seed.
 */
import { Rand, SEED_TIME } from './rand';

/**
 * The goods catalogue of the development backend: two goods types ("1" materials, "2"
 * furniture), two levels of categories, specification groups whose values tag each goods, and
 * the goods with their SKUs and parameter sheets. Built the same way on every reset.
 */

export interface Category {
  id: string;
  category_name: string;
  category_intro: string;
  /**
   * "0" marks a top-level category; a child holds the id of its parent.
   */
  pid: string;
  icon: string;
  app_icon: string;
  ad: string;
  list_order: number;
  is_hot: number;
  is_recommend: number;
  status: number;
  created_at: number;
  /**
   * Children take the type of their top-level category.
   */
  goodsType: number;
}

export interface SpecValue {
  id: string;
  attribute_id: string;
  attribute_value: string;
  attribute_icon: string;
}

export interface SpecAttribute {
  id: string;
  category_id: string;
  /**
   * 1 lets a goods carry more than one value of this attribute, 0 allows a single one.
   */
  is_multi_select: number;
  lang_id: number;
  attribute_title: string;
  attribute_value_list: SpecValue[];
}

export interface SpecGroup {
  category_id: string;
  category_name: string;
  lang_id: number;
  attr_list: SpecAttribute[];
  /** The goods types the group filters. */
  goodsTypes: number[];
}

export interface Sku {
  id: string;
  goods_id: string;
  sku_code: string;
  /**
   * JSON text of the form {"list": path}, not a bare path.
   */
  cover: string;
  video: string;
  video_cover: string;
  slide_show: string;
  status: number;
  created_at: number;
  updated_at: number;
  sku_name: string;
  sku_subtitle: string;
  /**
   * JSON text of a list with two entries, colour first and then the size, surface or material that
   * tells the SKUs apart.
   */
  sku: string;
  content: string;
}

export interface ParamEntry {
  id: string;
  /**
   * 1 is a line of text held in content, 2 a picture and 3 a document, both of these held in
   * file_url.
   */
  param_type: number;
  title: string;
  content: string;
  file_url: string;
  file_cover: string;
}

export interface ParamGroup {
  category_id: string;
  category_name: string;
  detail_list: ParamEntry[];
}

/** A goods as stored; the replies project it onto the keys of each endpoint. */
export interface Goods {
  id: string;
  goods_type: number;
  cid: string;
  spec_id: string;
  goods_no: string;
  poster_bg: string;
  cover: string;
  video: string;
  video_cover: string;
  slide_show: string;
  /**
   * JSON text with one picture per chosen colour, in the order of attribute "11", so the named
   * colour of a goods comes first here too.
   */
  color_show: string;
  is_top: number;
  is_recommend: number;
  status: number;
  is_edit_finished: number;
  /**
   * Position in the whole catalogue from 1; it also breaks ties in the rankings.
   */
  list_order: number;
  weight: number;
  volume: number;
  title: string;
  sub_title: string;
  unit: string;
  content: string;
  created_at: number;
  /** Topic flags of the shop home's tiles. */
  isNew: number;
  isLowPrice: number;
  isTimeLimit: number;
  /** Sales of the last month; the rankings order by it. */
  sales: number;
  /** Position in the ranking of its top-level category, from 1. */
  hotListOrder: number;
  /** Chosen specification values by attribute id. */
  attrs: Record<string, string[]>;
  maker: string;
  skus: Sku[];
  params: ParamGroup[];
}

export interface Stamp {
  goodsId: string;
  at: number;
}

export interface ShopData {
  /**
   * Flat list in which each parent stands directly before its children.
   */
  categories: Category[];
  specGroups: SpecGroup[];
  goods: Goods[];
  /** Collected goods per user id, newest first. */
  collects: Record<string, Stamp[]>;
  /** Viewed goods per user id, newest first, one entry per goods. */
  views: Record<string, Stamp[]>;
}

const MATERIAL = 1;
const FURNITURE = 2;

// Top-level categories with their children and, per child, the goods names.
const TREE: Array<{ id: string; name: string; intro: string; type: number; hot: number; children: Array<[string, string, string[]]> }> = [
  { id: '1', name: '瓷砖', intro: '抛光砖、仿古砖与木纹砖，大规格与小花砖一站选齐', type: MATERIAL, hot: 1, children: [
    ['101', '抛光砖', ['大理石纹抛光砖', '通体大板抛光砖']],
    ['102', '仿古砖', ['复古水泥仿古砖', '手工质感仿古砖', '小花砖组合']],
    ['103', '木纹砖', ['橡木纹地砖', '鱼骨拼木纹砖']],
  ] },
  { id: '2', name: '石材', intro: '天然大理石、岩板与水磨石，台面与背景墙常用', type: MATERIAL, hot: 1, children: [
    ['201', '大理石', ['爵士白大理石', '鱼肚白大理石', '帕斯高灰大理石']],
    ['202', '岩板', ['亮光岩板台面', '柔光岩板背景墙', '超薄岩板']],
    ['203', '水磨石', ['无机水磨石', '彩点水磨石地砖']],
  ] },
  { id: '3', name: '地板', intro: '实木、复合与石塑地板，脚感与耐磨兼顾', type: MATERIAL, hot: 1, children: [
    ['301', '实木地板', ['白橡实木地板', '黑胡桃实木地板']],
    ['302', '复合地板', ['三层实木复合地板', '强化复合地板']],
    ['303', 'SPC 石塑地板', ['锁扣 SPC 石塑地板', '防水 SPC 地板']],
  ] },
  { id: '4', name: '涂料', intro: '', type: MATERIAL, hot: 0, children: [
    ['401', '乳胶漆', ['净味全效乳胶漆', '儿童房抗菌乳胶漆']],
    ['402', '艺术涂料', ['微水泥艺术涂料', '马来漆', '肌理艺术涂料']],
  ] },
  { id: '5', name: '卫浴', intro: '浴室柜、花洒与智能马桶', type: MATERIAL, hot: 1, children: [
    ['501', '浴室柜', ['岩板一体浴室柜', '实木悬挂浴室柜']],
    ['502', '花洒', ['恒温淋浴花洒套装', '枪灰色嵌入式花洒']],
    ['503', '智能马桶', ['即热式智能马桶', '壁挂式智能马桶']],
  ] },
  { id: '6', name: '沙发', intro: '布艺、真皮与模块沙发，适配不同尺度的客厅', type: FURNITURE, hot: 1, children: [
    ['601', '布艺沙发', ['北欧布艺三人沙发', '云朵布艺沙发', '奶油风科技布沙发']],
    ['602', '真皮沙发', ['意式极简真皮沙发', '头层牛皮转角沙发']],
    ['603', '模块沙发', ['自由组合模块沙发', '低矮模块沙发']],
  ] },
  { id: '7', name: '桌几', intro: '餐桌、茶几与边几', type: FURNITURE, hot: 1, children: [
    ['701', '餐桌', ['北欧实木餐桌', '岩板伸缩餐桌', '胡桃木圆餐桌']],
    ['702', '茶几', ['岩板圆形茶几', '实木子母茶几', '胡桃木长方茶几']],
    ['703', '边几', ['金属框边几', '大理石小边几']],
  ] },
  { id: '8', name: '椅凳', intro: '餐椅、休闲椅与吧凳', type: FURNITURE, hot: 0, children: [
    ['801', '餐椅', ['实木弯背餐椅', '皮革软包餐椅']],
    ['802', '休闲椅', ['单人休闲椅', '藤编躺椅']],
    ['803', '吧凳', ['高脚实木吧凳', '旋转金属吧凳']],
  ] },
  { id: '9', name: '床具', intro: '', type: FURNITURE, hot: 1, children: [
    ['901', '双人床', ['原木双人床', '软包悬浮床', '侘寂风矮床']],
    ['902', '床头柜', ['极简床头柜', '岩板床头柜']],
  ] },
  { id: '10', name: '灯具', intro: '吊灯、落地灯与台灯，营造空间层次', type: FURNITURE, hot: 1, children: [
    ['1001', '吊灯', ['北欧玻璃吊灯', '极简线性吊灯']],
    ['1002', '落地灯', ['纸艺落地灯', '钓鱼落地灯']],
    ['1003', '台灯', ['蘑菇台灯', '大理石底座台灯']],
  ] },
];

// Per top-level category: its makers and, per attribute, the values its goods may carry (an
// attribute left out does not apply to the category).
const PROFILE: Record<string, { makers: string[]; attrs: Record<string, string[] | null> }> = {
  '1': { makers: ['陶页瓷砖', '青石岩板'], attrs: { '11': ['白色', '米色', '浅灰', '黑色'], '21': null, '31': ['600×600 mm', '750×1500 mm', '900×1800 mm'], '32': ['9 mm', '12 mm'], '41': ['亮光', '柔光', '哑光'], '51': ['广东佛山', '江西高安'] } },
  '2': { makers: ['青石岩板', '砚山石业'], attrs: { '11': ['白色', '米色', '浅灰', '黑色', '墨绿'], '21': null, '31': ['750×1500 mm', '1200×2400 mm', '按平方米计价（现场测量）'], '32': ['6 mm', '12 mm', '18 mm'], '41': ['亮光', '柔光', '岩面'], '51': ['广东佛山', '福建泉州', '进口（意大利）'] } },
  '3': { makers: ['禾木地板'], attrs: { '11': ['原木色', '胡桃色', '浅灰'], '21': null, '31': ['按平方米计价（现场测量）'], '32': ['12 mm', '18 mm'], '41': ['哑光', '拉丝'], '51': ['浙江湖州', '进口（意大利）'] } },
  '4': { makers: ['知白涂料'], attrs: { '11': ['白色', '米色', '浅灰', '墨绿'], '21': null, '41': ['哑光', '柔光'], '51': ['广东佛山', '浙江湖州'] } },
  '5': { makers: ['澄川卫浴'], attrs: { '11': ['白色', '浅灰', '黑色'], '21': ['现代简约', '轻奢', '北欧'], '41': ['亮光', '拉丝'], '51': ['广东佛山', '福建泉州'] } },
  '6': { makers: ['木野家居', '素造空间', '北屿家具'], attrs: { '11': ['米色', '浅灰', '墨绿', '白色'], '21': null, '61': ['科技布', '头层牛皮'], '62': null, '71': ['1.6–2.0 米', '2.0 米以上'] } },
  '7': { makers: ['木野家居', '北屿家具'], attrs: { '11': ['原木色', '胡桃色', '白色', '黑色'], '21': null, '61': ['白橡木', '黑胡桃木', '岩板', '金属'], '71': ['1.2 米以下', '1.2–1.6 米', '1.6–2.0 米'] } },
  '8': { makers: ['素造空间', '北屿家具'], attrs: { '11': ['原木色', '胡桃色', '黑色', '米色'], '21': null, '61': ['白橡木', '黑胡桃木', '藤编', '金属', '头层牛皮'] } },
  '9': { makers: ['木野家居', '素造空间'], attrs: { '11': ['原木色', '米色', '浅灰'], '21': null, '61': ['白橡木', '黑胡桃木', '科技布'], '62': ['独立弹簧', '高回弹海绵'], '71': ['1.2–1.6 米', '1.6–2.0 米'] } },
  '10': { makers: ['拾光灯饰'], attrs: { '11': ['白色', '黑色', '原木色'], '21': ['北欧', '现代简约', '侘寂', '工业风'], '61': ['金属', '白橡木', '藤编'] } },
};

/**
 * The text of a value and, for colours, the key of its icon: "cwhite" becomes
 * img/cat-cwhite-96x96.jpg.
 */
type ValueDef = [string, string?];
/**
 * The value texts have to match those in PROFILE character for character, because seedShop filters
 * by text and silently drops an allowed value it does not find here. Their order sets both the
 * value ids and the order in which a goods lists its choices.
 */
const specDefs: Array<{ id: string; name: string; types: number[]; attrs: Array<{ id: string; title: string; multi: number; values: ValueDef[] }> }> = [
  { id: '1', name: '颜色', types: [MATERIAL, FURNITURE], attrs: [
    { id: '11', title: '颜色', multi: 1, values: [['白色', 'cwhite'], ['米色', 'cbeige'], ['浅灰', 'cgrey'], ['原木色', 'coak'], ['胡桃色', 'cwalnut'], ['黑色', 'cblack'], ['墨绿', 'cgreen']] },
  ] },
  { id: '2', name: '风格', types: [MATERIAL, FURNITURE], attrs: [
    { id: '21', title: '风格', multi: 0, values: [['北欧'], ['现代简约'], ['新中式'], ['轻奢'], ['侘寂'], ['工业风'], ['法式复古']] },
  ] },
  { id: '3', name: '规格', types: [MATERIAL], attrs: [
    { id: '31', title: '尺寸', multi: 1, values: [['600×600 mm'], ['750×1500 mm'], ['900×1800 mm'], ['1200×2400 mm'], ['按平方米计价（现场测量）']] },
    { id: '32', title: '厚度', multi: 0, values: [['6 mm'], ['9 mm'], ['12 mm'], ['18 mm']] },
  ] },
  { id: '4', name: '表面工艺', types: [MATERIAL], attrs: [
    { id: '41', title: '表面', multi: 1, values: [['亮光'], ['柔光'], ['哑光'], ['岩面'], ['拉丝']] },
  ] },
  { id: '5', name: '产地', types: [MATERIAL], attrs: [
    { id: '51', title: '产地', multi: 1, values: [['广东佛山'], ['福建泉州'], ['江西高安'], ['浙江湖州'], ['进口（意大利）']] },
  ] },
  { id: '6', name: '材质', types: [FURNITURE], attrs: [
    { id: '61', title: '主材', multi: 1, values: [['白橡木'], ['黑胡桃木'], ['岩板'], ['金属'], ['科技布'], ['头层牛皮'], ['藤编']] },
    { id: '62', title: '填充', multi: 0, values: [['高回弹海绵'], ['羽绒'], ['独立弹簧']] },
  ] },
  { id: '7', name: '尺寸', types: [FURNITURE], attrs: [
    { id: '71', title: '长度', multi: 0, values: [['1.2 米以下'], ['1.2–1.6 米'], ['1.6–2.0 米'], ['2.0 米以上']] },
  ] },
];

function buildSpecGroups(): SpecGroup[] {
  // Raised before use and never reset between attributes, so value ids are unique across all
  // groups: the seven colours get 1001 to 1007 and the styles start at 1008.
  let valueId = 1000;
  return specDefs.map((g) => ({
    category_id: g.id,
    category_name: g.name,
    lang_id: 1,
    goodsTypes: g.types,
    attr_list: g.attrs.map((a) => ({
      id: a.id,
      category_id: g.id,
      is_multi_select: a.multi,
      lang_id: 1,
      attribute_title: a.title,
      attribute_value_list: a.values.map(([value, icon]) => ({
        id: String(++valueId),
        attribute_id: a.id,
        attribute_value: value,
        attribute_icon: icon ? `img/cat-${icon}-96x96.jpg` : '',
      })),
    })),
  }));
}

/** Colours a goods's name speaks of, most specific first. */
const NAME_COLOURS: Array<[string, string]> = [
  ['黑胡桃', '胡桃色'], ['胡桃', '胡桃色'], ['枪灰', '黑色'], ['灰', '浅灰'], ['水泥', '浅灰'], ['白橡', '原木色'], ['原木', '原木色'], ['橡', '原木色'],
  ['爵士白', '白色'], ['鱼肚白', '白色'], ['云朵', '白色'], ['奶油', '米色'],
];

/**
 * A goods whose name names a colour ("爵士白大理石", "胡桃木圆餐桌") offers that colour first, so
 * its cover (drawn in its first colour) agrees with its name. Draws no random numbers: the rest
 * of the catalogue stays as it was.
 */
function nameColourFirst(name: string, attrs: Record<string, string[]>, values: SpecValue[], allowed: string[] | null | undefined): void {
  // The first matching word wins, so the order of the table matters: "枪灰色嵌入式花洒" contains both "枪灰"
  // and "灰" and must come out as 黑色, not 浅灰.
  const named = NAME_COLOURS.find(([word]) => name.includes(word))?.[1];
  // A colour the category does not offer is ignored. "橡木纹地砖" points to 原木色, which tiles do not
  // have, so it keeps its drawn colours.
  if (!named || (allowed && !allowed.includes(named))) return;
  const id = values.find((v) => v.attribute_value === named)?.id;
  const list = attrs['11'];
  if (!id || !list) return;
  const at = list.indexOf(id);
  if (at === 0) return;
  // A colour already drawn moves to the front; otherwise the last one makes room, so the number of
  // colours, and with it the number of SKUs, stays the same. For "胡桃木圆餐桌" a draw of 白色 and 原木色
  // becomes 胡桃色 and 白色.
  if (at > 0) list.splice(at, 1);
  else list.pop();
  list.unshift(id);
}

/**
 * The inspiration seed parses this text back and reads its list key, so the shape has to change in
 * both places.
 */
const cover = (path: string) => JSON.stringify({ list: path });
const round1 = (n: number) => Math.round(n * 10) / 10;
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The top-level category decides, except for bedside tables ("902"), which are counted in 个 while
 * the other goods of sofas, tables and beds use 件.
 */
function unitOf(topId: string, childId: string): string {
  if (topId === '1') return '片';
  if (topId === '2' || topId === '3') return '㎡';
  if (topId === '4') return '桶';
  if (topId === '5') return '套';
  if (topId === '8') return '把';
  if (topId === '10') return '盏';
  return childId === '902' ? '个' : '件';
}

export function seedShop(): ShopData {
  const rand = new Rand(20240611);
  const specGroups = buildSpecGroups();
  // Throws on first use of an id missing from specDefs, so every attribute named in PROFILE must
  // be defined there.
  const attribute = (id: string) => specGroups.flatMap((g) => g.attr_list).find((a) => a.id === id)!;
  const categories: Category[] = [];
  const goods: Goods[] = [];
  // The three counters run through the whole catalogue. The tree holds 64 names, which gives goods
  // 20001 to 20064; other seed data refers to such ids directly, for example "20033" for the first
  // sofa, so new names are least disruptive at the end of the tree.
  let goodsSeq = 0;
  let skuSeq = 500;
  let paramSeq = 9000;

  TREE.forEach((top, ti) => {
    // The first category is 300 days old and each following one a day younger, which leaves them
    // all older than the goods, whose age ends at 32 days.
    const created = SEED_TIME - (300 - ti) * 86400;
    categories.push({
      id: top.id, category_name: top.name, category_intro: top.intro, pid: '0',
      icon: `img/cat-${top.id}-176x176.jpg`, app_icon: `img/cat-${top.id}-120x120.jpg`, ad: `img/banner-c${top.id}-750x300.jpg`,
      list_order: ti + 1, is_hot: top.hot, is_recommend: top.hot, status: 1, created_at: created, goodsType: top.type,
    });
    top.children.forEach(([cid, cname, names], ci) => {
      // Only the first child of each parent is marked hot and recommended.
      categories.push({
        id: cid, category_name: cname, category_intro: '', pid: top.id,
        icon: `img/cat-${cid}-176x176.jpg`, app_icon: `img/cat-${cid}-120x120.jpg`, ad: '',
        list_order: ci + 1, is_hot: ci === 0 ? 1 : 0, is_recommend: ci === 0 ? 1 : 0, status: 1, created_at: created, goodsType: top.type,
      });
      for (const name of names) {
        goodsSeq++;
        const id = String(20000 + goodsSeq);
        const type = top.type;
        const profile = PROFILE[top.id];
        // Takes a draw even where the category has a single maker, so adding a second maker does
        // not shift the later values.
        const maker = rand.pick(profile.makers);
        const attrs: Record<string, string[]> = {};
        // Keys that look like integers are iterated in ascending order whatever order they are
        // written in, so the draws go "11", "21", "31" and so on.
        for (const [attrId, allowed] of Object.entries(profile.attrs)) {
          // A null list allows every value of the attribute. The filter keeps the order of
          // specDefs.
          const values = attribute(attrId).attribute_value_list.filter((v) => !allowed || allowed.includes(v.attribute_value));
          // With two allowed values or fewer only one is chosen: floors offer just 哑光 and 拉丝 as
          // surfaces, so they get one although the attribute is multi-select.
          const multi = attribute(attrId).is_multi_select === 1 && values.length > 2;
          // Two or three colours each, so that every goods offers a choice of SKUs.
          const count = attrId === '11' ? rand.int(2, 3) : multi ? rand.int(1, 2) : 1;
          attrs[attrId] = rand.some(values, count).map((v) => v.id);
        }
        // Has to run before the colour pictures and SKUs are built, as both follow the order of
        // the colours.
        nameColourFirst(name, attrs, attribute('11').attribute_value_list, profile.attrs['11']);
        // Turns a stored value id back into its text. It throws when the goods lacks the
        // attribute, so callers check with has first; "11" and "21" need no check because every
        // profile contains them.
        const valueText = (attrId: string, i = 0) => attribute(attrId).attribute_value_list.find((v) => v.id === attrs[attrId][i])!.attribute_value;
        const style = valueText('21');
        const has = (attrId: string) => attrId in attrs;
        // Takes the first two attributes that apply. Tiles show size and surface, sofas main
        // material and length, chairs main material and colour, and paints surface and origin.
        const subTitle = [has('31') ? '31' : '41', has('31') ? '41' : has('61') ? '61' : '51', has('71') ? '71' : has('61') ? '11' : null]
          .filter((x): x is string => x !== null && has(x)).slice(0, 2).map((x) => valueText(x)).join(' · ');
        const slides = [1, 2, 3].map((k) => `img/goods-${id}_${k}-750x750.jpg`);
        const colors = attrs['11'].map((_, k) => `img/goods-${id}_c${k + 1}-750x750.jpg`);
        // Half a day further back per goods, so a higher id means an older goods.
        const createdAt = SEED_TIME - goodsSeq * 43200;
        // The random fields are drawn in written order: cover height, weight, volume, sales. Both
        // branches of weight and volume take the same number of draws, so the goods type does not
        // shift what follows. The flags depend on the running number alone; goods 1, 5 and 9 are
        // new, for instance.
        const g: Goods = {
          id, goods_type: type, cid, spec_id: type === MATERIAL ? '3' : '7', goods_no: `TB-${type === MATERIAL ? 'M' : 'F'}-${String(goodsSeq).padStart(4, '0')}`,
          poster_bg: `img/banner-p${id}-750x1200.jpg`, cover: cover(`img/goods-${id}-600x${rand.pick([600, 750, 800])}.jpg`), video: '', video_cover: '',
          slide_show: JSON.stringify(slides), color_show: JSON.stringify(colors),
          is_top: goodsSeq % 11 === 0 ? 1 : 0, is_recommend: goodsSeq % 3 === 0 || goodsSeq % 7 === 1 ? 1 : 0, status: 1, is_edit_finished: 1,
          list_order: goodsSeq, weight: round1(type === MATERIAL ? rand.int(8, 60) + rand.next() : rand.int(3, 90) + rand.next()),
          volume: round2(type === MATERIAL ? 0.01 + rand.next() * 0.1 : 0.05 + rand.next() * 2.2),
          title: name, sub_title: subTitle, unit: unitOf(top.id, cid),
          content: `<p>${name}，${maker}出品，${style}设计语言。</p><p>${subTitle}，适用于住宅与商业空间，支持样品寄送与整单配送。</p>`,
          created_at: createdAt, isNew: goodsSeq % 4 === 1 ? 1 : 0, isLowPrice: goodsSeq % 5 === 2 ? 1 : 0, isTimeLimit: goodsSeq % 6 === 3 ? 1 : 0,
          sales: rand.int(20, 3000), hotListOrder: 0, attrs, maker, skus: [], params: [],
        };
        // SKUs: one per chosen colour, crossed with the sizes of the goods (at most four).
        const sizeAttr = has('31') ? '31' : has('71') ? '71' : has('41') ? '41' : '61';
        // Needs an entry for each attribute that sizeAttr can fall back to. Tiles, stone and
        // floors use "31", sofas, tables and beds "71", paints and bathroom goods "41", chairs and
        // lamps "61".
        const sizeName = { '31': '规格', '71': '尺寸', '41': '表面', '61': '材质' }[sizeAttr]!;
        let k = 0;
        // Both loops check the limit, since the inner one can reach it halfway through a colour.
        // Three colours in two sizes stop after four SKUs: both sizes of the first colour, then
        // both of the second.
        for (let ci2 = 0; ci2 < attrs['11'].length && k < 4; ci2++) {
          for (let si = 0; si < attrs[sizeAttr].length && k < 4; si++) {
            k++;
            const color = attribute('11').attribute_value_list.find((v) => v.id === attrs['11'][ci2])!;
            const size = valueText(sizeAttr, si);
            skuSeq++;
            // The code adds the position to the goods number, as in TB-M-0001-1. Only the first
            // SKU has its own slides; the others store an empty JSON list.
            g.skus.push({
              id: String(skuSeq), goods_id: id, sku_code: `${g.goods_no}-${k}`, cover: cover(`img/goods-${id}_s${k}-600x600.jpg`),
              video: '', video_cover: '', slide_show: k === 1 ? JSON.stringify(slides.slice(0, 2)) : '[]', status: 1,
              created_at: createdAt, updated_at: createdAt + 86400, sku_name: `${name} ${color.attribute_value} ${size}`, sku_subtitle: subTitle,
              sku: JSON.stringify([
                { spec_name: '颜色', spec_value: color.attribute_value, spec_icon: color.attribute_icon },
                { spec_name: sizeName, spec_value: size, spec_icon: '' },
              ]),
              content: '',
            });
          }
        }
        // Each call uses up an id, so the ids follow the order of the calls and not the order of
        // the groups in the finished sheet.
        const param = (param_type: number, title: string, content: string, file_url = '', file_cover = ''): ParamEntry => ({ id: String(++paramSeq), param_type, title, content, file_url, file_cover });
        const basics = [param(1, '品牌', maker), param(1, '型号', g.goods_no), param(1, '风格', style)];
        // Colour and style are left out on purpose of the loop below: the style is already among
        // the basics, and the colours are told by the SKUs.
        const titles: Record<string, string> = { '31': '规格', '32': '厚度', '41': '表面工艺', '51': '产地', '61': '主材', '62': '填充', '71': '长度' };
        // Attributes the goods lacks give no row; several values share one row, joined by 、.
        for (const [attrId, title] of Object.entries(titles)) if (has(attrId)) basics.push(param(1, title, attrs[attrId].map((_, i) => valueText(attrId, i)).join('、')));
        basics.push(param(1, '重量', `${g.weight} kg`));
        // Documents only: the development backend draws PDFs but has no videos to serve.
        const files = [param(3, '产品手册', 'PDF', `files/goods-${id}-manual.pdf`)];
        g.params = [
          { category_id: '1', category_name: '基本参数', detail_list: basics },
          { category_id: '2', category_name: '细节图', detail_list: [param(2, '细节图', '', `img/goods-${id}_d1-750x500.jpg`), param(2, '尺寸图', '', `img/goods-${id}_d2-750x500.jpg`)] },
          { category_id: '3', category_name: '资料下载', detail_list: files },
        ];
        goods.push(g);
      }
    });
  });

  for (const top of TREE) {
    // Filtering makes a new array, so the sort leaves the catalogue order alone. Equal sales fall
    // back to list_order, which is unique, so the ranking has no ties.
    const ranked = goods.filter((g) => topOf(categories, g.cid) === top.id).sort((a, b) => b.sales - a.sales || a.list_order - b.list_order);
    // Replaces the 0 set at creation; each top-level category counts from 1 again.
    ranked.forEach((g, i) => (g.hotListOrder = i + 1));
  }

  const at = (days: number) => SEED_TIME - days * 3600;
  // The offsets grow with the index, which makes both lists newest first. The ids are fixed texts
  // and have to stay within the range the tree produces.
  return {
    categories,
    specGroups,
    goods,
    collects: { '10001': ['20003', '20035', '20040', '20012', '20051'].map((goodsId, i) => ({ goodsId, at: at(i * 5 + 2) })) },
    views: { '10001': ['20036', '20001', '20044', '20007', '20050', '20019', '20033'].map((goodsId, i) => ({ goodsId, at: at(i * 3 + 1) })) },
  };
}

/** The top-level category of a category id ("" for an unknown id). */
export function topOf(categories: Category[], cid: string): string {
  const c = categories.find((x) => x.id === cid);
  if (!c) return '';
  // One step up is enough because the tree has two levels: "601" gives "6", and "6" gives itself.
  // A third level would need a loop.
  return c.pid === '0' ? c.id : c.pid;
}

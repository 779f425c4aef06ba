/*
 * Builds the article data from literal tables: first the categories, then the articles with their
 * comments, then one long discussion and a sample user's likes and favourites. Article ids follow
 * from the order in which articles are added, and other parts name those ids directly, so
 * inserting a row early in a table shifts what they point to. A single generator built from a
 * constant supplies the counts, dates and choices. The article bodies are HTML strings, most of
 * them plain, with a richer variant for the ids in FEATURED.
 */
import { otherPerson } from './people';
import { Rand, SEED_TIME } from './rand';

/**
 * Articles: a category tree under the article home's root, the bulletin category, and articles
 * with comments. The root, bulletin and home ids are the ones the article pages hold.
 */

export const ARTICLE_ROOT_ID = '1578966978406649856';
/**
 * Stands beside the root and not under it: the seed gives this category the parent "0" and files
 * the bulletins in it.
 */
export const BULLETIN_CATEGORY_ID = '1581759477701414912';
/**
 * Also a top-level category; no seeded article carries this id as its cid.
 */
export const HOME_CATEGORY_ID = '1581761665190334464';

/**
 * One node of the tree. A parent_id of "0" marks the top level, and sort counts from 1 among
 * siblings.
 */
export interface ArticleCategory {
  icon: string;
  id: string;
  name: string;
  navigation: string;
  parent_id: string;
  sort: number;
  template: string;
}

/**
 * The cover holds three image paths, each cut to its own size, and cid names the category. The id
 * is a decimal string although it is made from a number.
 */
export interface Article {
  id: string;
  title: string;
  summary: string;
  content: string;
  cover: { list: string; hot: string; wide: string };
  is_recommend: number;
  cid: string;
  like_num: number;
  fav_num: number;
  view_num: number;
  created_at: number;
}

/**
 * Answers sit in the same flat list as the comments they reply to. An empty replyTo marks a
 * comment on the article itself.
 */
export interface ArticleComment {
  id: string;
  article_id: string;
  user_id: string;
  content: string;
  created_at: number;
  is_anonymous: number;
  /** The comment this one answers, if any. */
  replyTo: string;
}

/**
 * Likes and favourites are keyed by user id and hold article ids; a favourite also keeps the time
 * it was made. nextCommentId must stay above the ids already in comments.
 */
export interface ArticleData {
  categories: ArticleCategory[];
  articles: Article[];
  comments: ArticleComment[];
  nextCommentId: number;
  likes: Record<string, string[]>;
  favs: Record<string, Array<{ id: string; at: number }>>;
}

/**
 * Each entry is an id, a name and its children. The ids are strings because they exceed the
 * largest integer a JavaScript number holds exactly.
 */
const BIG: Array<[string, string, Array<[string, string]>]> = [
  ['1578966978406649857', '行业资讯', [['1578966978406649861', '市场动态'], ['1578966978406649862', '展会活动']]],
  ['1578966978406649858', '设计灵感', [['1578966978406649863', '空间案例'], ['1578966978406649864', '设计师说']]],
  ['1578966978406649859', '选材指南', [['1578966978406649865', '瓷砖石材'], ['1578966978406649866', '地板涂料'], ['1578966978406649867', '家具软装']]],
  ['1578966978406649860', '施工工艺', [['1578966978406649868', '铺贴工艺'], ['1578966978406649869', '验收要点']]],
];

/**
 * Each row is a category id, a title and a summary, the id being one of the child categories in
 * BIG. Position matters: row one becomes 40001 and row fourteen 40014, the two ids listed in
 * FEATURED. New rows therefore belong at the end, and even there they move the ids of the
 * bulletins and the extra news.
 */
const ARTICLES: Array<[string, string, string]> = [
  ['1578966978406649865', '岩板怎么选？从厚度、表面到加工一次讲清', '厚度决定用途，表面决定观感，加工决定成败。'],
  ['1578966978406649865', '大理石与岩板：台面选材的五个对比', '耐磨、耐污、纹理与价格，一张表看懂。'],
  ['1578966978406649865', '小花砖的五种铺法，让卫生间不再单调', '拼花、腰线与局部点缀，预算不多也能出彩。'],
  ['1578966978406649866', '实木地板与复合地板，地暖房间该怎么选', '稳定性比材种更重要，留缝与铺装也有讲究。'],
  ['1578966978406649866', '微水泥墙面的施工与保养', '基层处理决定寿命，日常清洁避开强酸强碱。'],
  ['1578966978406649866', '乳胶漆色卡怎么看才不踩坑', '小样上墙、看自然光，再做决定。'],
  ['1578966978406649867', '客厅沙发尺寸与动线的关系', '沙发长度约为墙面的三分之二，通道留足 80 厘米。'],
  ['1578966978406649867', '餐桌选圆还是选方？看人数也看空间', '四人方桌、六人长桌，圆桌更适合方形餐厅。'],
  ['1578966978406649867', '灯光分层：主灯、氛围灯与重点照明', '先定功能照明，再补氛围，色温保持一致。'],
  ['1578966978406649863', '89㎡ 两居改造：原木与留白', '拆掉一面非承重墙，客餐厅连成一体。'],
  ['1578966978406649863', '大平层里的侘寂：克制的材料表达', '微水泥、洞石与旧木，让空间安静下来。'],
  ['1578966978406649864', '设计师访谈：材料是空间的语言', '从一块石材开始，决定整个空间的气质。'],
  ['1578966978406649864', '给新手设计师的十条选材建议', '样品先看、工艺先问、预算先留。'],
  ['1578966978406649861', '2025 年家居建材消费趋势观察', '环保、整装与适老化成为关键词。'],
  ['1578966978406649861', '岩板行业标准更新要点解读', '规格命名、检测方法与标识要求的变化。'],
  ['1578966978406649862', '设计周新材料发布回顾', '十款新材料，三种新工艺。'],
  ['1578966978406649862', '建材展观展指南：路线与看点', '提前预约、带上尺寸图，效率翻倍。'],
  ['1578966978406649868', '瓷砖铺贴：薄贴法的工序与要点', '背胶、梳齿与找平器，一步都不能省。'],
  ['1578966978406649868', '木地板铺装前的地面检查清单', '含水率、平整度与防潮层。'],
  ['1578966978406649869', '硬装验收：防水、电路与瓷砖空鼓', '闭水 48 小时，空鼓率不超过 5%。'],
];

/** More market news, so the first tab of the home pages past its first ten rows. */
const MORE_MARKET_NEWS: Array<[string, string]> = [
  ['一季度瓷砖出口数据简析', '东南亚与中东市场增长明显，大规格产品占比提升。'],
  ['整装公司集采模式观察', '集中采购压低成本，也对交付周期提出更高要求。'],
  ['岩板价格走势：原料与能耗双重影响', '高端规格价格稳定，常规规格竞争加剧。'],
  ['适老化改造补贴政策汇总', '多地出台补贴细则，防滑地面与扶手改造受关注。'],
  ['旧房翻新需求持续释放', '局部改造与快装方案更受年轻业主欢迎。'],
  ['环保新规下的板材选购', 'ENF 级与 E0 级的区别，一文说明。'],
  ['设计师渠道的变化与机会', '从样品间到线上选材库，合作方式正在改变。'],
  ['定制家居行业的价格战', '低价套餐背后，增项与板材等级要看清。'],
  ['智能家居与硬装的结合', '前期布线与预留点位决定后期体验。'],
  ['建材门店数字化转型案例', '线上选材、线下体验，转化率提升三成。'],
];

/** Articles written in the editor with everything it lets through: the pages must cope. */
const FEATURED = new Set(['40001', '40014']);

/**
 * Added after the twenty main articles, so these become 40021 to 40023. The title serves as the
 * summary too.
 */
const BULLETINS = ['平台春节期间发货安排通知', '新版选材库上线：支持按规格筛选', '设计师认证通道已开放'];

/**
 * Drawn at random for the main articles, and used again in order for the long discussion.
 */
const COMMENTS = ['写得很实用，收藏了', '请问薄贴法适合大板吗？', '正好在纠结这个问题，谢谢', '能再讲讲价格区间吗', '图片里的灯是哪款？', '学到了，下次跟工长沟通有底了'];
const ANSWERS = ['适合的，750×1500 以上建议用薄贴', '价格区间下一篇会讲', '同问'];

/**
 * The editor's HTML as the backend stores it: empty paragraphs of each kind it leaves (and the
 * same in upper case, which the app keeps), pictures, and for featured articles a wide table,
 * inline styles wider than a phone, a script, a frame, event handlers and a broken picture.
 */
function body(id: string, title: string, summary: string): string {
  // Both variants make their heading from the title up to the first full-width question mark or
  // colon: "岩板怎么选？从厚度…" gives "岩板怎么选". A title with neither is used whole.
  if (FEATURED.has(id)) return featuredBody(id, title, summary);
  return [
    `<p class="ql-align-justify">${summary}</p>`,
    '<p><br></p>',
    `<h3>${title.split(/[？：]/)[0]}</h3>`,
    '<p>选材时先明确使用场景，再比较材质、工艺与维护成本；同一预算下，优先保证高频使用区域的品质。</p>',
    `<p class="ql-align-center"><img src="/cdn/img/article-${id}_1-750x420.jpg" alt=""></p>`,
    '<p>施工前确认样品与大货一致，保留批次号；到货后先抽检尺寸与色差，再安排进场。</p>',
    '<p></p>',
    '<p>更多案例可在「灵感」中按空间与风格筛选查看。</p>',
  ].join('');
}

/**
 * Sample content for the display side, which has to filter and fit it. The markup must stay
 * exactly as awkward as it is: tidying the unclosed entity, the upper-case tags or the oversized
 * widths would remove the very cases it is there to show. The two window flags let a page reveal
 * whether a script or a handler ran.
 */
function featuredBody(id: string, title: string, summary: string): string {
  return [
    '<p class="ql-align-center"><br></p>',
    `<p class="ql-align-justify" style="font-size:16px;line-height:1.8">${summary}</p>`,
    '<p><br></p>',
    `<h3 style="color:#e95520">${title.split(/[？：]/)[0]}</h3>`,
    '<p>过去一年，消费者在选材时更看重环保等级、耐用性与售后服务；设计师与整装公司成为越来越重要的采购入口。</p>',
    `<p class="ql-align-center"><img src="/cdn/img/article-${id}_1-1600x900.jpg" alt="" width="1600" height="900" style="width:1600px"></p>`,
    '<p class="ql-align-justify"><br></p>',
    '<p style="width:1200px;background:#fff6f0;padding:12px">这一段的行内样式写了 1200 像素宽，在手机上也必须在屏幕之内换行显示，不能把页面撑宽。</p>',
    '<p></p>',
    '<h4>主要品类价格对比（元/㎡）</h4>',
    '<table style="width:1100px" border="1"><thead><tr><th>品类</th><th>入门款</th><th>中端款</th><th>高端款</th><th>同比</th><th>主要产区</th><th>备注</th></tr></thead><tbody>' +
      '<tr><td>岩板</td><td>180</td><td>320</td><td>680</td><td>+4%</td><td>广东佛山</td><td>大规格占比提升</td></tr>' +
      '<tr><td>瓷砖</td><td>60</td><td>150</td><td>380</td><td>-2%</td><td>广东、江西</td><td>常规规格竞争加剧</td></tr>' +
      '<tr><td>实木地板</td><td>260</td><td>480</td><td>900</td><td>+6%</td><td>浙江湖州</td><td>地暖款需求上升</td></tr></tbody></table>',
    '<p>&nbsp</p>',
    '<p onclick="alert(document.cookie)" onmouseover="steal()">带事件处理的段落：点击不应执行任何脚本。</p>',
    '<script>window.__articleScriptRan = true; fetch("/steal?c=" + document.cookie)</script>',
    '<iframe src="https://evil.example/embed" width="800" height="600"></iframe>',
    `<p><img src="/cdn/img/article-${id}_2-750x500.jpg" alt="" onerror="window.__articleHandlerRan = true"></p>`,
    '<p>下面这张图片的地址已经失效：</p>',
    '<p><img src="/cdn/missing/article-picture.jpg" alt="失效图片"></p>',
    '<P><BR></P>',
    '<p>想了解更多，可以阅读<a href="https://example.com/report" target="_self">完整报告</a>，或<a href="javascript:alert(1)">这个伪链接</a>。</p>',
    '<div style="position:fixed;top:0;left:0;width:100%;height:100%;background:rgba(0,0,0,.01)">覆盖层</div>',
    '<p>更多案例可在「灵感」中按空间与风格筛选查看。</p>',
  ].join('');
}

export function seedArticles(): ArticleData {
  // Draws come from one sequence, so adding, removing or reordering a rand call changes the values
  // drawn after it.
  const rand = new Rand(20240613);
  const categories: ArticleCategory[] = [];
  // Icons are named after the last two digits of the id, so …861 gets img/cat-a61-96x96.jpg. Two
  // ids with the same ending would share a picture.
  const cat = (id: string, name: string, parent: string, sort: number) =>
    categories.push({ icon: `img/cat-a${id.slice(-2)}-96x96.jpg`, id, name, navigation: '1', parent_id: parent, sort, template: 'list' });
  cat(ARTICLE_ROOT_ID, '资讯', '0', 1);
  cat(BULLETIN_CATEGORY_ID, '平台公告', '0', 2);
  cat(HOME_CATEGORY_ID, '推荐', '0', 3);
  // Sort starts again at 1 for each list of children, as it orders siblings only.
  BIG.forEach(([id, name, children], i) => {
    cat(id, name, ARTICLE_ROOT_ID, i + 1);
    children.forEach(([cid, cname], j) => cat(cid, cname, id, j + 1));
  });

  const articles: Article[] = [];
  const comments: ArticleComment[] = [];
  // Raised before each use, so the first comment is 70001 and the variable always holds the last
  // id given out.
  let commentSeq = 70000;
  // Appends one article and returns what its comments need. The calls below must keep their order,
  // since id and date both come from the current length of the list.
  const add = (cid: string, title: string, summary: string, recommended: number) => {
    const id = String(40001 + articles.length);
    // Each article is dated three days before the one added ahead of it, less a random shift of up
    // to 40000 seconds. As three days are 259200 seconds, the shift cannot swap neighbours: higher
    // ids are older.
    const created = SEED_TIME - articles.length * 86400 * 3 - rand.int(0, 40000);
    articles.push({
      id, title, summary, content: body(id, title, summary),
      cover: { list: `img/article-${id}-330x220.jpg`, hot: `img/article-${id}-690x388.jpg`, wide: `img/article-${id}-750x320.jpg` },
      is_recommend: recommended, cid, like_num: rand.int(0, 240), fav_num: rand.int(0, 120), view_num: rand.int(80, 6000), created_at: created,
    });
    return { id, created };
  };
  // Every third article is recommended, starting with the first: 40001, 40004 and so on up to
  // 40019.
  ARTICLES.forEach(([cid, title, summary], i) => {
    const { id, created } = add(cid, title, summary, i % 3 === 0 ? 1 : 0);
    rand.some(COMMENTS, rand.int(0, 4)).forEach((text, k) => {
      // Comments follow the article hourly, and only a fourth one (k of 3) is anonymous. Mixing i
      // and k in the person index varies the writers from one article to the next.
      const c: ArticleComment = { id: String(++commentSeq), article_id: id, user_id: otherPerson(i + k).id, content: text, created_at: created + (k + 1) * 3600, is_anonymous: k === 3 ? 1 : 0, replyTo: '' };
      comments.push(c);
      if (rand.chance(0.4)) {
        // The answer comes half an hour after its comment, before the next one an hour later, so
        // the list stays in time order within an article. The offset of 5 picks a different index
        // from the commenter's.
        comments.push({ id: String(++commentSeq), article_id: id, user_id: otherPerson(i + k + 5).id, content: rand.pick(ANSWERS), created_at: c.created_at + 1800, is_anonymous: 0, replyTo: c.id });
      }
    });
  });
  BULLETINS.forEach((title) => add(BULLETIN_CATEGORY_ID, title, title, 0));
  // Ten more rows in the same category as two of the main articles, twelve in all. They take the
  // ids 40024 to 40033.
  MORE_MARKET_NEWS.forEach(([title, summary]) => add('1578966978406649861', title, summary, 0));
  // A long discussion under a featured article: two pages of comments, some anonymous.
  const featured = articles.find((a) => a.id === '40014')!;
  // Six comments, three answers and three repeats make twelve entries, with those at k of 1, 5 and
  // 9 anonymous. The first is dated 54000 seconds after the article, later than the random
  // comments above, which end within five hours.
  COMMENTS.concat(ANSWERS, COMMENTS.slice(0, 3)).forEach((text, k) => {
    comments.push({ id: String(++commentSeq), article_id: featured.id, user_id: otherPerson(k + 2).id, content: text, created_at: featured.created_at + (k + 10) * 5400, is_anonymous: k % 4 === 1 ? 1 : 0, replyTo: '' });
  });

  // Comment numbering goes on right after the last seeded id. The likes and favourites belong to
  // user 10001 and refer to fixed article ids; the like and favourite counts on the articles are
  // drawn separately and are not derived from them.
  return {
    categories,
    articles,
    comments,
    nextCommentId: commentSeq + 1,
    likes: { '10001': ['40002'] },
    favs: { '10001': [{ id: '40001', at: SEED_TIME - 7200 }, { id: '40007', at: SEED_TIME - 86400 }] },
  };
}

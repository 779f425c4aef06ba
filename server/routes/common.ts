/*
 * Fills the site-wide content of the development backend and answers three read-only requests from
 * it: the configuration, a text by its type, and the advertisements of one place. seed() stores a
 * single CommonData object under the name common and the handlers read that same object, so
 * seeding has to come first. No request here changes the data or asks for a signed-in user.
 */
import { ApiError } from '../core/envelope';
import { P } from '../core/params';
import type { RouteModule } from '../core/router';
import type { DevState } from '../core/state';

interface CommonData {
  config: Record<string, unknown>;
  texts: Record<string, string>;
  /**
   * Each entry carries a lid, the key /ad/list filters on; several entries may share one.
   */
  ads: Array<Record<string, unknown>>;
}

/**
 * Puts the same body under a different heading; texts '1', '4' and '5' come from it, so an edit
 * here changes all three.
 */
const AGREEMENT = (title: string) =>
  `<h3>${title}</h3><p>欢迎使用 TAMBLO SCM。我们重视您的个人信息和隐私保护，在您使用本应用前，请仔细阅读以下条款。</p>` +
  `<p>1. 我们仅在提供服务所必需的范围内收集信息，例如登录所需的手机号码、浏览记录与收藏。</p>` +
  `<p>2. 未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>` +
  `<p>3. 您可以在"我的-设置"中管理推送、隐私选项，或申请注销账号。</p>`;

function seed(state: DevState): void {
  // One number gives both the text id and the numeric sort, and lid is written twice, at the top
  // level for the filter and inside location. The fourth call yields id '4', sort 4 and lid '2'.
  const ad = (id: number, lid: string, title: string, type: number, content: string, image: string) => ({
    id: String(id), title, image, type, lid, content, sort: id,
    location: { id: lid, location_name: '广告位' + lid, type: 1, remark: '', is_login: 0 },
  });
  const data: CommonData = {
    config: {
      config_version: 3, agora_enable_cdn: 0, point_to_cash_rates: '100', shop_balance_pay_type: 1,
      purchase_balance_pay_type: 1, ali_dypns_android_code: '', ali_dypns_android_key: 'dev-android-key',
      ali_dypns_ios_code: '', ali_dypns_ios_key: 'dev-ios-key', is_ios_review: 0, is_android_review: 0,
      grey_mode: 0, is_show_point_transfer: 0, is_show_balance_transfer: 0, withdraw_charge_rates: '0.006',
      purchase_min_amount: 100,
    },
    texts: {
      '1': AGREEMENT('用户注册及登录协议'),
      '2': '<h3>关于我们</h3><p>TAMBLO SCM 是面向室内设计师与采购的建材家居选材平台。</p>',
      // The company profile, edited in the same editor as the articles.
      '3': '<h3 style="text-align:center">企业简介</h3>' +
        '<p style="text-indent:2em;width:900px">TAMBLO SCM 成立于 2016 年，专注室内设计与建材家居供应链服务，连接品牌工厂、设计师与终端门店。</p>' +
        '<p><img src="/cdn/img/company-1-1200x600.jpg" alt="" width="1200"></p>' +
        '<p>我们的服务：</p><ul><li>选材库与样品寄送</li><li>设计师会员与积分</li><li>工程集采与交付</li></ul>' +
        '<table border="1" style="width:800px"><tr><th>年份</th><th>合作品牌</th><th>覆盖城市</th><th>设计师会员</th></tr><tr><td>2023</td><td>320</td><td>86</td><td>12,000</td></tr><tr><td>2024</td><td>460</td><td>112</td><td>21,000</td></tr></table>' +
        '<p onclick="alert(1)">联系电话：400-000-0000<script>alert(1)</script></p>',
      '4': AGREEMENT('隐私政策'),
      '5': AGREEMENT('用户服务协议'),
    },
    ads: [
      // "type" is the JumpType index of the carousel: 3 goods, 7 inspiration case, 2 article.
      ad(1, '1', '冬季新品 · 北欧客厅', 3, '20044', 'img/banner-1-750x360.jpg'),
      ad(2, '1', '设计师精选灵感', 7, '30001', 'img/banner-2-750x360.jpg'),
      ad(3, '1', '岩板新品上市', 2, '40001', 'img/banner-3-750x360.jpg'),
      ad(4, '2', '新品专区', 0, '', 'img/tile-new-340x200.jpg'),
      ad(5, '3', '热销榜单', 0, '', 'img/tile-hot-340x200.jpg'),
      ad(6, '4', '材料专题', 0, '', 'img/tile-material-340x200.jpg'),
      // The splash advertisement's content is the goods a drag on it opens.
      ad(7, '5', '开屏推荐', 3, '20019', 'img/splash-1-750x1334.jpg'),
      ad(8, '1581761665190334464', '选材指南 · 岩板怎么选', 2, '40003', 'img/banner-a1-750x400.jpg'),
      ad(9, '1581761665190334464', '设计周 · 新材发布', 2, '40008', 'img/banner-a2-750x400.jpg'),
    ],
  };
  state.data.common = data;
}

/** Site configuration, configured texts and advertisements. */
export const commonRoutes: RouteModule = {
  name: 'common',
  seed,
  register(r) {
    r.get('/config/info', ({ state }) => state.get<CommonData>('common').config);
    r.get('/config/text', ({ query, state }) => {
      const type = P.str(query, 'type', { required: true });
      const text = state.get<CommonData>('common').texts[type];
      // Compares with undefined, so a text seeded as empty would still be answered; type=6 has no
      // entry and ends in the 404.
      if (text === undefined) throw new ApiError(404, '配置内容不存在');
      return text;
    });
    r.get('/ad/list', ({ query, state }) => {
      const lid = P.str(query, 'lid', { required: true });
      // lid has to stay a text: an id such as 1581761665190334464 is beyond the integers a number
      // holds exactly. lid=1 gives three entries in seeded order, and an unknown lid gives an
      // empty list, not an error.
      return state.get<CommonData>('common').ads.filter((a) => a.lid === lid);
    });
  },
};

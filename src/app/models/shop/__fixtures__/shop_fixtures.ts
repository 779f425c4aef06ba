// Replies of the goods endpoints as the backend sends them, every key in its documented order.

const goodsHead = {
  id: '10231',
  goods_type: 1,
  cid: '35',
  spec_id: '7',
  goods_no: 'SF-2024-0117',
  poster_bg: '/uploads/poster/bg-0117.jpg',
  cover: '{"list":"/uploads/goods/0117/cover.jpg"}',
  video: '',
  video_cover: '',
  slide_show: '["/uploads/goods/0117/s1.jpg","/uploads/goods/0117/s2.jpg"]',
  is_top: 0,
  is_recommend: 1,
  status: 1,
  is_edit_finished: 1,
  list_order: 20,
};

const goodsTail = {
  weight: 38.5,
  volume: 2,
  title: '北欧实木餐桌',
  sub_title: '白橡木 · 1.6 米',
  unit: '张',
  content: '<p>整板白橡木，环保水性漆。</p>',
};

/** A goods list item ("/goods/list"). */
export const goodsItem = { ...goodsHead, ...goodsTail };

/** One page of "/goods/list". */
export const shopGoodsListJson = {
  list_data: [goodsItem, { ...goodsItem, id: '10232', goods_type: 2, title: '岩板茶几', weight: 21, volume: 0.35 }],
  total_count: 12,
  page: 1,
  page_size: 10,
  total_page: 2,
  page_count: 10,
};

/** One page of "/goods/collect-list": the goods item with "hot_list_order" and "created_at". */
export const shopCollectListJson = {
  list_data: [{ ...goodsHead, hot_list_order: 3, ...goodsTail, created_at: 1718000000 }],
  total_count: 1,
  page: 1,
  page_size: 10,
  total_page: 1,
  page_count: 1,
};

/** One page of "/goods/category-hot-goods-list". */
export const goodsCategoryHotGoodsListJson = {
  list_data: [
    {
      id: '35',
      category_name: '餐桌',
      pid: '3',
      icon: '/uploads/category/35.png',
      list_order: 1,
      is_hot: 1,
      status: 1,
      created_at: 1700000000,
      children: null,
      goods_list: [
        { ...goodsHead, hot_list_order: 1, ...goodsTail },
        { ...goodsHead, id: '10240', hot_list_order: 2, ...goodsTail, title: '胡桃木圆桌' },
      ],
    },
  ],
  total_count: 1,
  page: 1,
  page_size: 10,
  total_page: 1,
  page_count: 1,
};

/** "/goods/info" of a goods with two SKUs and two parameter groups. */
export const goodsDetailJson = {
  id: '10231',
  goods_type: 1,
  cid: '35',
  category_name: '餐桌',
  spec_id: '7',
  goods_no: 'SF-2024-0117',
  poster_bg: '/uploads/poster/bg-0117.jpg',
  cover: '{"list":"/uploads/goods/0117/cover.jpg"}',
  video: '/uploads/goods/0117/intro.mp4',
  video_cover: '/uploads/goods/0117/intro.jpg',
  slide_show: '["/uploads/goods/0117/s1.jpg","/uploads/goods/0117/s2.jpg"]',
  color_show: '["/uploads/goods/0117/c-oak.jpg","/uploads/goods/0117/c-walnut.jpg"]',
  is_top: 0,
  is_recommend: 1,
  status: 1,
  is_edit_finished: 1,
  list_order: 20,
  weight: 12.5,
  volume: 2,
  title: '北欧实木餐桌',
  sub_title: '白橡木 · 1.6 米',
  unit: '张',
  content: '<p>整板白橡木，环保水性漆。</p>',
  is_collect: 0,
  sku: [
    {
      id: '501',
      goods_id: '10231',
      sku_code: 'SF0117-OAK-160',
      cover: '{"list":"/uploads/goods/0117/sku-oak.jpg"}',
      video: '',
      video_cover: '',
      slide_show: '[]',
      status: 1,
      created_at: 1700000100,
      updated_at: 1710000100,
      sku_name: '北欧实木餐桌 白橡 1.6 米',
      sku_subtitle: '',
      sku: '[{"spec_name":"颜色","spec_value":"白橡","spec_icon":"/uploads/spec/oak.png"},{"spec_name":"尺寸","spec_value":"1.6 米","spec_icon":""}]',
      content: '',
    },
    {
      id: '502',
      goods_id: '10231',
      sku_code: 'SF0117-WAL-180',
      cover: '',
      video: '',
      video_cover: '',
      slide_show: '',
      status: 1,
      created_at: 1700000200,
      updated_at: 1710000200,
      sku_name: '',
      sku_subtitle: '胡桃木 · 1.8 米',
      sku: '',
      content: '',
    },
  ],
  param_detail: [
    {
      category_id: '1',
      category_name: '基本参数',
      detail_list: [
        { id: '11', param_type: 1, title: '材质', content: '白橡木', file_url: '', file_cover: '' },
        { id: '12', param_type: 2, title: '尺寸图', content: '', file_url: '/uploads/param/size.jpg', file_cover: '' },
      ],
    },
    {
      category_id: '2',
      category_name: '资料下载',
      detail_list: [
        { id: '21', param_type: 3, title: '安装说明', content: '下载 PDF', file_url: '/uploads/param/setup.pdf', file_cover: '' },
        { id: '22', param_type: 4, title: '安装视频', content: '观看', file_url: '/uploads/param/setup.mp4', file_cover: '/uploads/param/setup.jpg' },
      ],
    },
  ],
};

/** An element of "/goods/category-list". */
export const goodsCategoryJson = {
  id: '3',
  category_name: '桌几',
  category_intro: '餐桌、茶几与边几',
  pid: '0',
  icon: '/uploads/category/3.png',
  list_order: 2,
  is_hot: 1,
  status: 1,
  created_at: 1700000000,
  children: [
    { id: '35', category_name: '餐桌', pid: '3', icon: '/uploads/category/35.png', list_order: 1, is_hot: 1, status: 1, created_at: 1700000000 },
    { id: '36', category_name: '茶几', pid: '3', icon: '/uploads/category/36.png', list_order: 2, is_hot: 0, status: 1, created_at: 1700000000 },
  ],
};

/** An element of "/goods/child-category-list". */
export const goodsChildCategoryJson = {
  id: '35',
  category_name: '餐桌',
  pid: '3',
  icon: '/uploads/category/35.png',
  list_order: 1,
  is_hot: 1,
  status: 1,
  created_at: 1700000000,
  children: null,
};

/** A ranking category carrying an embedded page of goods. */
export const shopCategoryJson = {
  id: '3',
  category_name: '桌几',
  pid: '0',
  app_icon: '/uploads/category/app-3.png',
  ad: '/uploads/category/ad-3.jpg',
  list_order: 2,
  is_recommend: 1,
  status: 1,
  created_at: 1700000000,
  children: [
    { id: '35', category_name: '餐桌', pid: '3', app_icon: '', ad: '', list_order: 1, is_recommend: 0, status: 1, created_at: 1700000000 },
  ],
  goods_list: shopGoodsListJson,
};

/** An element of "/goods/spec-category-list". */
export const goodsSpecJson = {
  category_id: '7',
  category_name: '颜色',
  lang_id: 1,
  attr_list: [
    {
      id: '71',
      category_id: '7',
      is_multi_select: 1,
      lang_id: 1,
      attribute_title: '木色',
      attribute_value_list: [
        { id: '711', attribute_id: '71', attribute_value: '白橡', attribute_icon: '/uploads/spec/oak.png' },
        { id: '712', attribute_id: '71', attribute_value: '胡桃', attribute_icon: '/uploads/spec/walnut.png' },
      ],
    },
  ],
};

/** A reply of "/upload/image-multi-object-detect". */
export const imageMultiObjectDetectJson = {
  result: [
    { score: '0.93', name: '餐桌', location: { left: 100, top: 200, width: 300, height: 400 } },
    { score: '0.61', name: '椅子', location: { left: 520, top: 310, width: 180, height: 260 } },
  ],
  log_id: '1780023456789',
};

/** The cached shop configuration. */
export const shopConfigJson = {
  point_to_cash_rates: '100',
  wallet_name: { balance: '余额', hot_point: '热度', point: '积分', red_package: '红包', bonus: '奖励金', freeze_bonus: '冻结奖励金' },
  partitions: [
    { created_at: '1700000000', id: '1', status: '1', subtitle: '精选好物', title: '好物专区', updated_at: '1710000000' },
  ],
  groups: [{ created_at: '1700000000', id: '2', subtitle: '限时', title: '团购', updated_at: '1710000000' }],
};

// Article replies as the backend sends them, every key in its documented order.

/** One page of "/article/list"; the row's cover object also carries "hot" and "wide". */
export const articleListJson = {
  list_data: [
    {
      cover: { list: '/uploads/article/301/list.jpg', hot: '/uploads/article/301/hot.jpg', wide: '/uploads/article/301/wide.jpg' },
      id: '301',
      is_recommend: 1,
      summary: '从采光到动线，五步规划好小户型。',
      title: '小户型设计五步法',
      view_num: 5120,
    },
    { cover: {}, id: '302', is_recommend: 0, summary: '', title: '平台公告：春节发货安排', view_num: 880 },
  ],
  total_count: 2,
  page: 1,
  page_size: 10,
  total_page: 1,
  page_count: 2,
};

/** "/article/detail". */
export const articleDetailJson = {
  id: '301',
  title: '小户型设计五步法',
  summary: '从采光到动线，五步规划好小户型。',
  content: '<p>第一步：看采光。</p><p></p><p>第二步：理动线。</p>',
  cover: { list: '/uploads/article/301/list.jpg', hot: '/uploads/article/301/hot.jpg', wide: '/uploads/article/301/wide.jpg' },
  is_recommend: 1,
  cid: '12',
  category_name: '设计干货',
  like_num: 66,
  fav_num: 23,
  view_num: 5120,
  created_at: 1715000000,
};

/** "/article/category-list". */
export const articleCategoryListJson = [
  { icon: '/uploads/article/cat/12.png', id: '12', name: '设计干货', navigation: '1', parent_id: '0', sort: 1, template: 'list' },
  { icon: '', id: '13', name: '平台公告', navigation: '0', parent_id: '0', sort: 2, template: 'notice' },
];

/** One page of "/article/comment-list": a reply and a plain comment. */
export const articleCommentListJson = {
  list_data: [
    {
      content: '同意，采光最重要。',
      created_at: 1715100000,
      headimgurl: '/uploads/avatar/80533.jpg',
      id: '8801',
      is_anonymous: 0,
      nickname: '周先生',
      reply: { reply_name: '林设计', reply_content: '第一步就是看采光。' },
    },
    { content: '收藏了', created_at: 1715200000, headimgurl: '', id: '8802', is_anonymous: 1, nickname: '林设计' },
  ],
  total_count: 2,
  page: 1,
  page_size: 10,
  total_page: 1,
  page_count: 2,
};

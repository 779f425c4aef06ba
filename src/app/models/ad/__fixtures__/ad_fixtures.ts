// "/ad/list" of the shop home's banner position, every key in its documented order.

const bannerPosition = { id: '1', location_name: '首页轮播', type: 1, remark: '', is_login: 0 };

export const adListJson = [
  { id: '61', title: '原木色小户型餐厅', image: '/uploads/ad/61.jpg', type: 7, lid: '1', content: '4410', sort: 1, location: bannerPosition },
  { id: '62', title: '北欧实木餐桌', image: '/uploads/ad/62.jpg', type: 3, lid: '1', content: '10231', sort: 2, location: bannerPosition },
  { id: '63', title: '春季活动', image: '/uploads/ad/63.jpg', type: 1, lid: '1', content: 'https://h5.example.com/spring', sort: 3, location: bannerPosition },
];

// Message replies as the backend sends them, every key in its documented order.

/** "/message/system-message-list": a text notice with a jump and a picture. */
export const messageListJson = {
  list_data: [
    {
      id: '12',
      relation_uid: '1',
      relation_nickname: '系统通知',
      relation_headimgurl: '/uploads/avatar/system.png',
      last_message_at: 1716700000,
      last_message_type: 'text',
      last_message_content: { jump_type: 7, target_id: '4410', text: '你的案例上了推荐', path: '', duration: '' },
      last_message_is_read: 0,
    },
    {
      id: '13',
      relation_uid: '2',
      relation_nickname: '官方客服',
      relation_headimgurl: '',
      last_message_at: 1716600000,
      last_message_type: 'image',
      last_message_content: { jump_type: 0, target_id: '', text: '', path: '/uploads/chat/13.jpg', duration: '' },
      last_message_is_read: 1,
    },
  ],
  total_count: 2,
  page: 1,
  page_size: 100,
  total_page: 1,
  page_count: 2,
};

/** "/message/user-unread-message-list". */
export const userUnreadMessageListJson = {
  list_data: [
    {
      id: '55001',
      sender_uid: '80533',
      sent_at: 1716800000,
      message_type: 'audio',
      message_content: { jump_type: 0, target_id: '', text: '', path: '/uploads/chat/55001.aac', duration: '6' },
      relation_nickname: '周先生',
      relation_headimgurl: '/uploads/avatar/80533.jpg',
    },
  ],
  total_count: 1,
  page: 1,
  page_size: 10,
  total_page: 1,
  page_count: 1,
};

/** "/message/history" with one partner. */
export const systemHistoryMessageListJson = {
  list_data: [
    {
      id: '55000',
      sender_uid: '80021',
      sent_at: 1716790000,
      message_type: 'text',
      message_content: { jump_type: 3, target_id: '10231', text: '这张餐桌有现货', path: '', duration: '' },
    },
    {
      id: '55001',
      sender_uid: '80533',
      sent_at: 1716800000,
      message_type: 'image',
      message_content: { jump_type: 0, target_id: '', text: '', path: '/uploads/chat/55001.jpg', duration: '' },
    },
  ],
  total_count: 2,
  page: 1,
  page_size: 10,
  total_page: 1,
  page_count: 2,
};

/** "/message/relation-user-info". */
export const messageRelationUserInfoJson = {
  relation_uid: '80533',
  relation_nickname: '周先生',
  relation_headimgurl: '/uploads/avatar/80533.jpg',
};

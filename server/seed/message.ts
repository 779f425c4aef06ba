import { DEMO_UID, SYSTEM_ACCOUNTS } from './people';
import { SEED_TIME } from './rand';

/**
 * Chat messages between users and notices of the official accounts. A message is unread until
 * its receiver opens the conversation (the history of that partner).
 */

export interface MessageContent {
  jump_type: number;
  target_id: string;
  text: string;
  path: string;
  duration: string;
}

export interface Message {
  id: string;
  from: string;
  to: string;
  sent_at: number;
  message_type: 'text' | 'image' | 'audio';
  content: MessageContent;
  read: boolean;
}

export interface MessageData {
  messages: Message[];
  /** Chat attachment names that answer 404 until a test fixes them ("POST /dev/message-attachments"). */
  brokenAttachments: string[];
  /** The accounts of the grid at the top of the message centre, and those of the notice rows below. */
  topAccounts: string[];
  listAccounts: string[];
}

const text = (t: string, jump_type = 0, target_id = ''): MessageContent => ({ jump_type, target_id, text: t, path: '', duration: '' });
const image = (path: string): MessageContent => ({ jump_type: 0, target_id: '', text: '', path, duration: '' });
const voice = (path: string, seconds: number): MessageContent => ({ jump_type: 0, target_id: '', text: '', path, duration: String(seconds) });

/** Attachments the seed sends whose download fails until fixed. */
export const BROKEN_CHAT_ATTACHMENTS = ['chat/sample-board-2.jpg'];

export function seedMessages(): MessageData {
  const messages: Message[] = [];
  let seq = 80000;
  const add = (from: string, to: string, minutesAgo: number, content: MessageContent, read: boolean, type: Message['message_type'] = 'text') =>
    messages.push({ id: String(++seq), from, to, sent_at: SEED_TIME - minutesAgo * 60, message_type: type, content, read });
  const me = DEMO_UID;

  add('10002', me, 3000, text('你好，看到你收藏了那套北欧客厅的案例'), true);
  add(me, '10002', 2990, text('是的，想参考一下沙发和地板的搭配'), true);
  add('10002', me, 2980, text('这款沙发我们项目里用过，坐感不错', 3, '20033'), true);
  add('10002', me, 50, image('img/insp-30001_1-750x1000.jpg'), false, 'image');
  add('10002', me, 48, text('这是现场实拍，颜色比效果图稍暖'), false);

  add('10003', me, 1500, text('林老师，岩板样品已经寄出'), true);
  add(me, '10003', 1490, text('收到，谢谢！'), true);
  add('10003', me, 30, text('另外推荐一个灵感案例给你', 7, '30005'), false);

  add('10005', me, 600, text('周末的建材展一起去吗？'), true);
  add(me, '10005', 590, text('好呀，几点集合？'), true);
  add('10005', me, 12, text('上午十点，展馆南门见'), false);

  // An unread chat with a picture, a voice message and a picture whose download fails at first.
  add('10004', me, 40, text('林老师，您要的岩板样品实拍图发您了'), false);
  add('10004', me, 39, image('chat/sample-board-1.JPG'), false, 'image');
  add('10004', me, 38, voice('chat/voice-10004-1.aac', 6), false, 'audio');
  add('10004', me, 37, text('看中的话我帮您预留两片，这是另一款的细节'), false);
  add('10004', me, 36, image(BROKEN_CHAT_ATTACHMENTS[0]), false, 'image');

  // A long read thread: its history comes in pages of 10, 10 and 5.
  const lines = ['客厅地面想用大板', '750x1500 的规格可以吗', '可以，铺贴效果更整', '踢脚线要配同色吗', '建议配同色系'];
  for (let i = 0; i < 25; i++) {
    add(i % 2 ? me : '10006', i % 2 ? '10006' : me, 5000 - i * 10, text(lines[i % lines.length] + '（' + (i + 1) + '）'), true);
  }

  const notice = (account: string, minutesAgo: number, content: MessageContent, read: boolean) => add(account, me, minutesAgo, content, read);
  notice('1', 4000, text('欢迎加入 TAMBLO SCM，完善资料可获得更精准的选材推荐'), true);
  notice('1', 200, text('您的实名认证已通过'), false);
  notice('2', 900, text('新品季：新品专区上线，点击查看', 10, '/goods/topic?is_new=1&title=新品'), false);
  notice('3', 120, text('周一木 赞了你的评论'), true);
  notice('3', 60, text('陈晓禾 回复了你：这块岩板是柔光面的', 7, '30002'), false);
  notice('4', 2000, text('平台春节期间发货安排通知', 2, '40021'), true);
  notice('5', 700, text('您的样品申请已发货，请注意查收'), true);
  notice('6', 1000, text('设计师认证资料已提交，预计 3 个工作日内完成审核'), true);

  return {
    messages,
    brokenAttachments: [...BROKEN_CHAT_ATTACHMENTS],
    topAccounts: SYSTEM_ACCOUNTS.slice(0, 3).map((a) => a.id),
    listAccounts: SYSTEM_ACCOUNTS.slice(3).map((a) => a.id),
  };
}

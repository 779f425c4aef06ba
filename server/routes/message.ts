import { ApiError } from '../core/envelope';
import { P, paged } from '../core/params';
import type { Hono } from 'hono';
import type { RouteModule } from '../core/router';
import { demoJpeg } from '../core/images';
import type { DevState } from '../core/state';
import { seedMessages, type Message, type MessageData } from '../seed/message';
import { SYSTEM_ACCOUNTS } from '../seed/people';
import { knownUser } from './user';

const msgs = (state: DevState) => state.get<MessageData>('message');

/** Nickname and avatar of a chat partner or an official account; null for an unknown id. */
function partner(state: DevState, id: string): { relation_uid: string; relation_nickname: string; relation_headimgurl: string } | null {
  const account = SYSTEM_ACCOUNTS.find((a) => a.id === id);
  if (account) return { relation_uid: id, relation_nickname: account.nickname, relation_headimgurl: account.headimgurl };
  const u = knownUser(state, id);
  return u ? { relation_uid: id, relation_nickname: u.profile.nickname, relation_headimgurl: u.profile.headimgurl } : null;
}

const content = (m: Message) => ({ ...m.content });

/** The notice conversations of the given accounts with a user, newest first. */
function noticeRows(state: DevState, uid: string, accounts: string[]) {
  return accounts.flatMap((account) => {
    const thread = msgs(state).messages.filter((m) => m.from === account && m.to === uid).sort((a, b) => b.sent_at - a.sent_at);
    const p = partner(state, account);
    if (!thread.length || !p) return [];
    const last = thread[0];
    return [{
      id: `${account}-${uid}`, ...p, last_message_at: last.sent_at, last_message_type: last.message_type,
      last_message_content: content(last), last_message_is_read: thread.some((m) => !m.read) ? 0 : 1,
    }];
  }).sort((a, b) => b.last_message_at - a.last_message_at);
}

/**
 * A short spoken-pitch tone for the voice messages. The development backend has no AAC encoder,
 * so the bytes are a WAV file under the ".aac" name: media elements go by the bytes, not the name.
 */
function voiceBytes(seconds: number): Uint8Array<ArrayBuffer> {
  const rate = 8000;
  const n = rate * seconds;
  const buf = Buffer.alloc(44 + n);
  buf.write('RIFF', 0); buf.writeUInt32LE(36 + n, 4); buf.write('WAVE', 8); buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16); buf.writeUInt16LE(1, 20); buf.writeUInt16LE(1, 22); buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate, 28); buf.writeUInt16LE(1, 32); buf.writeUInt16LE(8, 34); buf.write('data', 36); buf.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) buf[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 330 * i) / rate) * Math.min(1, (n - i) / 800));
  return new Uint8Array(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.length) as ArrayBuffer);
}

/** Chat attachments on the content host: pictures and voice messages, some broken until fixed. */
function mountAttachments(app: Hono, state: DevState): void {
  app.get('/cdn/chat/:name', async (c) => {
    const name = c.req.param('name');
    if (msgs(state).brokenAttachments.includes('chat/' + name)) return c.text('Not Found', 404);
    if (/\.aac$/i.test(name)) return c.body(voiceBytes(2), 200, { 'Content-Type': 'audio/aac' });
    if (/\.(jpe?g|png|webp|gif)$/i.test(name)) return c.body(new Uint8Array(await demoJpeg('chat-' + name, 750, 1000)), 200, { 'Content-Type': 'image/jpeg' });
    return c.text('Not Found', 404);
  });
  // Tests: {"fixed": true} makes every broken attachment answer; {"broken": [names]} breaks some.
  app.post('/dev/message-attachments', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { fixed?: boolean; broken?: string[] };
    if (body.fixed) msgs(state).brokenAttachments = [];
    if (Array.isArray(body.broken)) msgs(state).brokenAttachments = body.broken.map(String);
    return c.json({ ok: true, broken: msgs(state).brokenAttachments });
  });
}

function seed(state: DevState): void {
  state.data.message = seedMessages();
}

/** Chat messages and the notices of the official accounts. */
export const messageRoutes: RouteModule = {
  name: 'message',
  seed,
  mount: mountAttachments,
  register(r) {
    r.get('/message/unread-message-count', ({ state, uid }) => msgs(state).messages.filter((m) => m.to === uid && !m.read).length, { auth: true });

    // Unread chat messages stay in this list until their conversation is opened, so that paging
    // through it while the app stores them is stable.
    r.get('/message/user-unread-message-list', ({ query, state, uid }) => {
      const { page, pageSize } = P.paging(query);
      const system = new Set(SYSTEM_ACCOUNTS.map((a) => a.id));
      const rows = msgs(state).messages
        .filter((m) => m.to === uid && !m.read && !system.has(m.from))
        .sort((a, b) => a.sent_at - b.sent_at)
        .map((m) => {
          const p = partner(state, m.from);
          return {
            id: m.id, sender_uid: m.from, sent_at: m.sent_at, message_type: m.message_type, message_content: content(m),
            relation_nickname: p?.relation_nickname ?? '', relation_headimgurl: p?.relation_headimgurl ?? '',
          };
        });
      return paged(rows, page, pageSize);
    }, { auth: true });

    r.get('/message/history', ({ query, state, uid }) => {
      const other = P.str(query, 'relation_uid', { required: true });
      if (!partner(state, other)) throw new ApiError(404, '用户不存在');
      const { page, pageSize } = P.paging(query);
      const thread = msgs(state).messages
        .filter((m) => (m.from === other && m.to === uid) || (m.from === uid && m.to === other))
        .sort((a, b) => b.sent_at - a.sent_at);
      for (const m of thread) if (m.to === uid) m.read = true;
      return paged(thread.map((m) => ({ id: m.id, sender_uid: m.from, sent_at: m.sent_at, message_type: m.message_type, message_content: content(m) })), page, pageSize);
    }, { auth: true });

    r.get('/message/system-message-list', ({ query, state, uid }) => {
      const { page, pageSize } = P.paging(query);
      return paged(noticeRows(state, uid!, msgs(state).listAccounts), page, pageSize);
    }, { auth: true });

    r.get('/message/system-message-top-list', ({ query, state, uid }) => {
      const { page, pageSize } = P.paging(query);
      return paged(noticeRows(state, uid!, msgs(state).topAccounts), page, pageSize);
    }, { auth: true });

    r.get('/message/relation-user-info', ({ query, state }) => {
      const p = partner(state, P.str(query, 'relation_uid', { required: true }));
      if (!p) throw new ApiError(404, '用户不存在');
      return p;
    }, { auth: true });
  },
};

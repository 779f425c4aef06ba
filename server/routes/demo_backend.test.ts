// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer, DEFAULT_SIGN_KEY } from '../app';
import { computeSign } from '../core/sign';
import { jpegSize } from './shop';

/**
 * One server serves all the tests here, so data changed by one test stays for the next unless a
 * beforeEach resets it. The router is taken out as well, to walk the registered routes.
 */
const { app, state, router } = createServer({ signKey: DEFAULT_SIGN_KEY });

/**
 * Sends one signed request through the app in memory, without a network port, and returns the
 * envelope; a successful answer's payload is also found in message. GET turns the payload into a
 * query, so its values arrive as text, while POST sends JSON and keeps numbers as numbers. An
 * empty token means a guest.
 */
async function call(method: 'GET' | 'POST', path: string, payload: Record<string, unknown> = {}, token = '') {
  const time = String(Date.now());
  // The header and the signature must carry the same time, hence the one constant; a second
  // Date.now() could differ.
  const headers = new Headers({ 'x-site-time': time, 'x-site-sign': computeSign({ private_key: DEFAULT_SIGN_KEY, time, token }), 'content-type': 'application/json' });
  if (token) headers.set('Authorization', 'Bearer ' + token);
  const query = method === 'GET' ? '?' + new URLSearchParams(payload as Record<string, string>).toString() : '';
  const res = await app.request('/api' + path + query, { method, headers, body: method === 'POST' ? JSON.stringify(payload) : undefined });
  return (await res.json()) as { error: number; message: unknown };
}

/**
 * A complete body for /goods/list. The rows that use it replace one field, so the refusal can only
 * come from that field.
 */
const goodsBody = { page: 1, page_size: 10, goods_type: 1, category_id: '', keyword: '', attribute_id: [], list_order_field_type: 1, list_order_type: 1, is_top: '-1', is_recommend: '-1', is_new: '-1', is_low_price: '-1', is_time_limit: '-1' };

describe('demo backend parameter checks', () => {
  let token = '';
  beforeEach(() => {
    state.reset();
    token = state.tokens.issue('10001').access_token;
  });

  // The columns are label, method, path, payload and expected message; the label fills %s in the
  // test name. Messages are compared word for word, so a new wording in a route has to be entered
  // here too.
  it.each<[string, 'GET' | 'POST', string, Record<string, unknown>, string]>([
    ['missing goods id', 'GET', '/goods/info', {}, '缺少参数：goods_id'],
    ['unknown goods', 'GET', '/goods/info', { goods_id: '1' }, '商品不存在或已下架'],
    ['page as a text in a body', 'POST', '/goods/list', { ...goodsBody, page: '1' }, '参数 page 应为数字'],
    ['filters not a list', 'POST', '/goods/list', { ...goodsBody, attribute_id: '11' }, '参数 attribute_id 应为列表'],
    ['a filter without its attribute', 'POST', '/goods/list', { ...goodsBody, attribute_id: [{ attribute_value_id: ['1001'] }] }, '缺少参数：attribute_id'],
    ['a flag out of range', 'POST', '/goods/list', { ...goodsBody, is_new: '2' }, '参数 is_new 应为 -1、0 或 1'],
    ['collect status as a text', 'POST', '/goods/change-collect', { goods_id: '20001', status: '1' }, '参数 status 应为数字'],
    ['like-comment status out of range', 'POST', '/inspiration/like-comment', { comment_id: '60001', status: 3 }, '参数 status 应为 0、1、2'],
    ['an empty comment', 'POST', '/inspiration/add-comment', { item_id: '30001', reply_id: '', content: '   ', is_anonymous: 0 }, '评论内容不能为空'],
    ['a reply to a comment of another case', 'POST', '/inspiration/add-comment', { item_id: '30040', reply_id: '60001', content: '好', is_anonymous: 0 }, '回复的评论不存在'],
    ['points as a fraction', 'POST', '/user/grant-point', { receive_uid: '10004', amount: 0.29 }, '参数 amount 应为整数'],
    ['points to oneself', 'POST', '/user/grant-point', { receive_uid: '10001', amount: 29 }, '不能给自己发放积分'],
    ['an unknown setting', 'POST', '/user/set-config', { config_name: 'privacy_all', value: '1' }, '未知的设置项：privacy_all'],
    ['a malformed identity number', 'POST', '/user/real-name-auth-apply', { real_name: '林晓', id_card: '1234', sex: 2, img: 'x' }, '身份证号码格式不正确'],
    ['a user not on the blacklist', 'POST', '/blacklist/remove-user', { user_id: '10002' }, '该用户不在黑名单中'],
    ['a report without a category', 'POST', '/report/add', { type: '5', category: 0, target_id: '1', content: '' }, '请选择举报类型'],
    ['history with nobody', 'GET', '/message/history', { page: '1' }, '缺少参数：relation_uid'],
  ])('%s', async (_label, method, path, payload, message) => {
    const reply = await call(method, path, payload, token);
    // Any non-zero code will do, since the rows mix kinds of refusal; the message tells which
    // check refused.
    expect(reply.error).not.toBe(0);
    expect(reply.message).toBe(message);
  });

  it('every endpoint of a logged-in user refuses a guest with 401', async () => {
    // The routes are read from the router, so a newly added guarded route is covered without an
    // edit here.
    const guarded = [...router.routes.values()].filter((r) => r.options.auth && !r.path.startsWith('/oauth') && !r.path.startsWith('/upload/'));
    // Without a lower bound, a filter that matched nothing would let the loop pass without
    // checking a route.
    expect(guarded.length).toBeGreaterThan(30);
    // The path stands in the compared pair so that a failure names its route. The calls carry no
    // parameters either, so the login check has to come before the parameter checks to give 401.
    for (const r of guarded) expect([r.path, (await call(r.method, r.path)).error]).toEqual([r.path, 401]);
  });

  it('never answers a success with a null payload, which the app takes for a failure', async () => {
    const replies = await Promise.all([
      call('POST', '/goods/change-collect', { goods_id: '20001', status: 0 }, token),
      call('POST', '/article/switch-like', { article_id: '40001' }, token),
      call('POST', '/user/remove-account', {}, token),
    ]);
    // any(String) refuses null, so each of these handlers has to return some text even when it has
    // no data to report.
    for (const r of replies) expect(r).toMatchObject({ error: 0, message: expect.any(String) });
  });
});

describe('frame size of a Base64 JPEG', () => {
  // Puts the same two opening bytes before each head, so the rows list only what follows them.
  const jpeg = (head: number[]) => Buffer.from([0xff, 0xd8, ...head]).toString('base64');
  it.each<[string, string, { width: number; height: number } | null]>([
    ['a baseline frame after an APP0 block', jpeg([0xff, 0xe0, 0x00, 0x04, 0, 0, 0xff, 0xc0, 0x00, 0x11, 8, 0x02, 0x58, 0x03, 0x20, 3, 0, 0, 0]), { width: 800, height: 600 }],
    ['a data address prefix', 'data:image/jpeg;base64,' + jpeg([0xff, 0xc2, 0x00, 0x11, 8, 0x00, 0x10, 0x00, 0x20, 3, 0, 0, 0]), { width: 32, height: 16 }],
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]).toString('base64'), null],
    ['a cut-off header', jpeg([0xff, 0xc0, 0x00]), null],
  ])('%s', (_label, text, size) => {
    expect(jpegSize(text)).toEqual(size);
  });
});

describe('goods manuals on the content host', () => {
  it('serves the manual a parameter sheet names as a PDF whose cross-reference table points at its objects', async () => {
    const res = await app.request('/cdn/files/goods-20001-manual.pdf');
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // latin1 maps each byte to one character, so a byte offset in the PDF is also an index into
    // this string.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Entry i must point at the start of object i + 1: the first offset at "1 0 obj", the fifth at
    // "5 0 obj".
    offsets.forEach((o, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, o)).toBe(true));
    expect(text.startsWith('xref\n', Number(/startxref\n(\d+)/.exec(text)![1]))).toBe(true);
  });

  it('answers 404 for a file of no goods', async () => {
    expect((await app.request('/cdn/files/goods-1-manual.pdf')).status).toBe(404);
  });
});

describe('chat messages of the demo user', () => {
  let token = '';
  beforeEach(() => {
    state.reset();
    token = state.tokens.issue('10001').access_token;
  });

  it('lists unread chats with attachments, one of them broken until fixed', async () => {
    const unread = (await call('GET', '/message/user-unread-message-list', { page: '1', page_size: '10' }, token)).message as { list_data: { message_type: string; message_content: { path: string } }[]; total_page: number };
    // Only attachments are compared by path, and arrayContaining accepts further paths and another
    // order.
    const paths = unread.list_data.filter((m) => m.message_type !== 'text').map((m) => m.message_content.path);
    expect(paths).toEqual(expect.arrayContaining(['chat/sample-board-1.JPG', 'chat/voice-10004-1.aac', 'chat/sample-board-2.jpg']));
    expect((await app.request('/cdn/chat/sample-board-1.JPG')).headers.get('content-type')).toBe('image/jpeg');
    expect((await app.request('/cdn/chat/voice-10004-1.aac')).status).toBe(200);
    expect((await app.request('/cdn/chat/sample-board-2.jpg')).status).toBe(404);
    // The same picture answers 404 before this switch and 200 after it, so the order of the three
    // requests matters.
    await app.request('/dev/message-attachments', { method: 'POST', body: JSON.stringify({ fixed: true }) });
    expect((await app.request('/cdn/chat/sample-board-2.jpg')).status).toBe(200);
  });

  it('pages a 25-message history as 10, 10 and 5, and opening it reads the thread', async () => {
    const sizes = [];
    for (const page of ['1', '2', '3', '4']) {
      const m = (await call('GET', '/message/history', { relation_uid: '10006', page, page_size: '10' }, token)).message as { list_data: unknown[] };
      sizes.push(m.list_data.length);
    }
    // The 25 messages split into 10 + 10 + 5; page 4 lies past the end and answers an empty list
    // rather than an error.
    expect(sizes).toEqual([10, 10, 5, 0]);
    // Counted after the 10006 thread was opened, so the difference below is due to the 10004
    // thread alone, which must hold five unread messages.
    const before = (await call('GET', '/message/unread-message-count', {}, token)).message as number;
    await call('GET', '/message/history', { relation_uid: '10004', page: '1', page_size: '10' }, token);
    expect((await call('GET', '/message/unread-message-count', {}, token)).message).toBe(before - 5);
  });
});

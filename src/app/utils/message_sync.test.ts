// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlDriver } from '@/platform/sqlite/node_driver';
import type { SqlValue } from '@/platform/sqlite/sql_driver';
import { AppDb } from '@/app/dbs/app_db';
import { BaseDb } from '@/app/dbs/base_db';
import { MessageDb } from '@/app/dbs/message_db';
import { MessageType } from '@/app/models/message/message_type';
import { attachmentFileName, retryAttachments, syncUnreadMessages, type SyncDeps } from './message_sync';

const ME = { id: '10001', nickname: '林', headimgurl: 'me.png' };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let dir: string;
/** The content insert (counted from 1) that fails as on a full disk; 0 for none. */
let failingContentInsert = 0;
let contentInserts = 0;

class FlakyDriver extends NodeSqlDriver {
  override run(sql: string, params?: SqlValue[]) {
    if (sql.startsWith('INSERT INTO `message_content`') && ++contentInserts === failingContentInsert) {
      return Promise.reject(new Error('SQLITE_FULL: database or disk is full'));
    }
    return super.run(sql, params);
  }
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'msgsync-'));
  BaseDb.setDriver(() => new FlakyDriver(join(dir, 'app.db')), 'app.db');
  await AppDb.reset();
  await AppDb.firstRun();
  failingContentInsert = 0;
  contentInserts = 0;
});

afterEach(async () => {
  await AppDb.reset();
  rmSync(dir, { recursive: true, force: true });
});

type Row = Record<string, unknown>;
const text = (id: string, from: string, at: number, t: string): Row => ({
  id, sender_uid: from, sent_at: at, message_type: 'text', relation_nickname: 'n' + from, relation_headimgurl: 'a' + from + '.png',
  message_content: { jump_type: 0, target_id: '', text: t, path: '', duration: '' },
});
const attach = (id: string, from: string, at: number, type: 'image' | 'audio', path: string): Row => ({
  ...text(id, from, at, ''), message_type: type, message_content: { jump_type: 0, target_id: '', text: '', path, duration: type === 'audio' ? '6' : '' },
});

function backend(pages: Row[][], files: Record<string, Uint8Array | 'broken'>) {
  const saved = new Map<string, Uint8Array>();
  const deps: SyncDeps = {
    fetchUnreadPage: vi.fn(async (page: number) => {
      const list = pages[page - 1];
      return list ? { list_data: list, total_page: pages.length, page, page_size: 10, total_count: pages.flat().length } : {};
    }),
    download: vi.fn(async (url: string) => {
      const body = files[url.replace(/^.*\/cdn\//, '')];
      if (!body || body === 'broken') throw new Error('HTTP 404');
      return body;
    }),
    files: { save: vi.fn(async (name: string, bytes: Uint8Array) => (saved.set(name, bytes), '/data/chat/' + name)) },
    db: MessageDb.getInstance(),
    now: () => 1716800000123,
    onExtraPage: vi.fn(),
  };
  return { deps, saved };
}

async function stored(): Promise<Row[]> {
  return AppDb.getInstance().rawQuery([], 'SELECT m.remote_id, m.sender_uid, c.message_type, c.message_content, c.remote_path FROM message m JOIN message_content c ON c.message_id = m.id ORDER BY m.id');
}

describe('attachment file names from backend values', () => {
  it.each([
    ['a picture path in capitals', MessageType.image, '10002', 'img/a.JPG', undefined, 'chat_image_10002_7.jpg'],
    ['a voice message whatever its path', MessageType.audio, '10002', 'voice/a.mp3', undefined, 'chat_sound_10002_7.aac'],
    ['a path that climbs out of its folder', MessageType.image, '10002', 'img/a.jpg/../../b', PNG, 'chat_image_10002_7.png'],
    ['a path without an extension, told by its bytes', MessageType.image, '10002', 'img/pic', PNG, 'chat_image_10002_7.png'],
    ['an extension outside the allow-list', MessageType.image, '10002', 'x.php?.jpg', undefined, 'chat_image_10002_7.jpg'],
    ['a sender id with separators', MessageType.image, '../../etc/x', 'a.webp', undefined, 'chat_image_______etc_x_7.webp'],
    ['an empty sender id', MessageType.audio, '', '', undefined, 'chat_sound_unknown_7.aac'],
  ] as const)('%s', (_label, type, uid, path, bytes, name) => {
    const got = attachmentFileName(type, uid, 7, path, bytes);
    expect(got).toBe(name);
    expect(got).toMatch(/^[A-Za-z0-9_-]+\.(jpg|jpeg|png|gif|webp|aac)$/);
  });
});

describe('pulling unread chat messages into the database', () => {
  const pages = [
    [text('1', '10002', 100, '你好'), attach('2', '10002', 101, 'image', 'img/a.JPG'), text('2', '10002', 101, 'dup in page'), text('3', '', 102, 'no sender')],
    [attach('4', '10003', 103, 'audio', 'voice/v.aac'), attach('5', '10003', 104, 'image', 'img/gone.jpg'), { ...text('6', '10003', 105, 'x'), message_type: 'video' }],
    [text('1', '10002', 100, 'again on a later page'), text('7', '10005', 106, '周末见')],
  ];
  const files = { 'img/a.JPG': JPEG, 'voice/v.aac': new Uint8Array([1, 2, 3]), 'img/gone.jpg': 'broken' as const };

  it('stores each message once, in order, with its files, and keeps the one whose download failed', async () => {
    const { deps, saved } = backend(pages, files);
    const r = await syncUnreadMessages(ME, deps);
    expect(r).toMatchObject({ requestFailed: false, stored: 5, duplicates: 2, skipped: 2, failedWrites: 0, pendingAttachments: 1 });
    expect(deps.onExtraPage).toHaveBeenCalledTimes(2);
    expect([...saved.keys()].sort()).toEqual(['chat_image_10002_1716800000123.jpg', 'chat_sound_10003_1716800000123.aac']);
    const rows = await stored();
    expect(rows.map((m) => m.remote_id)).toEqual(['1', '2', '4', '5', '7']);
    expect(JSON.parse(String(rows[1].message_content))).toEqual({ jump_type: 0, target_id: '', text: '', path: '/data/chat/chat_image_10002_1716800000123.jpg', duration: '' });
    expect(JSON.parse(String(rows[2].message_content))).toMatchObject({ path: '/data/chat/chat_sound_10003_1716800000123.aac', duration: '6' });
    expect(rows[3]).toMatchObject({ remote_path: 'img/gone.jpg' });
    expect(JSON.parse(String(rows[3].message_content)).path).toBe('img/gone.jpg');
    const list = (await MessageDb.getInstance().getRecentList(ME.id, 1)).list_data as Row[];
    expect(list.map((c) => [c.relation_uid, c.last_message_pending])).toEqual([['10005', 0], ['10003', 1], ['10002', 0]]);
  });

  it('a second load of the same unread list stores nothing again', async () => {
    const { deps } = backend(pages, files);
    await syncUnreadMessages(ME, deps);
    const again = await syncUnreadMessages(ME, deps);
    expect(again).toMatchObject({ stored: 0, duplicates: 7, failedWrites: 0 });
    expect(await stored()).toHaveLength(5);
  });

  it('fetches a failed attachment again once the address works, and not before', async () => {
    const { deps } = backend(pages, files);
    await syncUnreadMessages(ME, deps);
    expect(await retryAttachments(ME, deps)).toBe(1);
    (files as Record<string, unknown>)['img/gone.jpg'] = PNG;
    try {
      expect(await retryAttachments(ME, deps)).toBe(0);
    } finally {
      (files as Record<string, unknown>)['img/gone.jpg'] = 'broken';
    }
    const row = (await stored())[3];
    expect(row.remote_path).toBe('');
    expect(JSON.parse(String(row.message_content)).path).toBe('/data/chat/chat_image_10003_1716800000123.jpg');
    expect(await MessageDb.getInstance().pendingAttachments(ME.id)).toEqual([]);
  });

  it('a write that fails half way leaves no half message, tells it, and the next load stores it', async () => {
    const { deps } = backend([[text('1', '10002', 100, 'a'), text('2', '10002', 101, 'b'), text('3', '10002', 102, 'c')]], {});
    failingContentInsert = 2;
    const r = await syncUnreadMessages(ME, deps);
    expect(r).toMatchObject({ stored: 2, failedWrites: 1 });
    const counts = await AppDb.getInstance().rawQuery([], 'SELECT (SELECT count(*) FROM message) AS m, (SELECT count(*) FROM message_content) AS c');
    expect(counts[0]).toEqual({ m: 2, c: 2 });
    const next = await syncUnreadMessages(ME, deps);
    expect(next).toMatchObject({ stored: 1, duplicates: 2, failedWrites: 0 });
    expect((await stored()).map((m) => m.remote_id)).toEqual(['1', '3', '2']);
    const last = ((await MessageDb.getInstance().getRecentList(ME.id, 1)).list_data as Row[])[0];
    expect(last.last_message_content).toMatchObject({ text: 'c' });
  });

  it('a failed first request stores nothing and says so', async () => {
    const { deps } = backend([], {});
    expect(await syncUnreadMessages(ME, deps)).toMatchObject({ requestFailed: true, stored: 0 });
  });
});

describe('opening a conversation', () => {
  it('marks its messages read, and the mark is in the file after a restart', async () => {
    const { deps } = backend([[text('1', '10002', 100, 'a'), text('2', '10003', 101, 'b')]], {});
    await syncUnreadMessages(ME, deps);
    expect(await MessageDb.getInstance().markRead(ME.id, '10002')).toBe(1);
    await AppDb.reset();
    await AppDb.firstRun();
    const list = (await MessageDb.getInstance().getRecentList(ME.id, 1)).list_data as Row[];
    expect(list.map((c) => [c.relation_uid, c.last_message_is_read])).toEqual([['10003', 0], ['10002', 1]]);
  });
});

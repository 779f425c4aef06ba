// The attachments' addresses are full ones: the content host of the app's settings is a browser build's.
// Syncs 1,000 unread chat messages (200 with a picture or a voice attachment served by a local
// HTTP server) into the message database on the Node engine through the app's own sync, then
// fills the database to 10,000 messages and times the first conversation page.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlDriver } from '../src/platform/sqlite/node_driver';
import { AppDb } from '../src/app/dbs/app_db';
import { BaseDb } from '../src/app/dbs/base_db';
import { MessageDb } from '../src/app/dbs/message_db';
import { syncUnreadMessages, type SyncDeps } from '../src/app/utils/message_sync';
import { downloadBytes } from '../src/platform/http/download';

const UNREAD = 1000;
const WITH_ATTACHMENT = 200;
const STORED = 10_000;
const PAGE_SIZE = 10;
const PARTNERS = 100;

const dir = mkdtempSync(join(tmpdir(), 'bench-msgsync-'));
const filesDir = join(dir, 'files');
// Created up front because writeFileSync doesn't make missing folders.
mkdirSync(filesDir);
const picture = new Uint8Array(24 * 1024).fill(0xab);
picture.set([0xff, 0xd8, 0xff, 0xe0]);
const sound = new Uint8Array(16 * 1024).fill(0x11);

/**
 * Spreads the attachments evenly, alternating pictures and voice. For 1,000 messages with 200
 * attachments every fifth carries one: i = 0 is an image, i = 5 audio, i = 10 an image again,
 * which makes 100 of each. With none requested, all messages are text with an empty path.
 */
function unreadMessages(count: number, idBase: number, attachments: number, origin = '') {
  // Needs attachments to be no larger than count: otherwise the step rounds down to 0, the
  // remainder is NaN and every message turns out as text.
  const every = attachments ? Math.floor(count / attachments) : Infinity;
  return Array.from({ length: count }, (_, i) => {
    const kind = attachments && i % every === 0 ? (i % (every * 2) === 0 ? 'image' : 'audio') : 'text';
    const path = kind === 'image' ? `${origin}/chat/p${i}.jpg` : kind === 'audio' ? `${origin}/chat/v${i}.aac` : '';
    return {
      id: String(idBase + i), sender_uid: 'u' + (i % PARTNERS), sent_at: 1_700_000_000 + idBase + i, message_type: kind,
      relation_nickname: '用户' + (i % PARTNERS), relation_headimgurl: 'avatar/u' + (i % PARTNERS) + '.png',
      message_content: { jump_type: 0, target_id: '', text: kind === 'text' ? '您好，这款岩板还有现货吗？' + i : '', path, duration: kind === 'audio' ? '5' : '' },
    };
  });
}

/**
 * Replaces the remote message list with an array in memory, while downloads, file writes and the
 * message database stay real and count in the timing.
 */
function deps(all: ReturnType<typeof unreadMessages>): SyncDeps {
  return {
    // Pages count from 1: page 1 is items 0 to 9, and a page past the end gives an empty list. For
    // 1,000 messages total_page is 100.
    fetchUnreadPage: async (page) => {
      const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return { list_data: list, page, page_size: PAGE_SIZE, total_count: all.length, total_page: Math.ceil(all.length / PAGE_SIZE), page_count: list.length };
    },
    download: (url) => downloadBytes(url),
    files: {
      // Resolves to the full path of the written file; saving the same name again overwrites it.
      async save(name, bytes) {
        const file = join(filesDir, name);
        writeFileSync(file, bytes);
        return file;
      },
    },
    db: MessageDb.getInstance(),
    now: () => Date.now(),
  };
}

async function main(): Promise<void> {
  // Only the ending of the path matters: ".aac" gets the sound, anything else the picture.
  const server = createServer((req, res) => {
    const body = req.url?.endsWith('.aac') ? sound : picture;
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': body.length });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // origin is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    // Set before firstRun, so the tables and both syncs use the database in the temp folder.
    BaseDb.setDriver(() => new NodeSqlDriver(join(dir, 'bench.db')), 'bench.db');
    await AppDb.firstRun();
    const me = { id: 'me', nickname: '我', headimgurl: 'avatar/me.png' };

    const unread = unreadMessages(UNREAD, 1, WITH_ATTACHMENT, origin);
    const t0 = performance.now();
    const r = await syncUnreadMessages(me, deps(unread));
    const syncMs = performance.now() - t0;
    // A partial sync would look faster than it is, so the run fails unless every message was
    // stored and no attachment is left pending.
    if (r.stored !== UNREAD || r.pendingAttachments !== 0) throw new Error('sync incomplete: ' + JSON.stringify(r));

    // The rest of the 10,000 with the same code path, text only.
    const rest = unreadMessages(STORED - UNREAD, 100_000, 0);
    // Adds the other 9,000 messages untimed. Their ids start at 100,000, clear of the first
    // batch's 1 to 1,000.
    const fill = await syncUnreadMessages(me, deps(rest));
    if (fill.stored !== rest.length) throw new Error('fill incomplete: ' + JSON.stringify(fill));

    const db = MessageDb.getInstance();
    // One untimed call first, so that any first-call cost stays out of the 20 measured ones.
    await db.getRecentList('me', 1);
    const runs = 20;
    const t1 = performance.now();
    for (let i = 0; i < runs; i++) await db.getRecentList('me', 1);
    const pageMs = (performance.now() - t1) / runs;

    console.log(`message_sync_total: ${(syncMs / 1000).toFixed(2)} s for ${UNREAD} messages (${WITH_ATTACHMENT} with attachments)`);
    console.log(`message_sync_rate: ${Math.round(UNREAD / (syncMs / 1000))} messages/s`);
    console.log(`message_first_page_at_10000: ${pageMs.toFixed(2)} ms`);
  } finally {
    // Closed even when a check throws, since a listening server would keep the process running.
    server.close();
  }
}

// The database is reset before its folder is removed, and this happens after a failed run as well.
main().finally(async () => {
  await AppDb.reset();
  rmSync(dir, { recursive: true, force: true });
});

// Stores 10,000 chat messages over 200 conversations with MessageDb.add on the Node engine (a
// database file in the temp folder), then pages through one user's conversation list.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlDriver } from '../src/platform/sqlite/node_driver';
import { AppDb } from '../src/app/dbs/app_db';
import { BaseDb } from '../src/app/dbs/base_db';
import { MessageDb } from '../src/app/dbs/message_db';
import { MessageDbModel } from '../src/app/dbs/message_db_model';

/**
 * Gives 10,000 / 200 = 50 messages to each conversation.
 */
const MESSAGES = 10_000;
const CONVERSATIONS = 200;

const dir = mkdtempSync(join(tmpdir(), 'bench-msgdb-'));

async function main(): Promise<void> {
  // The driver is set before firstRun and getInstance, so the work below runs on the file in the
  // temp folder.
  BaseDb.setDriver(() => new NodeSqlDriver(join(dir, 'bench.db')), 'bench.db');
  await AppDb.firstRun();
  const db = MessageDb.getInstance();
  // Serialised once, outside the timed span, so the insert figure doesn't include building this
  // text.
  const content = JSON.stringify({ jump_type: 0, target_id: '', text: '您好，这款岩板还有现货吗？', path: '', duration: '' });

  const t0 = performance.now();
  // The message centre starts one add per pulled message without waiting; do the same.
  const pending: Promise<number>[] = [];
  for (let i = 0; i < MESSAGES; i++) {
    // Peers repeat every 200 messages and the direction every 3, so each conversation holds both
    // sent and received messages: i = 0 goes from "me" to "u0", while i = 200 comes back from
    // "u0".
    const peer = 'u' + (i % CONVERSATIONS);
    const mine = i % 3 === 0;
    pending.push(db.add(new MessageDbModel({
      ownerUid: 'me', senderUid: mine ? 'me' : peer, senderNickname: mine ? '我' : '用户' + peer, senderHeadimgurl: 'avatar/' + peer + '.png',
      relationUid: mine ? peer : 'me', relationNickname: mine ? '用户' + peer : '我', relationHeadimgurl: 'avatar/me.png',
      messageType: 'text', messageContent: content, sentAt: 1_700_000_000 + i,
    })));
  }
  const ids = await Promise.all(pending);
  // Read before the check below, so looking through the ids costs the figure nothing.
  const insertMs = performance.now() - t0;
  // An id of 0 counts as a message that was not stored.
  if (ids.some((id) => id === 0)) throw new Error('some messages were not stored: ' + AppDb.getInstance().dbError.text);

  // At ten conversations a page, 200 make 20 pages; the 10 has to match the page size
  // getRecentList uses.
  const pages = Math.ceil(CONVERSATIONS / 10);
  const t1 = performance.now();
  let rows = 0;
  // Pages are awaited one at a time, so the average is the time of a single query and not of
  // overlapping ones.
  for (let p = 1; p <= pages; p++) rows += ((await db.getRecentList('me', p)).page_count as number);
  const pageMs = (performance.now() - t1) / pages;
  if (rows !== CONVERSATIONS) throw new Error(`paged ${rows} conversations, expected ${CONVERSATIONS}`);

  console.log(`insert: ${(insertMs / 1000).toFixed(2)} s for ${MESSAGES} messages`);
  console.log(`message_db_page: ${pageMs.toFixed(2)} ms/page`);
  console.log(`message_db_insert: ${Math.round(MESSAGES / (insertMs / 1000))} messages/s`);
}

// Cleanup runs after a failure too, and the error still surfaces because finally passes the
// rejection on. The database is reset before the folder holding its file is deleted.
main().finally(async () => {
  await AppDb.reset();
  rmSync(dir, { recursive: true, force: true });
});

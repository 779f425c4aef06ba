import { MessageDb } from '@/app/dbs/message_db';
import { MessageDbModel } from '@/app/dbs/message_db_model';
import { messageTypeByName, MessageType } from '@/app/models/message/message_type';
import { type ListData as UnreadMessage, MessageContent, UserUnreadMessageListModel } from '@/app/models/message/user_unread_message_list_model';
import type { ChatFileStore } from '@/platform/files/chat_files';
import { AssetUtil } from './asset_util';
import { ValidateUtil } from './validate_util';

/** The logged-in user, as the stored messages name the receiver. */
export interface SyncUser {
  id: string;
  nickname: string;
  headimgurl: string;
}

export interface SyncDeps {
  /** One page of the unread list; an empty map after a failed request. */
  fetchUnreadPage(page: number): Promise<Record<string, unknown>>;
  /** The whole body at an address; throws on an error status or a time-out. */
  download(url: string): Promise<Uint8Array>;
  files: ChatFileStore;
  db: MessageDb;
  /** Epoch milliseconds. */
  now(): number;
  /** Told before every page after the first. */
  onExtraPage?(): void;
}

export interface SyncResult {
  /** The unread list could not be read at all. */
  requestFailed: boolean;
  stored: number;
  /** Already stored (an earlier load, or twice in one reply). */
  duplicates: number;
  /** Without an id, a sender or a known type: nothing to file them under. */
  skipped: number;
  /** Writes the database refused (full disk...): the backend still lists them, so the next load tries again. */
  failedWrites: number;
  /** Attachments whose download failed: stored with their address and a retry mark. */
  pendingAttachments: number;
}

/** A reply naming more pages than this is not followed further. */
const MAX_PAGES = 2000;
/** Downloads running at once. */
const DOWNLOADS_AT_ONCE = 6;

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

/** A backend id reduced to characters that are safe in a file name. */
export function safeIdPart(id: string): string {
  const cleaned = id.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64);
  return cleaned || 'unknown';
}

/** The picture's kind from its first bytes, for an address that names none. */
function sniffImage(bytes: Uint8Array | undefined): string | null {
  if (!bytes || bytes.length < 12) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'gif';
  if (String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'webp';
  return null;
}

/**
 * The extension of a picture's address: the text after its last "." (query and fragment left
 * out), lower-cased, when it is a picture extension; else what the bytes say; else "jpg".
 * The address is the backend's: "a.jpg/../b" must not put a separator into the name.
 */
export function imageExtension(remotePath: string, bytes?: Uint8Array): string {
  const bare = remotePath.split(/[?#]/)[0];
  const dot = bare.lastIndexOf('.');
  const ext = dot >= 0 ? bare.slice(dot + 1).toLowerCase() : '';
  if (IMAGE_EXTENSIONS.includes(ext)) return ext;
  return sniffImage(bytes) ?? 'jpg';
}

/** "chat_image_{uid}_{ms}.{ext}" or "chat_sound_{uid}_{ms}.aac", from values that are safe in a name. */
export function attachmentFileName(type: MessageType.image | MessageType.audio, senderUid: string, ms: number, remotePath: string, bytes?: Uint8Array): string {
  const uid = safeIdPart(senderUid);
  if (type === MessageType.audio) return `chat_sound_${uid}_${ms}.aac`;
  return `chat_image_${uid}_${ms}.${imageExtension(remotePath, bytes)}`;
}

/** Runs `jobs` with at most `limit` of them at once. */
async function pool(jobs: (() => Promise<void>)[], limit: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await jobs[next++]();
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
}

/** The stored content: always the five keys, with `path` in place of the received one. */
function contentText(content: Record<string, unknown>, path: string): string {
  return JSON.stringify((MessageContent.fromJson({ ...content, path }) as MessageContent).toJson());
}

interface Fetch {
  messageId: number;
  type: MessageType.image | MessageType.audio;
  senderUid: string;
  content: Record<string, unknown>;
  remotePath: string;
  startedAt: number;
}

/** Downloads and saves one attachment, then puts its file in place of the address; false on any failure. */
async function fetchAttachment(f: Fetch, deps: SyncDeps): Promise<boolean> {
  try {
    const bytes = await deps.download(AssetUtil.getNetworkVideoUrl(f.remotePath));
    const path = await deps.files.save(attachmentFileName(f.type, f.senderUid, f.startedAt, f.remotePath, bytes), bytes);
    return (await deps.db.finishAttachment(f.messageId, contentText(f.content, path))) > 0;
  } catch (e) {
    console.log('chat attachment not fetched: ' + String((e as Error)?.message ?? e));
    return false;
  }
}

function readPage(reply: Record<string, unknown>): { list: UnreadMessage[]; totalPage: number } {
  try {
    const model = UserUnreadMessageListModel.fromJson(reply);
    return { list: model.listData ?? [], totalPage: model.totalPage ?? 0 };
  } catch (e) {
    console.log('unread messages unreadable: ' + String((e as Error)?.message ?? e));
    return { list: [], totalPage: 0 };
  }
}

/**
 * Pulls every page of unread chat messages into the local database. Each message is written
 * once (by its backend id) in its own transaction, in the order received, with its attachment's
 * address; the attachment is then downloaded and its file put in place of the address. A
 * download that fails leaves the address and the retry mark, and `retryAttachments` fetches it
 * at a later load: no message is ever dropped for its attachment.
 */
export async function syncUnreadMessages(user: SyncUser, deps: SyncDeps): Promise<SyncResult> {
  const result: SyncResult = { requestFailed: false, stored: 0, duplicates: 0, skipped: 0, failedWrites: 0, pendingAttachments: 0 };
  const seen = new Set<string>();
  const writes: Promise<void>[] = [];
  const fetches: Fetch[] = [];

  for (let page = 1; page <= MAX_PAGES; page++) {
    if (page > 1) deps.onExtraPage?.();
    const reply = await deps.fetchUnreadPage(page);
    if (!ValidateUtil.jsonIsNotEmpty(reply)) {
      result.requestFailed = page === 1;
      break;
    }
    const { list, totalPage } = readPage(reply);
    if (!list.length) break;
    const known = await deps.db.storedRemoteIds(user.id, list.map((m) => m.id ?? '').filter(Boolean));
    for (const m of list) {
      const id = m.id ?? '';
      const type = messageTypeByName(m.messageType);
      if (!id || !m.senderUid || !type) {
        result.skipped++;
        continue;
      }
      if (seen.has(id) || known.has(id)) {
        result.duplicates++;
        continue;
      }
      seen.add(id);
      const content = m.messageContent?.toJson() ?? {};
      const remotePath = type === MessageType.text ? '' : String(content.path ?? '');
      const startedAt = deps.now();
      const model = new MessageDbModel({
        ownerUid: user.id, senderUid: m.senderUid, senderNickname: m.relationNickname ?? '', senderHeadimgurl: m.relationHeadimgurl ?? '',
        relationUid: user.id, relationNickname: user.nickname, relationHeadimgurl: user.headimgurl,
        messageType: type, messageContent: contentText(content, String(content.path ?? '')), sentAt: m.sentAt ?? 0,
        remoteId: id, remotePath,
      });
      writes.push(deps.db.add(model).then((messageId) => {
        if (!messageId) {
          result.failedWrites++;
          return;
        }
        result.stored++;
        if (remotePath && type !== MessageType.text) fetches.push({ messageId, type, senderUid: m.senderUid ?? '', content, remotePath, startedAt });
      }));
    }
    if (totalPage < page + 1) break;
  }
  await Promise.all(writes);
  await pool(fetches.map((f) => async () => {
    if (!(await fetchAttachment(f, deps))) result.pendingAttachments++;
  }), DOWNLOADS_AT_ONCE);
  return result;
}

/** Fetches again the attachments of stored messages that still carry the retry mark; gives how many are still owed. */
export async function retryAttachments(user: SyncUser, deps: Pick<SyncDeps, 'download' | 'files' | 'db' | 'now'>): Promise<number> {
  const owed = await deps.db.pendingAttachments(user.id);
  let left = 0;
  await pool(owed.map((p) => async () => {
    const type = messageTypeByName(p.messageType);
    let content: Record<string, unknown> = {};
    try {
      content = JSON.parse(p.messageContent) as Record<string, unknown>;
    } catch {
      // Stored by an older version: the address alone is enough to fetch it.
    }
    const ok = (type === MessageType.image || type === MessageType.audio) &&
      (await fetchAttachment({ messageId: p.messageId, type, senderUid: p.senderUid, content, remotePath: p.remotePath, startedAt: deps.now() }, deps as SyncDeps));
    if (!ok) left++;
  }), DOWNLOADS_AT_ONCE);
  return left;
}

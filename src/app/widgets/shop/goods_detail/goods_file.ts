import { Directory, Filesystem } from '@capacitor/filesystem';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Config } from '@/app/configs/config';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { downloadBytes, type DownloadProgress } from '@/platform/http/download';

/** The document types the file viewer downloads and hands to the system; nothing runnable. */
export const DOCUMENT_TYPES: readonly string[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt'];

const FOLDER = 'goods_files';

/**
 * The address of a document the viewer may fetch, or null. "file_url" is a route value that
 * links from outside the app (push, banners) can set, so it must name a document on the
 * content host: no other host, no "..", and a document type, never an installer or a page.
 */
export function documentAddress(fileUrl: string): string | null {
  if (fileUrl.trim() === '' || /\\/.test(fileUrl) || fileUrl.startsWith('//')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(fileUrl);
  } catch {
    return null;
  }
  if (/(^|\/)\.\.(\/|$)/.test(decoded)) return null;
  let url: URL;
  let base: URL;
  try {
    base = new URL(Config.contentBaseUrl);
    url = new URL(AssetUtil.getNetworkImageUrl(fileUrl), base);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  if (url.username || url.password) return null;
  return extensionOf(url.pathname) ? url.href : null;
}

/** The document type of a path, when it is one of DOCUMENT_TYPES. */
export function extensionOf(path: string): string | null {
  const ext = /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase();
  return ext && DOCUMENT_TYPES.includes(ext) ? ext : null;
}

/**
 * The local name of a document: a hash of its whole address and its type. The backend's own
 * name is no name to trust, and two documents called "manual.pdf" must not share one file.
 */
export function localDocumentName(address: string): string {
  const ext = extensionOf(new URL(address).pathname) ?? 'bin';
  return bytesToHex(sha256(utf8ToBytes(address))) + '.' + ext;
}

/** Where kept documents live; the app's temporary folder. */
export interface DocumentStore {
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** What the opener takes: a file address on the phone, a blob address in a browser. */
  openable(name: string): Promise<string>;
}

const path = (name: string) => FOLDER + '/' + name;

export const cacheDocumentStore: DocumentStore = {
  async exists(name) {
    try {
      return (await Filesystem.stat({ path: path(name), directory: Directory.Cache })).type === 'file';
    } catch {
      return false;
    }
  },
  async write(name, bytes) {
    await Filesystem.writeFile({ path: path(name), directory: Directory.Cache, data: DataUtil.base64OfBytes(bytes), recursive: true });
  },
  async rename(from, to) {
    await Filesystem.rename({ from: path(from), to: path(to), directory: Directory.Cache, toDirectory: Directory.Cache });
  },
  async remove(name) {
    await Filesystem.deleteFile({ path: path(name), directory: Directory.Cache }).catch(() => undefined);
  },
  async openable(name) {
    const { isNative } = await import('@/platform/native');
    if (isNative()) return (await Filesystem.getUri({ path: path(name), directory: Directory.Cache })).uri;
    // The browser keeps files in its own store; the tab opens them as a blob of their type.
    const { data } = await Filesystem.readFile({ path: path(name), directory: Directory.Cache });
    const blob = typeof data === 'string' ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: mimeOf(name) }) : data;
    return URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: mimeOf(name) }));
  },
};

const MIME: Record<string, string> = {
  pdf: 'application/pdf', doc: 'application/msword', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint', pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', txt: 'text/plain',
};
const mimeOf = (name: string) => MIME[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';

/**
 * The kept document of an address, downloaded when it is not kept yet. The bytes go to a
 * temporary name first and take the real name only once complete, so a broken download never
 * stands in for the document at the next opening.
 */
export async function keepDocument(address: string, onProgress: DownloadProgress, { store = cacheDocumentStore }: { store?: DocumentStore } = {}): Promise<string> {
  const name = localDocumentName(address);
  if (await store.exists(name)) return name;
  // A document may be large and the line slow: it has the time it takes, the progress shows it moving.
  const bytes = await downloadBytes(address, { onProgress, timeoutMs: Infinity });
  const part = name + '.part';
  try {
    await store.write(part, bytes);
    await store.rename(part, name);
  } catch (e) {
    await store.remove(part);
    throw e;
  }
  return name;
}

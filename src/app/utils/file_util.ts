import { Directory, Filesystem } from '@capacitor/filesystem';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { DataUtil } from '@/app/utils/data_util';
import { openWithDefaultApp } from '@/platform/files/open_file';
import { downloadBytes } from '@/platform/http/download';

const SAVED_IMAGES = 'saved_images';

/**
 * A file name that cannot leave its folder. Names come from backend values (addresses, user ids),
 * so separators, "..", and anything but letters, digits, ".", "_" and "-" are replaced; a name
 * that would still be empty or hidden is replaced by a hash of the original.
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-120);
  if (cleaned === '' || cleaned.startsWith('.')) return bytesToHex(sha1(utf8ToBytes(name))) + cleaned.replace(/^\.+/, '_');
  return cleaned;
}

/**
 * The local name of a downloaded picture: a hash of its whole address, with the extension
 * when it is a plain picture one. The address comes from the backend, so its last segment is
 * no file name to trust, and two pictures of the same name in different folders must not
 * share one file.
 */
export function pictureFileName(address: string): string {
  const ext = /\.(png|jpe?g|webp|gif)(?:[?#]|$)/i.exec(address)?.[1]?.toLowerCase() ?? 'img';
  return bytesToHex(sha256(utf8ToBytes(address))) + '.' + ext;
}

async function sizeOf(path: string, directory: Directory): Promise<number> {
  const st = await Filesystem.stat({ path, directory });
  if (st.type === 'file') return st.size;
  if (st.type !== 'directory') return 0;
  const { files } = await Filesystem.readdir({ path, directory });
  let total = 0;
  for (const f of files) total += f.type === 'file' ? f.size : await sizeOf(path ? path + '/' + f.name : f.name, directory);
  return total;
}

/** Local files: the cached splash picture, folder sizes, opening documents. */
export const FileUtil = {
  /**
   * Keeps a picture under documents/saved_images (named by `pictureFileName`) and gives its
   * local path; a picture already kept is not fetched again. "" after any failure.
   */
  async cacheImage(address: string): Promise<string> {
    console.log('cache ' + address);
    try {
      const path = SAVED_IMAGES + '/' + pictureFileName(address);
      try {
        await Filesystem.stat({ path, directory: Directory.Documents });
        return (await Filesystem.getUri({ path, directory: Directory.Documents })).uri;
      } catch {
        // Not kept yet.
      }
      const bytes = await downloadBytes(address);
      const written = await Filesystem.writeFile({ path, directory: Directory.Documents, data: DataUtil.base64OfBytes(bytes), recursive: true });
      return written.uri;
    } catch (e) {
      console.log('Error caching image: ' + String((e as Error)?.message ?? e));
      return '';
    }
  },

  /** Bytes in a file, or in a folder and everything below it; 0 for anything else or a failure. */
  async getTotalSizeOfFilesInDir(path: string, directory: Directory = Directory.Cache): Promise<number> {
    try {
      return await sizeOf(path, directory);
    } catch (e) {
      console.log(String((e as Error)?.message ?? e));
      return 0;
    }
  },

  /** Two decimals and a unit; a limit itself still shows in the smaller unit (1024 gives "1024.00 B"). */
  showFileSize(bytes: number): string {
    if (bytes > 1073741824) return (bytes / 1073741824).toFixed(2) + ' G';
    if (bytes > 1048576) return (bytes / 1048576).toFixed(2) + ' MB';
    if (bytes > 1024) return (bytes / 1024).toFixed(2) + ' KB';
    return bytes.toFixed(2) + ' B';
  },

  async openFile(path: string): Promise<void> {
    try {
      await openWithDefaultApp(path);
    } catch (e) {
      console.log('openFile error ' + String((e as Error)?.message ?? e));
    }
  },
};

import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { isNative } from '@/platform/native';

const MIME_BY_EXTENSION: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif', svg: 'image/svg+xml' };

/**
 * An address the web view can load for a file the app stored. On the phone a file path or
 * file:// address goes through the web view's file route; in the browser the file system lives
 * in IndexedDB under paths such as "/DOCUMENTS/saved_images/…", which no element can load, so
 * the file is read and handed over as a data address. A network address stays as it is.
 */
export async function fileSrc(path: string): Promise<string> {
  if (!path || /^(https?:|data:|blob:)/i.test(path)) return path;
  if (isNative()) return Capacitor.convertFileSrc(path);
  try {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return URL.createObjectURL(data);
    const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
    return `data:${MIME_BY_EXTENSION[ext] ?? 'application/octet-stream'};base64,${data}`;
  } catch {
    // Not a stored file: an address of the app's own origin.
    return path;
  }
}

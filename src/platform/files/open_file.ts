import { FileOpener } from '@capacitor-community/file-opener';
import { isNative } from '@/platform/native';

const TYPES: Record<string, string> = {
  pdf: 'application/pdf', doc: 'application/msword', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint', pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp',
  mp4: 'video/mp4', mp3: 'audio/mpeg', zip: 'application/zip', txt: 'text/plain',
};

export function mimeTypeOf(path: string): string | undefined {
  const m = /\.([A-Za-z0-9]+)$/.exec(path.split(/[?#]/)[0]);
  return m ? TYPES[m[1].toLowerCase()] : undefined;
}

/**
 * Opens a file with the platform's app for its type: Android's chooser through the file opener;
 * in a browser a new tab, which shows or downloads it. Rejects when it cannot be opened.
 */
export async function openWithDefaultApp(path: string): Promise<void> {
  if (isNative()) {
    await FileOpener.open({ filePath: path, contentType: mimeTypeOf(path), openWithDefault: true });
    return;
  }
  if (!/^(https?:|blob:)/i.test(path)) throw new Error('a browser can only open web or blob addresses: ' + path);
  const tab = window.open(path, '_blank', 'noopener');
  // With "noopener" some browsers give null even when the tab opened; only a thrown error is a failure.
  void tab;
}

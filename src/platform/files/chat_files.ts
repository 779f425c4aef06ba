import { Directory, Filesystem } from '@capacitor/filesystem';

/** Where downloaded chat attachments are kept. */
export interface ChatFileStore {
  /** Saves the bytes under `name` (a bare file name, no folders) and gives the saved file's path. */
  save(name: string, bytes: Uint8Array): Promise<string>;
}

const FOLDER = 'chat';

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/**
 * The app's data folder through Capacitor's file system: on the device a real file, in the
 * browser the plugin's IndexedDB store. A name with a separator is refused rather than trusted.
 */
export const chatFiles: ChatFileStore = {
  async save(name, bytes) {
    if (!/^[A-Za-z0-9._-]+$/.test(name) || name.startsWith('.')) throw new Error('not a plain file name: ' + name);
    const written = await Filesystem.writeFile({ path: FOLDER + '/' + name, directory: Directory.Data, data: base64(bytes), recursive: true });
    return written.uri;
  },
};

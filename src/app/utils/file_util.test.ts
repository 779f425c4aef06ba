/*
 * Checks the picture cache, file naming, folder sizes and size texts against an in-memory
 * filesystem, so no device is needed. The mocked Capacitor calls work on one Map from
 * "DIRECTORY:path" to size, which tests fill directly or through `cacheImage`. Folders exist just
 * as prefixes of file paths. That Map and the fetch mock are shared by the tests and are emptied
 * before each one, as a picture kept by an earlier test would otherwise suppress a download that a
 * later one counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtil, pictureFileName, safeFileName } from './file_util';

/** The device's files: path (below a directory) to size, folders implied by the paths. */
const files = new Map<string, number>();
const key = (directory: string, path: string) => directory + ':' + path;

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Filesystem: {
    async stat({ path, directory }: { path: string; directory: string }) {
      // Files match by exact key, folders by some longer path below them. The root needs its own
      // test: for path "" the key is "CACHE:", and no stored path starts with "CACHE:/".
      const k = key(directory, path);
      if (files.has(k)) return { type: 'file', size: files.get(k) };
      if ([...files.keys()].some((f) => f.startsWith(k + '/') || (path === '' && f.startsWith(directory + ':')))) return { type: 'directory', size: 0 };
      throw new Error('File does not exist');
    },
    async readdir({ path, directory }: { path: string; directory: string }) {
      const prefix = key(directory, path ? path + '/' : '');
      const names = new Map<string, { name: string; type: string; size: number }>();
      for (const [f, size] of files) {
        if (!f.startsWith(prefix)) continue;
        // Cuts each path down to the direct child. Reading tmp, "sub/b.mp4" and "sub/deeper/c.txt"
        // both give the head "sub"; the Map folds them into one folder entry, without which a
        // recursive size would count sub twice.
        const [head, ...rest] = f.slice(prefix.length).split('/');
        names.set(head, rest.length ? { name: head, type: 'directory', size: 0 } : { name: head, type: 'file', size });
      }
      return { files: [...names.values()] };
    },
    async deleteFile({ path, directory }: { path: string; directory: string }) {
      // One file refuses deletion, for callers that must carry on past a failure.
      if (path.endsWith('locked.bin')) throw new Error('busy');
      files.delete(key(directory, path));
    },
    async rmdir({ path, directory }: { path: string; directory: string }) {
      // The added slash limits removal to what lies below the folder: removing "tmp" leaves
      // "tmp2/a" alone.
      for (const f of [...files.keys()]) if (f.startsWith(key(directory, path) + '/')) files.delete(f);
    },
    async getUri({ path, directory }: { path: string; directory: string }) {
      return { uri: 'file:///' + directory + '/' + path };
    },
    async writeFile({ path, directory, data }: { path: string; directory: string; data: string }) {
      // The data arrives as base64, so it is decoded first and the stored size is the real byte
      // count, 4 for the default download.
      files.set(key(directory, path), atob(data).length);
      return { uri: 'file:///' + directory + '/' + path };
    },
  },
}));

/**
 * Builds a new Response for each call, because a body can be read just once and one test downloads
 * twice.
 */
const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3, 4])));

beforeEach(() => {
  files.clear();
  // Forgets the counted calls but keeps the default four-byte answer.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('FileUtil.showFileSize', () => {
  it.each([
    [0, '0.00 B'],
    [1024, '1024.00 B'],
    [1025, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1024.00 KB'],
    [1572864, '1.50 MB'],
    [1073741824, '1024.00 MB'],
    [1610612736, '1.50 G'],
  ])('%i bytes: "%s"', (bytes, text) => {
    // The limits are strict comparisons: 1024 is not above 1024 and stays in B, while 1025 / 1024
    // = 1.00098 is cut to "1.00 KB".
    expect(FileUtil.showFileSize(bytes)).toBe(text);
  });
});

describe('FileUtil.cacheImage', () => {
  it('downloads a picture once, then gives the same path without downloading', async () => {
    const first = await FileUtil.cacheImage('https://cdn.example.com/img/splash-1.png');
    expect(first).toMatch(/^file:\/\/\/DOCUMENTS\/saved_images\/[0-9a-f]{64}\.png$/);
    // The first path comes from `writeFile`, this one from `getUri` after `stat` finds the file;
    // both must have the same form.
    expect(await FileUtil.cacheImage('https://cdn.example.com/img/splash-1.png')).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives "" when the download fails', async () => {
    // Replaces the next answer alone. If the 404 body counted as a picture, a path would come back
    // instead of "".
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    expect(await FileUtil.cacheImage('https://cdn.example.com/img/x.png')).toBe('');
  });

  it.each([
    'https://cdn.example.com/..',
    'https://cdn.example.com/a\\..\\..\\shared_prefs.xml',
    'https://cdn.example.com/img/%2e%2e%2fsecret',
    'https://cdn.example.com/',
  ])('keeps %s inside the picture folder', async (address) => {
    const path = await FileUtil.cacheImage(address);
    // No character of the address reaches the path: the name is its hash, and without a known
    // picture extension the ending is "img".
    expect(path).toMatch(/^file:\/\/\/DOCUMENTS\/saved_images\/[0-9a-f]{64}\.img$/);
  });

  it('keeps pictures of one name in two folders apart', async () => {
    const a = await FileUtil.cacheImage('https://cdn.example/ads/2024/splash.png');
    const b = await FileUtil.cacheImage('https://cdn.example/ads/2025/splash.png');
    expect(a).not.toBe(b);
    // The second fetch proves that the 2025 picture was not answered from the 2024 file.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('pictureFileName', () => {
  it('is a hash of the whole address with the picture extension, if any', () => {
    expect(pictureFileName('https://cdn.example/ads/2024/splash.png')).toMatch(/^[0-9a-f]{64}\.png$/);
    expect(pictureFileName('https://cdn.example/../../etc/passwd')).toMatch(/^[0-9a-f]{64}\.img$/);
    // A query may follow the extension, and capitals are lowered.
    expect(pictureFileName('https://cdn.example/x.JPG?v=2')).toMatch(/\.jpg$/);
  });
});

describe('safeFileName', () => {
  it('keeps ordinary names and makes ids from outside harmless', () => {
    expect(safeFileName('chat_image_10001_1700000000000.jpg')).toBe('chat_image_10001_1700000000000.jpg');
    // Slashes become "_" while the dots stay, since ".." without a separator cannot climb out of a
    // folder.
    expect(safeFileName('chat_sound_../../x_1.aac')).toBe('chat_sound_.._.._x_1.aac');
  });
});

describe('FileUtil.getTotalSizeOfFilesInDir', () => {
  it('adds up a folder and everything below it, and gives 0 for what is not there', async () => {
    files.set('CACHE:tmp/a.jpg', 1000);
    files.set('CACHE:tmp/sub/b.mp4', 2500);
    files.set('CACHE:tmp/sub/deeper/c.txt', 24);
    files.set('CACHE:other.bin', 99);
    // 1000 + 2500 + 24 = 3524; other.bin lies outside tmp.
    expect(await FileUtil.getTotalSizeOfFilesInDir('tmp')).toBe(3524);
    expect(await FileUtil.getTotalSizeOfFilesInDir('tmp/a.jpg')).toBe(1000);
    // `stat` throws for a missing path and the caught error becomes 0.
    expect(await FileUtil.getTotalSizeOfFilesInDir('missing')).toBe(0);
  });
});

describe('emptying the cache folder', () => {
  it('deletes files and folders below it, skips what cannot go, and the size measured again shows what is left', async () => {
    files.set('CACHE:a.jpg', 3000);
    files.set('CACHE:img/b/c.png', 5000);
    files.set('CACHE:locked.bin', 10);
    files.set('DOCUMENTS:saved_images/x.jpg', 99);
    // 3000 + 5000 + 10 = 8010; the picture under DOCUMENTS is not counted, because the size
    // defaults to the cache directory.
    expect(await FileUtil.getTotalSizeOfFilesInDir('')).toBe(8010);
    await FileUtil.emptyDir('');
    expect(await FileUtil.getTotalSizeOfFilesInDir('')).toBe(10);
    expect(files.has('DOCUMENTS:saved_images/x.jpg')).toBe(true);
  });
});

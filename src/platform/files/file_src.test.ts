// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileSrc } from './file_src';

/**
 * vi.mock calls are lifted above the imports, so the values their factories use must be created by
 * vi.hoisted.
 */
const native = vi.hoisted(() => ({ on: false }));
const readFile = vi.hoisted(() => vi.fn());
// Reads the flag at each call, so a test can switch to the phone after the import.
vi.mock('@/platform/native', () => ({ isNative: () => native.on }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (p: string) => 'https://localhost/_capacitor_file_' + p.replace('file://', '') } }));

beforeEach(() => {
  // Both objects are shared by the tests, so each one starts in the browser with no reply set.
  native.on = false;
  readFile.mockReset();
});

describe('fileSrc', () => {
  it.each([
    ['file:///data/user/0/com.tamblo.scm/files/saved_images/a.jpg', 'https://localhost/_capacitor_file_/data/user/0/com.tamblo.scm/files/saved_images/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['', ''],
  ])('on the phone gives %s as %s', async (path, src) => {
    // The network and empty addresses come back unchanged because fileSrc returns them before it
    // asks for the platform.
    native.on = true;
    expect(await fileSrc(path)).toBe(src);
  });

  it('in the browser reads a stored file into a data address of its type', async () => {
    readFile.mockResolvedValue({ data: 'AQID' });
    // The type comes from the ".jpg" ending, as the read gives only the data.
    expect(await fileSrc('/DOCUMENTS/saved_images/ab.jpg')).toBe('data:image/jpeg;base64,AQID');
    expect(readFile).toHaveBeenCalledWith({ path: '/DOCUMENTS/saved_images/ab.jpg' });
  });

  it('in the browser keeps an address that is no stored file', async () => {
    readFile.mockRejectedValue(new Error('File does not exist.'));
    expect(await fileSrc('/cdn/img/a.svg')).toBe('/cdn/img/a.svg');
  });
});

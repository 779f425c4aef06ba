import { isNative } from '@/platform/native';
import { PermissionUtil } from '@/app/utils/permission_util';

/**
 * Saving a picture to the phone's photo gallery. The browser build offers the picture as a
 * download (the browser's own "save"); the Android shell saves into the app's own album through
 * the media-library plugin (@capacitor-community/media), and a failure there is reported, never
 * passed off as saved.
 */
export class MediaUnavailableError extends Error {
  constructor() {
    super('saving to the photo gallery is not available on this platform');
  }
}

export interface MediaPlatform {
  /** True when the app may write to the photo gallery. */
  requestStoragePermission(): Promise<boolean>;
  /** Stores the picture as a JPEG of the given quality (0..1); rejects when it could not. */
  savePicture(bytes: Blob, quality: number, name?: string): Promise<void>;
}

async function toJpeg(bytes: Blob, quality: number): Promise<Blob> {
  if (bytes.type === 'image/jpeg') return bytes;
  const url = URL.createObjectURL(bytes);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth || 600;
    canvas.height = img.naturalHeight || 600;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((ok, fail) => canvas.toBlob((b) => (b ? ok(b) : fail(new Error('encoding failed'))), 'image/jpeg', quality));
  } finally {
    URL.revokeObjectURL(url);
  }
}

const browserMedia: MediaPlatform = {
  requestStoragePermission: () => PermissionUtil.requestStoragePermission(),
  async savePicture(bytes, quality, name) {
    const jpeg = await toJpeg(bytes, quality);
    const url = URL.createObjectURL(jpeg);
    const a = document.createElement('a');
    a.href = url;
    a.download = name ?? `tamblo_${Date.now()}.jpg`;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10000);
  },
};

/** The album the app saves into; Android wants an album's identifier, so it is made once when missing. */
const ALBUM = 'TAMBLO';

async function albumIdentifier(media: typeof import('@capacitor-community/media').Media): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await media.createAlbum({ name: ALBUM });
  const made = await find();
  if (!made) throw new Error('the album could not be made');
  return made;
}

const nativeMedia: MediaPlatform = {
  requestStoragePermission: () => PermissionUtil.requestStoragePermission(),
  async savePicture(bytes, quality, name) {
    const [{ Media }, { Directory, Filesystem }, { DataUtil }] = await Promise.all([
      import('@capacitor-community/media'),
      import('@capacitor/filesystem'),
      import('@/app/utils/data_util'),
    ]);
    const jpeg = new Uint8Array(await (await toJpeg(bytes, quality)).arrayBuffer());
    const path = `save_picture_${Date.now()}.jpg`;
    const written = await Filesystem.writeFile({ path, directory: Directory.Cache, data: DataUtil.base64OfBytes(jpeg) });
    try {
      await Media.savePhoto({ path: written.uri, albumIdentifier: await albumIdentifier(Media), fileName: name?.replace(/\.jpe?g$/i, '') });
    } finally {
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  },
};

let impl: MediaPlatform | null = null;

export function mediaPlatform(): MediaPlatform {
  impl ??= isNative() ? nativeMedia : browserMedia;
  return impl;
}

/** For tests and for a native implementation registered at start-up. */
export function setMediaPlatform(p: MediaPlatform | null): void {
  impl = p;
}

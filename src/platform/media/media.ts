import { isNative } from '@/platform/native';
import { PermissionUtil } from '@/app/utils/permission_util';

/**
 * Saving a picture to the phone's photo gallery. The browser build offers the picture as a
 * download (the browser's own "save"); the Android shell writes it into the app's own album
 * through the community media plugin.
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

/** The album the app saves into; Android needs an album to save a photo at all. */
export const APP_ALBUM = 'Tamblo';

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((ok, fail) => {
    const reader = new FileReader();
    reader.onload = () => ok(String(reader.result));
    reader.onerror = () => fail(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

const nativeMedia: MediaPlatform = {
  requestStoragePermission: () => PermissionUtil.requestStoragePermission(),
  async savePicture(bytes, quality, name) {
    const { Media } = await import('@capacitor-community/media');
    const findAlbum = async () => (await Media.getAlbums()).albums.find((a) => a.name === APP_ALBUM);
    let album = await findAlbum();
    if (!album) {
      await Media.createAlbum({ name: APP_ALBUM });
      album = await findAlbum();
    }
    if (!album) throw new MediaUnavailableError();
    const path = await dataUrlOf(await toJpeg(bytes, quality));
    await Media.savePhoto({ path, albumIdentifier: album.identifier, ...(name ? { fileName: name.replace(/\.[^.]*$/, '') } : {}) });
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

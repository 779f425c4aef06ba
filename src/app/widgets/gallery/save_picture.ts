import { mediaPlatform } from '@/platform/media/media';

export type SaveOutcome = 'saved' | 'denied' | 'failed';

/**
 * Permission, download, hand-over to the photo gallery — and only a finished hand-over
 * counts as saved. (The picture used to be reported saved before anyone knew.)
 */
export async function savePicture(url: string, fetchBytes: (url: string) => Promise<Blob> = plainDownload): Promise<SaveOutcome> {
  const media = mediaPlatform();
  if (!(await media.requestStoragePermission())) return 'denied';
  try {
    const bytes = await fetchBytes(url);
    await media.savePicture(bytes, 0.8);
    return 'saved';
  } catch (e) {
    console.warn('saving the picture failed: ' + ((e as Error)?.message ?? e));
    return 'failed';
  }
}

/** A plain download: no base address, no app headers. */
async function plainDownload(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error('HTTP ' + res.status);
  return res.blob();
}

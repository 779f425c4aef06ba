import { Directory, Filesystem } from '@capacitor/filesystem';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { AdModel } from '@/app/models/ad/ad_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { CacheKeys, DataCache } from '@/app/utils/data_cache';
import { DataUtil } from '@/app/utils/data_util';

const FOLDER = 'saved_images';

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

/** The local path of the picture at an address, downloaded once; "" after any failure. */
export async function cachePicture(address: string): Promise<string> {
  const path = FOLDER + '/' + pictureFileName(address);
  try {
    try {
      await Filesystem.stat({ path, directory: Directory.Documents });
      return (await Filesystem.getUri({ path, directory: Directory.Documents })).uri;
    } catch {
      // Not kept yet.
    }
    const res = await fetch(address);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const data = DataUtil.base64OfBytes(new Uint8Array(await res.arrayBuffer()));
    return (await Filesystem.writeFile({ path, directory: Directory.Documents, data, recursive: true })).uri;
  } catch (e) {
    console.log('open-screen picture not cached: ' + String((e as Error)?.message ?? e));
    return '';
  }
}

/** The open-screen advertisement record {"id": its target, "path": its picture file}, or {} without an ad. */
export async function cacheOpenAd(ads: AdModel[]): Promise<void> {
  const first = ads[0];
  const record = first ? { id: first.content ?? '', path: first.image ? await cachePicture(AssetUtil.getNetworkImageUrl(first.image)) : '' } : {};
  await new DataCache().setMapInfo(CacheKeys.openAd, record);
}

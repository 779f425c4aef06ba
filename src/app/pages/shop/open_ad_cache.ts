import type { AdModel } from '@/app/models/ad/ad_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { CacheKeys, DataCache } from '@/app/utils/data_cache';
import { FileUtil } from '@/app/utils/file_util';

/** The open-screen advertisement record {"id": its target, "path": its picture file}, or {} without an ad. */
export async function cacheOpenAd(ads: AdModel[]): Promise<void> {
  const first = ads[0];
  const record = first ? { id: first.content ?? '', path: first.image ? await FileUtil.cacheImage(AssetUtil.getNetworkImageUrl(first.image)) : '' } : {};
  await new DataCache().setMapInfo(CacheKeys.openAd, record);
}

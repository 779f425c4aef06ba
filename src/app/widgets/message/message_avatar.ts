import { AssetUtil } from '@/app/utils/asset_util';

/** An avatar address; an empty one gives the default face of the static-asset host. */
export function avatarUrl(path: string | null | undefined): string {
  return path ? AssetUtil.getNetworkImageUrl(path) : AssetUtil.missingFace();
}

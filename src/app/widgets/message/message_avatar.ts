import { Config } from '@/app/configs/config';
import { AssetUtil } from '@/app/utils/asset_util';

/** The default face of the static-asset host for an empty avatar. */
export const missingFaceUrl = () => Config.staticBaseUrl + 'missing-face.png';

export function avatarUrl(path: string | null | undefined): string {
  return path ? AssetUtil.getNetworkImageUrl(path) : missingFaceUrl();
}

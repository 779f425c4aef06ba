import { queryOptions } from '@tanstack/react-query';
import { AdModel } from '@/app/models/ad/ad_model';
import { tryFromJsonList } from '@/app/models/common/model_schema';
import { AdService } from '@/app/services/ad_service';
import { LoadFailed } from './paged_query';
import { queryKeys } from './query_keys';

/**
 * The advertisements of a position. The service gives an empty list after a failure, so an
 * empty answer counts as one: a reload that gets it keeps the advertisements shown.
 */
export async function fetchAds(lid: string, storeId: string, { emptyIsFailure = true } = {}): Promise<AdModel[]> {
  const ads = tryFromJsonList(AdModel, await AdService.getInstance().getList(lid, { storeId })) ?? [];
  if (ads.length === 0 && emptyIsFailure) throw new LoadFailed('ads of position ' + lid);
  return ads;
}

export const adsQuery = (lid: string, storeId: string) => queryOptions({ queryKey: queryKeys.ad.list(lid, storeId), queryFn: () => fetchAds(lid, storeId) });

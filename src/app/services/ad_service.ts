import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

export const AD_PATHS = definePaths('/ad/', ['list']);

/** Advertisements of one ad position. */
export class AdService extends BaseService<keyof typeof AD_PATHS> {
  static readonly getInstance = singleton(() => new AdService());

  private constructor() {
    super(AD_PATHS);
  }

  /** `lid`: the ad position ("1" to "5" on the shop home, a long id on the article home). */
  getList(lid: string, { storeId = '' }: { storeId?: string } = {}): Promise<JsonMap[]> {
    return this.getListOf('list', { lid, store_id: storeId });
  }
}

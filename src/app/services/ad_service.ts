import { BaseService, type JsonMap } from './base_service';

/** Advertisements of one ad position. */
export class AdService extends BaseService {
  private static _instance: AdService | null = null;

  static getInstance(): AdService {
    if (!AdService._instance) AdService._instance = new AdService();
    return AdService._instance;
  }

  private constructor() {
    super();
  }

  /** `lid`: the ad position ("1" to "5" on the shop home, a long id on the article home). */
  getList(lid: string, { storeId = '' }: { storeId?: string } = {}): Promise<JsonMap[]> {
    const path = '/ad/list';
    return this.fetchList<JsonMap>(path, this.http.get(path, { queryParameters: { lid, store_id: storeId } }));
  }
}

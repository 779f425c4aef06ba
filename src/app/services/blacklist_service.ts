import { BaseService, type JsonMap } from './base_service';

export const BLACKLIST_PATHS = Object.freeze({
  'add-user': '/blacklist/add-user',
  'add-circle': '/blacklist/add-circle',
  'remove-circle': '/blacklist/remove-circle',
  'user-list': '/blacklist/user-list',
  'remove-user': '/blacklist/remove-user',
});

/** The users the logged-in user has blocked. */
export class BlacklistService extends BaseService {
  private static _instance: BlacklistService | null = null;

  static getInstance(): BlacklistService {
    if (!BlacklistService._instance) BlacklistService._instance = new BlacklistService();
    return BlacklistService._instance;
  }

  private constructor() {
    super();
  }

  getUserList(page: number): Promise<JsonMap> {
    const path = BLACKLIST_PATHS['user-list'];
    return this.fetchMap(path, this.http.get(path, { queryParameters: { page, page_size: 10 } }));
  }

  removeUser(userId: string): Promise<boolean> {
    return this.action(this.http.post(BLACKLIST_PATHS['remove-user'], { data: { user_id: userId } }));
  }
}

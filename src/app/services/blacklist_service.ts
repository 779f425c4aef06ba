/*
 * Pages through the block list ten entries at a time and takes single users off it, addressing
 * both requests by keys of the path table that the private constructor hands to the base class.
 */
import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

export const BLACKLIST_PATHS = definePaths('/blacklist/', ['add-user', 'add-circle', 'remove-circle', 'user-list', 'remove-user']);

/** The users the logged-in user has blocked. */
export class BlacklistService extends BaseService<keyof typeof BLACKLIST_PATHS> {
  static readonly getInstance = singleton(() => new BlacklistService());

  private constructor() {
    super(BLACKLIST_PATHS);
  }

  getUserList(page: number): Promise<JsonMap> {
    return this.getMap('user-list', { page, page_size: 10 });
  }

  removeUser(userId: string): Promise<boolean> {
    return this.postAction('remove-user', { user_id: userId });
  }
}

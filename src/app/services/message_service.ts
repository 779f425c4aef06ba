import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

export const MESSAGE_PATHS = definePaths('/message/', [
  'system-message-list', 'system-message-top-list', 'history', 'send', 'agora-rtm-token', 'record', 'unread-message',
  'unread-message-count', 'user-unread-message-list', 'relation-user-info',
]);

/** Unread count, unread chat messages, chat history, system notices and chat partners. */
export class MessageService extends BaseService<keyof typeof MESSAGE_PATHS> {
  static readonly getInstance = singleton(() => new MessageService());

  private constructor() {
    super(MESSAGE_PATHS);
  }

  /** The number of unread messages; 0 after a failure, which puts the badges out. */
  getUnreadMessageCount(): Promise<number> {
    return this.getInt('unread-message-count');
  }

  getUserUnreadMessageList(page: number): Promise<JsonMap> {
    return this.getMap('user-unread-message-list', { page, page_size: 10 });
  }

  /** The page comes first here, but "relation_uid" goes first in the query. */
  getMessageHistory(page: number, relationUid: string): Promise<JsonMap> {
    return this.getMap('history', { relation_uid: relationUid, page, page_size: 10 });
  }

  getSystemMessageList(): Promise<JsonMap> {
    return this.getMap('system-message-list', { page: 1, page_size: 100 });
  }

  getSystemMessageTopList(): Promise<JsonMap> {
    return this.getMap('system-message-top-list', { page: 1, page_size: 100 });
  }

  getRelationUserInfo(relationUid: string): Promise<JsonMap> {
    return this.getMap('relation-user-info', { relation_uid: relationUid });
  }
}

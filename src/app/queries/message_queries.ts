/*
 * Loads the message screens' data from two sources, the message service and the local message
 * database, and turns the raw replies into models. Replies pass through one guarded parser that
 * gives null instead of throwing, and callers build their own fallback on that null. The paged
 * lists hand it on as the result of the page.
 */
import { MessageDb } from '@/app/dbs/message_db';
import { MessageListModel, type ListData as Conversation } from '@/app/models/message/message_list_model';
import { MessageRelationUserInfoModel } from '@/app/models/message/message_relation_user_info_model';
import { SystemHistoryMessageListModel, type ListData as HistoryMessage } from '@/app/models/message/system_hitory_message_list_model';
import type { PagedList } from '@/app/models/common/model_schema';
import { MessageService } from '@/app/services/message_service';
import { ValidateUtil } from '@/app/utils/validate_util';
import { pagedQueryOptions } from './paged_query';
import { queryKeys } from './query_keys';

/**
 * Gives null both for a reply that is empty or no object and for one whose parser throws; just the
 * second case is logged.
 */
function read<T>(reply: unknown, parse: (json: Record<string, unknown>) => T): T | null {
  if (!ValidateUtil.jsonIsNotEmpty(reply) || typeof reply !== 'object') return null;
  try {
    return parse(reply as Record<string, unknown>);
  } catch (e) {
    console.log('message reply unreadable: ' + String((e as Error)?.message ?? e));
    return null;
  }
}

/** A local conversation row and whether its last attachment still waits for its download. */
export interface LocalConversation {
  row: Conversation;
  pending: boolean;
}

export const MessageQueries = {
  /** A system list (the grid's or the rows'); null when the request failed, empty when nothing came. */
  async systemList(which: 'top' | 'list'): Promise<Conversation[] | null> {
    const s = MessageService.getInstance();
    const reply = which === 'top' ? await s.getSystemMessageTopList() : await s.getSystemMessageList();
    // A reply that parses but has no listData becomes an empty list, which keeps it apart from the
    // null of a failure.
    return read(reply, (j) => MessageListModel.fromJson(j).listData ?? []);
  },

  /** One page of the user's local conversations. */
  localPages: (userId: string) =>
    pagedQueryOptions(queryKeys.message.local(userId), async (page): Promise<PagedList<LocalConversation> | null> => {
      const raw = await MessageDb.getInstance().getRecentList(userId, page);
      // The raw rows are kept beside the model because the pending flag is read from them.
      const rows = (raw.list_data as Record<string, unknown>[]) ?? [];
      const model = read(raw, (j) => MessageListModel.fromJson(j));
      if (!model) return null;
      // Row i of the model is paired with raw row i, so parsing must keep the order and number of
      // rows. The flag may be 1 or "1"; a missing one counts as 0, not pending.
      const items = (model.listData ?? []).map((row, i) => ({ row, pending: Number(rows[i]?.last_message_pending ?? 0) === 1 }));
      // The items have a new shape, so the page is rebuilt around them with the model's paging
      // numbers unchanged.
      return { listData: items, totalCount: model.totalCount, page: model.page, pageSize: model.pageSize, totalPage: model.totalPage, pageCount: model.pageCount };
    }),

  history: (relationUid: string) =>
    pagedQueryOptions(queryKeys.message.history(relationUid), async (page): Promise<PagedList<HistoryMessage> | null> =>
      read(await MessageService.getInstance().getMessageHistory(page, relationUid), (j): PagedList<HistoryMessage> => SystemHistoryMessageListModel.fromJson(j))),

  // Gives an empty string when the reply can't be read or carries no nickname, so callers can't
  // tell the two apart.
  async partnerNickname(relationUid: string): Promise<string> {
    const info = read(await MessageService.getInstance().getRelationUserInfo(relationUid), (j) => MessageRelationUserInfoModel.fromJson(j));
    return info?.relationNickname ?? '';
  },
};

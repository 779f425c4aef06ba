import { describe, expect, it } from 'vitest';
import { expectRoundTrip } from '@/app/models/common/__fixtures__/expect_round_trip';
import { scanTypeByName, ScanType } from '@/app/models/my/scan_type';
import {
  messageListJson,
  messageRelationUserInfoJson,
  systemHistoryMessageListJson,
  userUnreadMessageListJson,
} from './__fixtures__/message_fixtures';
import { LastMessageContent, MessageListModel } from './message_list_model';
import { MessageRelationUserInfoModel } from './message_relation_user_info_model';
import { messageTypeByName, MessageType } from './message_type';
import { SystemHistoryMessageListModel } from './system_hitory_message_list_model';
import { MessageContent, UserUnreadMessageListModel } from './user_unread_message_list_model';

describe('message replies round-trip unchanged', () => {
  it.each([
    ['conversations', MessageListModel, messageListJson],
    ['unread chat messages', UserUnreadMessageListModel, userUnreadMessageListJson],
    ['conversation history', SystemHistoryMessageListModel, systemHistoryMessageListJson],
    ['conversation partner', MessageRelationUserInfoModel, messageRelationUserInfoJson],
  ])('%s', (_, cls, json) => expectRoundTrip(cls, json));
});

describe('message content', () => {
  it('a conversation without content writes none', () => {
    const row = { ...messageListJson.list_data[0], last_message_content: null };
    const written = MessageListModel.fromJson({ list_data: [row] }).toJson().list_data as object[];
    expect(written[0]).not.toHaveProperty('last_message_content');
  });

  it('each file reads content into its own class', () => {
    expect(MessageListModel.fromJson(messageListJson).listData?.[0].lastMessageContent).toBeInstanceOf(LastMessageContent);
    expect(UserUnreadMessageListModel.fromJson(userUnreadMessageListJson).listData?.[0].messageContent).toBeInstanceOf(MessageContent);
  });

  it('stored content keeps all five keys with the local path in place of the address', () => {
    const content = UserUnreadMessageListModel.fromJson(userUnreadMessageListJson).listData![0].messageContent!;
    content.path = '/data/files/chat_sound_80533_1716800000123';
    expect(JSON.stringify(content.toJson())).toBe(
      '{"jump_type":0,"target_id":"","text":"","path":"/data/files/chat_sound_80533_1716800000123","duration":"6"}',
    );
  });
});

describe('enumerations looked up by name', () => {
  it.each([
    ['text', MessageType.text],
    ['audio', MessageType.audio],
    ['video', undefined],
    ['', undefined],
    [null, undefined],
  ])('message type %s', (name, type) => expect(messageTypeByName(name)).toBe(type));

  it.each([
    ['grant_point', ScanType.grant_point],
    ['write_off_user_entrance_activity', ScanType.write_off_user_entrance_activity],
    ['toString', undefined],
    [undefined, undefined],
  ])('scan type %s', (name, type) => expect(scanTypeByName(name)).toBe(type));

  it('keep their documented order', () => {
    expect(Object.values(MessageType)).toEqual(['text', 'image', 'audio']);
    expect(Object.values(ScanType)).toEqual([
      'my',
      'adviser',
      'grant_point',
      'store_write_off',
      'combination_write_off',
      'write_off_user_point',
      'write_off_user_entrance_activity',
    ]);
  });
});

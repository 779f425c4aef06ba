/*
 * Checks what conversation rows and conversation messages draw, and which messages link somewhere.
 * The three helpers build models through fromJson from snake_case JSON, so the field mapping is
 * exercised along with the widgets. Each case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ListData as Conversation } from '@/app/models/message/message_list_model';
import { ListData as HistoryMessage } from '@/app/models/message/system_hitory_message_list_model';
import { MessageItemWidget, messageSummary } from './message_item_widget';
import { messageJump, SystemMessageItemWidget } from './system_message_item_widget';

/**
 * The overrides are spread last, so a case can replace any default.
 */
const row = (json: Record<string, unknown>) => Conversation.fromJson({ relation_uid: '7', relation_nickname: '许安', last_message_at: 0, ...json }) as Conversation;
const message = (json: Record<string, unknown>) => HistoryMessage.fromJson({ id: '1', sent_at: 0, ...json }) as HistoryMessage;
/**
 * The defaults link nowhere: the jump code is 0 and the target is empty.
 */
const content = (over: Record<string, unknown>) => ({ jump_type: 0, target_id: '', text: '', path: '', duration: '', ...over });

describe('conversation rows', () => {
  // The image row carries the text 'x' to show that the type wins over the text. The last row is a
  // conversation without a last message.
  it.each([
    ['image', content({ text: 'x' }), '[图片]'],
    ['audio', content({}), '[语音]'],
    ['text', content({ text: '周末见' }), '周末见'],
    ['video', content({ text: 'unknown kind reads as text' }), 'unknown kind reads as text'],
    [undefined, undefined, ''],
  ])('a last message of type %s reads %j', (type, c, summary) => {
    expect(messageSummary(row({ last_message_type: type, last_message_content: c }))).toBe(summary);
  });

  it('marks official senders, unread and owed attachments, and nothing else', () => {
    const { rerender } = render(<MessageItemWidget item={row({ last_message_is_read: 0, last_message_type: 'image' })} official pending />);
    expect(screen.getByText('官方')).toBeTruthy();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(screen.getByTestId('attachment-retry')).toBeTruthy();
    // Updates the mounted row with pending left out, so its default of false has to remove the
    // mark. queryBy returns null for a missing element, where getBy would throw.
    rerender(<MessageItemWidget item={row({ last_message_is_read: 1 })} official={false} />);
    expect(screen.queryByText('官方')).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByTestId('attachment-retry')).toBeNull();
  });
});

describe('conversation messages', () => {
  it.each([
    ['text', 'text-card'],
    ['image', 'message-picture'],
    ['audio', 'voice-bubble'],
  ])('a %s message draws as %s', (type, shown) => {
    const { container } = render(<SystemMessageItemWidget message={message({ message_type: type, message_content: content({ text: 'hi', path: 'chat/a.jpg', duration: '6' }) })} clientLocale="zh_CN" />);
    // The text card has no test id, so it is found by its class.
    const found = shown === 'text-card' ? container.querySelector('.system-message__text') : screen.queryByTestId(shown);
    expect(found).toBeTruthy();
    // The duration arrives as the string '6' and must show as 6″.
    if (type === 'audio') expect(screen.getByTestId('voice-bubble').textContent).toContain('6″');
  });

  // The three null rows each change one thing from the first row: the jump code, the target or the
  // message type. Code 99 shows that codes aren't checked against a known list.
  it.each([
    [content({ jump_type: 3, target_id: '20033' }), 'text', { type: '3', target: '20033' }],
    [content({ jump_type: 99, target_id: '5' }), 'text', { type: '99', target: '5' }],
    [content({ jump_type: 0, target_id: '20033' }), 'text', null],
    [content({ jump_type: 3, target_id: '' }), 'text', null],
    [content({ jump_type: 3, target_id: '20033' }), 'image', null],
  ])('a message with %j of type %s links to %j', (c, type, jump) => {
    expect(messageJump(message({ message_type: type, message_content: c }))).toEqual(jump);
  });
});

/*
 * Checks which name and face a comment shows, from a table of items that covers named, anonymous,
 * empty and null fields.
 */
import { describe, expect, it } from 'vitest';
import { commentAuthorOf } from './article_comment_item_widget';

describe('commentAuthorOf', () => {
  // A null `isAnonymous` does not count as anonymous, because only the number 1 does; the last row
  // gets the stock name through its missing nickname instead.
  it.each([
    ['a named author with a face', { nickname: '林设计', headimgurl: 'face/1.jpg', isAnonymous: 0 }, '林设计', /\/cdn\/face\/1\.jpg$/],
    // Anonymous: neither the nickname nor the face the backend still sent may show.
    ['anonymous with a nickname and a face', { nickname: '林设计', headimgurl: 'face/1.jpg', isAnonymous: 1 }, '热心网友', /missing-face\.png$/],
    ['an empty nickname', { nickname: '', headimgurl: '', isAnonymous: 0 }, '热心网友', /missing-face\.png$/],
    ['nothing at all', { nickname: null, headimgurl: null, isAnonymous: null }, '热心网友', /missing-face\.png$/],
  ])('%s', (_, item, name, face) => {
    const a = commentAuthorOf(item);
    expect(a.name).toBe(name);
    expect(a.face).toMatch(face);
  });
});

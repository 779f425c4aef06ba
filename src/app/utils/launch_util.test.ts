import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, resetApplication } from '@/app/app/application';
import { installNavigator, type NavigatorHandle } from '@/app/routers/app_navigator';
import { JumpType, SwiperModel } from '@/app/models/swiper_model';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { SimpleCache } from './simple_cache';
import { LaunchUtil, UNKNOWN_CODE_TOAST, inAppPath } from './launch_util';
import { installFeedback } from './feedback_port';

const toasts = vi.hoisted(() => ({ text: [] as string[], cards: [] as unknown[], relation: {} as unknown }));
installFeedback({ toast: (t) => void toasts.text.push(t), messageCard: (card) => void toasts.cards.push(card) });
vi.mock('@/app/services/message_service', () => ({ MessageService: { getInstance: () => ({ getRelationUserInfo: async () => toasts.relation }) } }));

let pushed: { path: string; transition?: string }[];
let popped: number;
let driver: MemoryDriver;

beforeEach(() => {
  resetApplication();
  pushed = [];
  popped = 0;
  toasts.text.length = 0;
  toasts.cards.length = 0;
  toasts.relation = {};
  driver = new MemoryDriver();
  SimpleCache.useDriver(() => driver);
  const nav: NavigatorHandle = {
    push: async (path, opts) => {
      pushed.push({ path, transition: opts?.transition });
      return undefined;
    },
    pop: () => void popped++,
    close: () => void popped++,
    replace: () => undefined,
    canPop: () => true,
  };
  installNavigator(nav);
});
afterEach(() => {
  installNavigator(null);
  vi.useRealTimers();
});

describe('targetJump', () => {
  it.each([
    ['2', 'a b&c', '/articleDetail?id=a%20b%26c&share_id=s1', 'right'],
    ['3', '12', '/goods/detail?id=12&influencer_uid=u1&from_store_id=s9&share_id=s1', 'bottom'],
    ['3', '5&x=1', '/goods/detail?id=5%26x%3D1&influencer_uid=u1&from_store_id=s9&share_id=s1', 'bottom'],
    ['7', 'c1', '/inspiration/detail?item_id=c1&share_id=s1', 'right'],
    ['8', '9', '/message/system?relation_uid=9&share_id=s1', 'right'],
    ['12', '/act/spring?x=1', '/webViewActivityPage?title=&path=%2Fact%2Fspring%3Fx%3D1&full_screen=1&share_id=s1', 'right'],
    ['13', 'o1', '/my/shopOrderDetail?order_id=o1&share_id=s1', 'right'],
    ['10', '/goods/detail?id=5', '/goods/detail?id=5', 'right'],
    ['10', 'https://elsewhere.example/search?keywords=a+b', '/search?keywords=a%20b', 'right'],
  ])('code %s with target %s opens %s', async (type, target, path, transition) => {
    await new LaunchUtil().targetJump(type, target, { shareId: 's1', storeId: 's9', uid: 'u1' });
    expect(pushed).toEqual([{ path, transition }]);
    expect(Application.isJumping).toBe(false);
    expect(driver.data.get('rec_uid')).toBe('u1');
  });

  it('answers an unknown code with a toast and closes nothing', async () => {
    await new LaunchUtil().targetJump('9', 'x');
    expect(toasts.text).toEqual([UNKNOWN_CODE_TOAST]);
    expect(pushed).toEqual([]);
    expect(popped).toBe(0);
    expect(Application.isJumping).toBe(false);
  });

  it('drops a second jump made while the first waits for the store, and ignores an empty target', async () => {
    const util = new LaunchUtil();
    const first = util.targetJump('3', '1', { uid: 'u' });
    const second = util.targetJump('3', '2', { uid: 'u' });
    await Promise.all([first, second]);
    expect(pushed.map((p) => p.path)).toEqual(['/goods/detail?id=1&influencer_uid=u&from_store_id=&share_id=']);
    await util.targetJump('3', '');
    expect(pushed).toHaveLength(1);
    expect(driver.data.has('rec_uid')).toBe(true);
  });
});

describe('swiperJump', () => {
  it.each([
    [JumpType.link, 'T 1', 'https://x.example/a?b=1', '/webViewPage?title=T%201&url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1'],
    [JumpType.article, 'T', '3', '/articleDetail?id=3&title=T'],
    [JumpType.goods, '', '5&y=2', '/goods/detail?id=5%26y%3D2&title='],
    [JumpType.app_route, '', '/goods/list?cid=3&title=%E6%B2%99%E5%8F%91', '/goods/list?cid=3&title=%E6%B2%99%E5%8F%91'],
    [JumpType.lottery, 'x', '/lottery', '/webViewActivityPage?title=&path=%2Flottery&full_screen=1'],
    [JumpType.shop_order, '', 'o', '/my/shopOrderDetail?order_id=o'],
    [JumpType.circle, '', 'abc', '/inspiration/detail?item_id=abc'],
  ])('kind %s opens its page', (type, title, content, path) => {
    new LaunchUtil().swiperJump(new SwiperModel({ type, title, content }));
    expect(pushed).toEqual([{ path, transition: 'right' }]);
  });

  it.each([JumpType.topic, JumpType.none, JumpType.reserved])('kind %s opens nothing and leaves the guard clear', (type) => {
    new LaunchUtil().swiperJump(new SwiperModel({ type, content: 'x' }));
    expect(pushed).toEqual([]);
    expect(Application.isJumping).toBe(false);
  });
});

describe('push messages', () => {
  it.each([
    ['', 0],
    ['not json', 0],
    ['[1]', 0],
    ['{"share_type":3,"target_id":"1"}', 0],
    ['{"target_id":"1"}', 0],
    ['{"share_type":"8","target_id":"42","share_id":"s"}', 1],
  ])('a tapped notification with extras %s opens %i pages', async (extras, pages) => {
    await new LaunchUtil().chkData(extras);
    await new Promise((r) => setTimeout(r, 0));
    expect(pushed).toHaveLength(pages);
    if (pages) expect(pushed[0].path).toBe('/message/system?relation_uid=42&share_id=s');
  });

  it('shows one chat card per 5 s; a non-chat push still starts the quiet time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const util = new LaunchUtil();
    const chat = JSON.stringify({ share_type: '8', target_id: '7', uid: '7' });
    toasts.relation = { relation_uid: '7', relation_nickname: 'Ann', relation_headimgurl: 'a/b.png' };
    await util.chkReceiveMessageData('hi', JSON.stringify({ share_type: '9', target_id: '1' }));
    vi.advanceTimersByTime(3000);
    await util.chkReceiveMessageData('hi', chat);
    expect(toasts.cards).toHaveLength(0);
    vi.advanceTimersByTime(3000);
    await util.chkReceiveMessageData('hello', chat);
    await util.chkReceiveMessageData('again', chat);
    expect(toasts.cards).toEqual([
      expect.objectContaining({ message: 'hello', nickname: 'Ann', targetId: '7', shareType: '8', uid: '7', avatar: expect.stringMatching(/a\/b\.png$/) }),
    ]);
  });

  it('still shows the card, without name and avatar, when the partner cannot be fetched', async () => {
    toasts.relation = {};
    await new LaunchUtil().chkReceiveMessageData('m', JSON.stringify({ share_type: '8', target_id: '7' }));
    expect(toasts.cards).toEqual([expect.objectContaining({ message: 'm', nickname: '', avatar: '' })]);
  });
});

describe('in-app paths', () => {
  it.each([
    ['goods/detail?id=1', '/goods/detail?id=1'],
    ['/my#frag', '/my'],
    ['', null],
  ])('%s → %s', (target, path) => {
    expect(inAppPath(target)).toBe(path);
  });
});

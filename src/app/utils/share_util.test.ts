import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/app/configs/config';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';
import { setWechatBridge, type ShareResponse, type WechatBridge } from '@/platform/wechat/wechat';
import { imageTypeOf, ShareUtil } from './share_util';
import { installFeedback } from './feedback_port';

const toasts: string[] = [];
installFeedback({ toast: (t) => void toasts.push(t) });
const systemShare = vi.fn(async (_options: unknown) => true);
vi.mock('@/platform/wechat/system_share', () => ({ systemShare: (o: unknown) => systemShare(o) }));

/** WeChat on a phone: records what was shared and lets the test answer. */
class FakeWechat implements WechatBridge {
  installed = true;
  failStart = false;
  started: Array<[string, unknown]> = [];
  private listeners = new Set<(r: ShareResponse) => void>();
  async register() { return true; }
  async isInstalled() { return this.installed; }
  private start(kind: string, opts: unknown) {
    this.started.push([kind, opts]);
    return this.failStart ? Promise.reject(new Error('send failed')) : Promise.resolve();
  }
  shareWebPage(o: unknown) { return this.start('web', o); }
  shareMiniProgram(o: unknown) { return this.start('mini', o); }
  shareImage(o: unknown) { return this.start('image', o); }
  onShareResponse(l: (r: ShareResponse) => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  respond(errCode: number) {
    for (const l of [...this.listeners]) l({ errCode });
  }
  get listening() { return this.listeners.size; }
  async getExtMsg() { return ''; }
  onShowMessage() { return () => undefined; }
}

let wx: FakeWechat;
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));
beforeEach(() => {
  wx = new FakeWechat();
  setWechatBridge(wx);
  toasts.length = 0;
  systemShare.mockClear();
});
afterEach(() => setWechatBridge(null));

describe('ShareUtil', () => {
  it.each([
    [0, '分享完成', true],
    [-2, '分享失败-2', false],
  ])('response code %i: toast "%s", then the callback', async (code, toast, ok) => {
    const done = vi.fn();
    const shared = ShareUtil.wechat(done, '', 'https://cdn.example.com/a/logo.PNG?x=1', '活动', 'https://h5.example.com/p');
    await tick();
    wx.respond(code);
    expect(await shared).toBe(ok);
    expect(toasts).toEqual([toast]);
    expect(done).toHaveBeenCalledWith(ok);
    expect(wx.started[0][1]).toMatchObject({ webpageUrl: 'https://h5.example.com/p', description: 'https://h5.example.com/p', thumbnailType: 'png', compressThumbnail: true });
    expect(wx.listening).toBe(0);
  });

  it('never reports a share that could not start as completed', async () => {
    wx.failStart = true;
    const done = vi.fn();
    expect(await ShareUtil.sharePoster(done, 'https://cdn.example.com/p.jpg', 'https://cdn.example.com/t.jpg', '我的海报分享给你')).toBe(false);
    expect(toasts).toEqual(['分享失败']);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('handles one response per share: a second share does not repeat the first one\'s callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = ShareUtil.shareMiniProgram(first, '/pages/goods?id=1', 'https://cdn.example.com/g.jpg', '商品');
    await tick();
    wx.respond(0);
    await a;
    const b = ShareUtil.shareMiniProgram(second, '/pages/goods?id=2', 'https://cdn.example.com/g.jpg', '商品');
    await tick();
    wx.respond(0);
    await b;
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['分享完成', '分享完成']);
    expect(wx.started[1][1]).toMatchObject({ miniProgramType: 0, userName: Config.wechatMiniProgramId, path: '/pages/goods?id=2', webPageUrl: '/lower', withShareTicket: false, description: '' });
  });

  it('gives a response only to the share still waiting, when a new share starts before it', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = ShareUtil.wechat(first, 'd', 't.jpg', 'one', 'https://h5.example.com/1');
    await tick();
    const b = ShareUtil.wechat(second, 'd', 't.jpg', 'two', 'https://h5.example.com/2');
    await tick();
    wx.respond(0);
    expect(await a).toBe(false);
    expect(await b).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(toasts).toEqual(['分享完成']);
  });

  it('does nothing at all without WeChat; the browser build opens its own share sheet', async () => {
    wx.installed = false;
    const done = vi.fn();
    expect(await ShareUtil.wechat(done, '', 't.jpg', '标题', 'https://h5.example.com/p')).toBe(false);
    expect(wx.started).toEqual([]);
    expect(toasts).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(systemShare).toHaveBeenCalledWith({ title: '标题', text: 'https://h5.example.com/p', url: 'https://h5.example.com/p' });
  });

  it.each([
    ['https://a.example.com/x/logo.png', 'png'],
    ['https://a.example.com/x/photo.JPEG?w=100#f', 'jpeg'],
    ['https://a.example.com/v1.2/noext', ''],
  ])('thumbnail type of %s is "%s"', (address, type) => {
    expect(imageTypeOf(address)).toBe(type);
  });
});

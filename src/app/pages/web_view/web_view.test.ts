/*
 * Checks the address builders and message parsers of the web pages with tables of inputs, then the
 * report flow that joins them to shared state and navigation. The first three groups call plain
 * functions and need no set-up. The last one runs openReport against a mocked token source and a
 * recording navigator, both of which keep state between calls and so are set again for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, resetApplication } from '@/app/app/application';
import { installNavigator } from '@/app/routers/app_navigator';
import { acceptChannelMessage, tokenScript } from '@/platform/webview/web_view';
import { wechatLaunchLink } from '@/app/pages/index/index_services';
import { activityUrl, appBarColor, gameUrl, hexColor, jumpMessage, reportUrl, rgbaColor } from './web_view_urls';
import { reportSharePath } from './web_view_page_report';
import { openReport } from './web_view_page_application';

/**
 * vi.mock is hoisted above the imports, so its factory may only use variables that vi.hoisted
 * created before it. The factory reads token.entry at call time, which lets a test change the
 * answer by assigning the field.
 */
const token = vi.hoisted(() => ({ entry: null as null | { value: string; expire_in: unknown } }));
vi.mock('@/app/app/neighbours', () => ({ Neighbours: { accessTokenEntry: async () => token.entry } }));

const H5 = 'https://h5.example.com';
/**
 * The sender is matched by identity: the fresh {} in the table below has the same shape as this
 * object but must be refused as another window.
 */
const frame = {};
const channels = { jump: () => undefined };

describe('channel messages', () => {
  // The refused rows each spoil one part of the accepted call. "constructor" matters because a
  // plain object such as channels inherits that name, so a bare property lookup would find a
  // function there.
  it.each([
    ['the shown page of the trusted origin', { origin: H5, source: frame, data: { __appChannel: 'jump', message: 'x' } }, { channel: 'jump', message: 'x' }],
    ['another origin', { origin: 'https://evil.example', source: frame, data: { __appChannel: 'jump', message: 'x' } }, null],
    ['another window of the trusted origin', { origin: H5, source: {}, data: { __appChannel: 'jump', message: 'x' } }, null],
    ['a channel the page does not register', { origin: H5, source: frame, data: { __appChannel: 'toLogin', message: '' } }, null],
    ['an inherited name', { origin: H5, source: frame, data: { __appChannel: 'constructor', message: '' } }, null],
    ['a message that is not a channel call', { origin: H5, source: frame, data: 'jump' }, null],
  ])('from %s', (_label, ev, expected) => {
    expect(acceptChannelMessage(ev, frame, H5, channels)).toEqual(expected);
  });

  it('accepts nothing when no trusted origin is configured', () => {
    expect(acceptChannelMessage({ origin: '', source: frame, data: { __appChannel: 'jump', message: '' } }, frame, '', channels)).toBeNull();
  });

  // The quote and bracket must stay inside one double-quoted string, or a token could end the call
  // and append code of its own. A null token becomes the text "null", not the null literal.
  it.each([
    ["abc'); steal('", "setRefreshToken(\"abc'); steal('\")"],
    [null, 'setRefreshToken("null")'],
  ])('quotes the token %s as a literal', (token, script) => {
    expect(tokenScript(token)).toBe(script);
  });
});

describe('activity and game addresses', () => {
  const values = { deviceId: 'd 1', topMaskHeight: '74', hash: 1700000000, refreshToken: null };
  it('builds the activity query in its order, encoded, with a missing token as null', () => {
    const url = activityUrl('/act/spring.html', values, H5 + '/h5')!;
    // The space in "d 1" must come out as %20; URLSearchParams would have written a plus sign.
    expect(url.startsWith(H5 + '/h5/act/spring.html?device_id=d%201&base_url=')).toBe(true);
    expect(url.endsWith('&top_mask_height=74&hash=1700000000&refresh_token=null')).toBe(true);
  });

  it.each(['@evil.example/x', 'act.html', '//evil.example/x', '/\\evil.example', 'https://evil.example/x', ''])('refuses the path %s', (path) => {
    expect(activityUrl(path, values, H5)).toBeNull();
    expect(activityUrl(path, values, H5 + '/h5')).toBeNull();
  });

  it('keeps the link\'s own query ahead of the app\'s values, each app key once', () => {
    const url = new URL(activityUrl('/act/spring.html?from=share&id=7', values, H5 + '/h5')!);
    expect(url.pathname).toBe('/h5/act/spring.html');
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()].slice(0, 3)).toEqual(['from', 'id', 'device_id']);
    // getAll is needed here, since get returns just the first value and would hide a duplicate.
    for (const key of ['device_id', 'base_url', 'upload_url', 'cdn_url', 'static_img_url', 'top_mask_height', 'hash', 'refresh_token']) {
      expect(url.searchParams.getAll(key)).toHaveLength(1);
    }
  });

  // "cdn%5Furl" decodes to cdn_url, so names have to be compared after parsing, not in the raw
  // text. A lone "#" has to be found in the raw path, because a parsed URL reports an empty hash
  // for it.
  it.each([
    ['a fragment', '/act/spring.html#top'],
    ['a fragment before a query', '/act/spring.html#x?a=1'],
    ['an empty fragment', '/act/spring.html#'],
    ['the backend address', '/act/spring.html?base_url=https://evil.example'],
    ['the token', '/act/spring.html?a=1&refresh_token=stolen'],
    ['an encoded app key', '/act/spring.html?cdn%5Furl=https://evil.example'],
    ['an app key without a value', '/act/spring.html?hash'],
  ])('refuses a path with %s', (_label, path) => {
    expect(activityUrl(path, values, H5 + '/h5')).toBeNull();
  });

  // Once a slash has ended the host part, "@" is an ordinary path character, so this path is
  // accepted.
  it('keeps a path with "@" further on the H5 host', () => {
    expect(new URL(activityUrl('/a/@evil.example', values, H5)!).origin).toBe(H5);
  });

  it.each([
    ['demo', true],
    ['../x', false],
    ['a/b', false],
    ['x?y', false],
    ['', false],
  ])('game id %s is accepted: %s', (id, ok) => {
    const url = gameUrl(id, { defyId: '1', sponsorId: '', rank: '1', deviceId: '', hash: 5, refreshToken: 't' }, 'https://game.example.com');
    expect(url !== null).toBe(ok);
    // Rank "1" is written as true, and the empty sponsor and device ids stay in the query as empty
    // values.
    if (url) expect(url).toBe('https://game.example.com/demo/?defy_id=1&sponsor_id=&rank=true&device_id=&hash=5&app=true&refresh_token=t');
  });

  it('writes the report query after "&", with the token entry as encoded JSON', () => {
    // The entry is an object, so it goes through JSON.stringify before encoding and expire_in
    // stays a number in the decoded text.
    const url = reportUrl('42', { value: 'tok', expire_in: 99 }, 'https://cdn.example.com/');
    expect(url).toBe(
      'https://cdn.example.com/report/detail?&report_id=42&is_app=true&access_token=' +
        encodeURIComponent('{"value":"tok","expire_in":99}') +
        '&router=report%2Fdetail',
    );
    expect(reportSharePath('42')).toBe('/pagesC/reportWebView/index?option=' + encodeURIComponent('{"report_id":"42","router":"report/detail"}'));
  });
});

describe('page messages', () => {
  // For the first row 0.5 * 255 is 127.5, truncated to 127, and 127 / 255 gives 0.498..., so the
  // alpha does not come back as exactly 0.5.
  it.each([
    ['[255,0,0,0.5]', 'rgba(255, 0, 0, 0.4980392156862745)'],
    ['[255,0,0,1]', 'rgba(255, 0, 0, 1)'],
    ['{"r":1}', null],
    ['[1,2]', null],
    ['red', null],
  ])('share button colour %s', (m, c) => {
    expect(rgbaColor(m)).toBe(c);
  });

  it.each([
    ['#', '#E95520'],
    ['#000000', '#000000'],
    ['000000', null],
    ['#12345', null],
  ])('app bar colour %s', (m, c) => {
    expect(appBarColor(m, '#E95520')).toBe(c);
  });

  it.each([
    ['ff0000', '#ff0000'],
    ['', '#fff'],
    ['red', '#fff'],
  ])('bar colour %s', (v, c) => {
    expect(hexColor(v, '#fff')).toBe(c);
  });

  // Numbers become text, so 7 gives "7". A missing share_id turns into empty text, while a missing
  // target or an empty type voids the whole message.
  it.each([
    ['{"type":"3","target_id":"42","share_id":"s"}', { type: '3', targetId: '42', shareId: 's' }],
    ['{"type":7,"target_id":30001}', { type: '7', targetId: '30001', shareId: '' }],
    ['{"type":"3"}', null],
    ['{"type":"","target_id":"1"}', null],
    ['nope', null],
  ])('jump message %s', (m, jump) => {
    expect(jumpMessage(m)).toEqual(jump);
  });

  it.each([
    ['wechatextmsg://open?uid=9&share_type=3&target_id=12&share_id=5', { type: '3', target: '12', shareId: '5', uid: '9' }],
    ['uid=9&share_type=3&target_id=12&share_id=5', { type: '3', target: '12', shareId: '5', uid: '9' }],
    ['share_type=3&uid=9', null],
    ['', null],
  ])('WeChat launch message %s', (m, link) => {
    expect(wechatLaunchLink(m)).toEqual(link);
  });
});

describe('report from the application page', () => {
  let pushed: string[];
  // Application.reportUrl outlives a test: without the reset, the address stored by the first one
  // would still be there when the later ones expect null.
  beforeEach(() => {
    resetApplication();
    pushed = [];
    installNavigator({ push: async (p) => void pushed.push(p), pop: () => undefined, close: () => undefined, replace: () => undefined, canPop: () => true });
  });

  it('builds the report address with the token entry and opens the report page', async () => {
    token.entry = { value: 'tok', expire_in: 99 };
    await openReport('{"report_id":42}');
    expect(Application.reportUrl).toMatch(/report\/detail\?&report_id=42&is_app=true&access_token=/);
    // The url parameter is the fixed "abc" that openReport passes; the real address travels
    // through Application.reportUrl instead.
    expect(pushed).toEqual(['/webViewPageReport?title=%E5%A4%A9%E8%B5%8B%E8%A7%A3%E7%A0%81&report_id=42&url=abc']);
  });

  // The last two rows supply a token entry, so only the unusable id can stop them. In each case
  // openReport returns before it stores an address or navigates.
  it.each([
    ['nobody logged in', '{"report_id":"42"}', null],
    ['no report id', '{"id":"42"}', { value: 't', expire_in: 1 }],
    ['not JSON', 'report 42', { value: 't', expire_in: 1 }],
  ])('opens nothing with %s', async (_label, message, entry) => {
    token.entry = entry;
    await openReport(message);
    expect(pushed).toEqual([]);
    expect(Application.reportUrl).toBeNull();
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { Network } from '@capacitor/network';
import { BaseService, type JsonMap } from '@/app/services/base_service';
import { Application } from '@/app/app/application';
import { isLoginEventBus, noticeEventBus } from '@/app/events/events';
import { Config } from '@/app/configs/config';
import { HttpUtil } from './http_util';
import { AuthUtil } from './auth_util';
import { SimpleCache } from './simple_cache';
import { feedback, loginDemoUser, withDevBackend } from '@test/support/dev_backend';

// `vi.mock` is hoisted above the imports, so the factory loads the recording module itself instead
// of using an imported name.
vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);
// The phone counts as online unless a test overrides a single answer; that answer decides which
// text a failed connection shows.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })) } }));

/** A service of the usual shape over a few real endpoints. */
class ProbeService extends BaseService {
  static make(): ProbeService {
    return new ProbeService();
  }
  private constructor() {
    super();
  }
  config(): Promise<JsonMap> {
    return this.fetchMap('/config/info', this.http.get('/config/info'));
  }
  /**
   * Asks for a list from the endpoint that `config` reads as a map, so payloads of the wrong kind
   * can be tried in both directions.
   */
  configAsList(): Promise<unknown[]> {
    return this.fetchList('/config/info', this.http.get('/config/info'));
  }
  text(type: string): Promise<string> {
    return this.fetchText('/config/text', this.http.get('/config/text', { queryParameters: { type } }));
  }
}

const backend = withDevBackend();

/**
 * Queues one wrong answer for /config/info. The argument is spread last, so a caller can replace
 * the path or the number of times, as the refresh tests do.
 */
const misbehave = (m: Record<string, unknown>) => backend.dev.state.misbehaviours.push({ path: '/config/info', times: 1, ...m } as never);
/**
 * Recomputes the signature with Node's own crypto: key and token percent-encoded, the text turned
 * into base64, then SHA-1 in hex. Sharing the app's code here would let one mistake pass on both
 * sides.
 */
const independentSign = (key: string, time: string, token: string) =>
  createHash('sha1')
    .update(Buffer.from(`private_key=${encodeURIComponent(key)}&time=${time}&token=${encodeURIComponent(token)}`).toString('base64'))
    .digest('hex');

describe('request signature', () => {
  it('matches an independent computation, percent-encoding + / = in upper-case hex', () => {
    // The fraction shows that the time is cut and not rounded: .7 must still give ...123, where
    // rounding would give ...124.
    vi.spyOn(Date, 'now').mockReturnValue(1734567890123.7);
    try {
      // Holds the characters on which encoders differ: "+", "/", "=", a space that must become %20
      // and not "+", and a letter of two UTF-8 bytes, %C3%A9.
      const token = 'a+b/c=d é';
      const signed = HttpUtil.getInstance().signParams({ token });
      expect(signed.time).toBe('1734567890123');
      const text = `private_key=${Config.signKey}&time=1734567890123&token=a%2Bb%2Fc%3Dd%20%C3%A9`;
      expect(signed.sign).toBe(createHash('sha1').update(Buffer.from(text).toString('base64')).digest('hex'));
    } finally {
      // Restored even after a failed expectation, or later tests would run with a clock that
      // stands still.
      vi.mocked(Date.now).mockRestore();
    }
  });

  it('signs a logged-out request over an empty token, sends no Authorization, and the backend accepts it', async () => {
    const reply = await HttpUtil.getInstance().get('/config/info');
    expect(reply?.error).toBe(0);
    const [req] = backend.requests('/config/info');
    expect(req.headers.authorization).toBeUndefined();
    // Without a login the token part is still there, only empty; leaving it out would change the
    // hash.
    expect(req.headers['x-site-sign']).toBe(independentSign(Config.signKey, req.headers['x-site-time'], ''));
    expect(req.headers).toMatchObject({ 'client-version': '1.0.21', 'client-locale': 'zh_CN', 'device-source': 'APP', 'device-type': 'Android' });
    expect(req.headers['device-id']).toMatch(/\S/);
  });

  it('sends the headers in the backend order, the bearer token unencoded and covered by the signature', async () => {
    const pair = await loginDemoUser(backend);
    const http = HttpUtil.getInstance();
    const order = ['Authorization', 'Client-Version', 'Client-Locale', 'Device-Source', 'Device-Type', 'Device-ID', 'Device-Version', 'x-site-sign', 'x-site-time'];
    let names: string[] = [];
    // Reads the names from the client's request config, in the order they were set and with their
    // capitals. Names outside `order` are dropped, so headers the client adds by itself do not
    // disturb the comparison.
    http.client.interceptors.response.use((r) => {
      names = Object.keys(r.config.headers.toJSON()).filter((n) => order.includes(n));
      return r;
    });
    expect((await http.get('/config/info'))?.error).toBe(0);
    expect(names).toEqual(order);
    const [req] = backend.requests('/config/info');
    expect(req.headers.authorization).toBe('Bearer ' + pair.access_token);
    // The header carries the token as it is, while the signed text holds its percent-encoded form.
    expect(req.headers['x-site-sign']).toBe(independentSign(Config.signKey, req.headers['x-site-time'], String(pair.access_token)));
  });

  it('uploads a multipart form with the same headers, the file among its parts', async () => {
    const form = new FormData();
    form.append('category', 'id_card');
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'card.jpg');
    // No endpoint takes it here (the one-image upload would ask for a login): the backend's
    // request log shows what arrived.
    await HttpUtil.getInstance().upload('/upload/multipart-probe', form);
    const [req] = backend.requests('/upload/multipart-probe');
    // Text parts arrive as plain values and file parts by field name under `_files`.
    expect(req.body).toEqual({ category: 'id_card', _files: ['file'] });
    // The signature covers key, time and token but not the form, so an upload is checked by the
    // same formula.
    expect(req.headers['x-site-sign']).toBe(independentSign(Config.signKey, req.headers['x-site-time'], ''));
  });

  it('writes a null query value as its bare name and caches the device map once', async () => {
    await HttpUtil.getInstance().get('/config/text', { queryParameters: { type: '1', category: null } });
    expect(backend.requests('/config/text')[0].query).toEqual({ type: '1', category: null });
    // The first request has stored the device map. The second must send the same Device-ID, or the
    // backend would see one phone as several.
    const stored = (await SimpleCache.getInstance()).getMap('deviceInfo');
    // Comparing the key list fixes the order as well as the names.
    expect(Object.keys(stored!)).toEqual(['Device-Source', 'Device-Type', 'Device-ID', 'Device-Version', 'Device-Param']);
    await HttpUtil.getInstance().get('/config/info');
    expect(backend.requests('/config/info')[0].headers['device-id']).toBe(stored!['Device-ID']);
  });
});

describe('failures reach the caller as an empty value and a toast, never as an exception', () => {
  // A null `toast` means that no toast may appear; a missing `alert` means the same for the modal
  // alert. Error 405 is the one case that swaps the toast for the alert.
  const cases: Array<{ name: string; setup: () => unknown; toast: string | null; alert?: string }> = [
    { name: 'an HTML error page', setup: () => misbehave({ mode: 'html' }), toast: '服务器响应错误' },
    { name: 'an empty body', setup: () => misbehave({ mode: 'empty' }), toast: '服务器响应错误' },
    { name: 'status 500', setup: () => misbehave({ mode: 'status500' }), toast: '服务器响应错误：500 \n' },
    { name: 'a payload of the wrong kind', setup: () => misbehave({ mode: 'wrongKind', message: ['not', 'a', 'map'] }), toast: '服务器响应错误' },
    { name: 'a backend error text', setup: () => misbehave({ mode: 'error', code: 3, message: '商品已下架' }), toast: '商品已下架' },
    { name: 'a list of error texts', setup: () => misbehave({ mode: 'error', code: 3, message: ['手机号错误', '密码错误'] }), toast: '手机号错误,密码错误' },
    { name: 'error 405', setup: () => misbehave({ mode: 'error', code: 405, message: '账号已被冻结' }), toast: null, alert: '账号已被冻结' },
    {
      name: 'a backend that does not answer in time',
      setup: () => {
        // The client gives up after 300 ms, well before the backend's delay of 1500 ms ends, so
        // the timeout is certain and the test stays quick.
        HttpUtil.setReceiveTimeout(300);
        misbehave({ mode: 'hang', delayMs: 1500 });
      },
      toast: '网络链接超时',
    },
    {
      name: 'an offline phone',
      setup: () => {
        // The next case uses the same dead address from a phone that is online. The two texts
        // differ by the network status alone.
        vi.mocked(Network.getStatus).mockResolvedValueOnce({ connected: false, connectionType: 'none' });
        HttpUtil.setBaseUrl('http://127.0.0.1:9/api');
      },
      toast: '当前网络不可用，请检查您的网络',
    },
    { name: 'a backend out of reach from an online phone', setup: () => HttpUtil.setBaseUrl('http://127.0.0.1:9/api'), toast: '网络不可用' },
  ];

  it.each(cases)('$name', async ({ setup, toast, alert }) => {
    await setup();
    const service = ProbeService.make();
    // The caller gets an empty map in each of these cases and needs no catch of its own.
    await expect(service.config()).resolves.toEqual({});
    // Waits for the message, since it may be shown after the service call has already resolved.
    await vi.waitFor(() => expect(feedback.toasts.length + feedback.alerts.length).toBeGreaterThan(0));
    expect(feedback.toasts).toEqual(toast === null ? [] : [toast]);
    expect(feedback.alerts).toEqual(alert ? [alert] : []);
    // None open would also hold if closing had never been asked for, so the count of closings is
    // checked too: a failure must not leave the overlay over the page.
    expect(feedback.loadingOpen).toBe(0);
    expect(feedback.loadingClosed).toBeGreaterThan(0);
  });

  // An empty list and an empty map stand for each other without a toast. Once the wrong kind has
  // content, or is an empty text, the caller still gets its empty value but the user sees the
  // error.
  it.each([
    ['an empty list where a map is expected', [], (s: ProbeService) => s.config(), {}, []],
    ['an empty map where a list is expected', {}, (s: ProbeService) => s.configAsList(), [], []],
    ['a map with keys where a list is expected', { a: 1 }, (s: ProbeService) => s.configAsList(), [], ['服务器响应错误']],
    ['a list with items where a map is expected', [{}], (s: ProbeService) => s.config(), {}, ['服务器响应错误']],
    ['an empty text where a list is expected', '', (s: ProbeService) => s.configAsList(), [], ['服务器响应错误']],
  ])('%s', async (_label, payload, call, empty, toasts) => {
    misbehave({ mode: 'wrongKind', message: payload });
    await expect(call(ProbeService.make())).resolves.toEqual(empty);
    expect(feedback.toasts).toEqual(toasts);
  });

  it('passes a success without "message" and refuses one whose "message" is null', async () => {
    const service = ProbeService.make();
    expect(service.mountResponse({ error: 0 })).toBe(true);
    // A missing key and a null one differ: { error: 0 } passes, while an explicit null is refused,
    // and without a toast.
    expect(service.mountResponse({ error: 0, message: null })).toBe(false);
    expect(feedback.toasts).toEqual([]);
    await expect(service.text('999')).resolves.toBe('');
  });
});

describe('error 7 and error 401', () => {
  it('opens the bind-mobile page once for a burst of error 7 replies', async () => {
    // Three wrong answers for three calls, so each of them meets error 7. The single push then
    // shows that the burst was merged; otherwise the user would have to close three stacked pages.
    misbehave({ mode: 'error', code: 7, message: '请绑定手机号', times: 3 });
    const service = ProbeService.make();
    await Promise.all([service.config(), service.config(), service.config()]);
    expect(backend.nav.pushes).toEqual(['/my/mobileEdit?type=bind']);
  });

  it('two 401 replies lead to one forced logout a second later, with one "请登录"', async () => {
    await loginDemoUser(backend);
    // Set beforehand because the logout request must carry it as `app_device_id`.
    Application.jpushRegID = 'reg-1';
    const events: string[] = [];
    // Each `on` returns the function that removes its listener. Both write into one list, which
    // fixes their order: the unread notice is cleared before the login state changes.
    const offs = [noticeEventBus.on((e) => events.push('notice:' + e.hasUnread)), isLoginEventBus.on((e) => events.push('login:' + e.isLogin))];
    misbehave({ mode: 'unauthorized', times: 2 });
    const service = ProbeService.make();
    const started = Date.now();
    await Promise.all([service.config(), service.config()]);
    // Both replies are in, yet no page has opened: the logout runs later, which gives the second
    // 401 time to fall into the same one.
    expect(backend.nav.pushes).toEqual([]);
    await vi.waitFor(() => expect(backend.nav.pushes).toEqual(['/login']), { timeout: 3000 });
    // Slightly under a second, as timers and the clock may disagree by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    // Waited for separately, because the login page may open before the logout request reaches the
    // backend.
    await vi.waitFor(() => expect(backend.requests('/oauth/logout')).toHaveLength(1));
    expect(backend.requests('/oauth/logout')[0].body).toEqual({ app_device_id: 'reg-1' });
    expect(await AuthUtil.refreshToken()).toBeNull();
    expect(events).toEqual(['notice:false', 'login:false']);
    expect(new Set(feedback.toasts)).toEqual(new Set(['请登录']));
    expect(Application.isLoggingOut).toBe(false);
    // The buses outlive the test, so its listeners have to go.
    offs.forEach((off) => off());
  });

  it('a 401 on the login page clears the tokens but starts no forced logout', async () => {
    await loginDemoUser(backend);
    // The current route name is what holds the forced logout back; the tokens are cleared all the
    // same.
    Application.currentRouteName = '/login';
    misbehave({ mode: 'unauthorized' });
    await ProbeService.make().config();
    await vi.waitFor(async () => expect(await AuthUtil.refreshToken()).toBeNull());
    // Longer than the one-second delay of a forced logout, so that its absence afterwards means
    // something.
    await new Promise((r) => setTimeout(r, 1200));
    expect(backend.requests('/oauth/logout')).toHaveLength(0);
    expect(backend.nav.pushes).toEqual([]);
    expect(feedback.toasts).toEqual(['请登录']);
  });
});

describe('token refresh', () => {
  it('five requests that meet an expired access token share one refresh, and all go out with the new token', async () => {
    const pair = await loginDemoUser(backend);
    // Keep only the refresh token usable, as after a long pause.
    await backend.secrets.set(AuthUtil.key('access_token'), JSON.stringify({ value: pair.access_token, expire_in: 1 }));
    const service = ProbeService.make();
    const replies = await Promise.all(Array.from({ length: 5 }, () => service.config()));
    // A failed call would give {} and no `grey_mode`, so this shows that all five got the real
    // configuration.
    expect(replies.every((r) => r.grey_mode === 0)).toBe(true);
    // A refresh per request would make five calls here instead of one.
    expect(backend.dev.state.tokens.refreshCalls).toBe(1);
    const fresh = await AuthUtil.accessToken();
    expect(fresh).not.toBe(pair.access_token);
    // No request may slip out with the old token or with none while the refresh is under way.
    expect(backend.requests('/config/info').map((r) => r.headers.authorization)).toEqual(Array(5).fill('Bearer ' + fresh));
    const [refresh] = backend.requests('/oauth/refresh-token');
    // The refresh does not take the usual headers: neither the expired bearer token nor the locale
    // goes with it.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(refresh.headers['client-locale']).toBeUndefined();
  });

  it('with both tokens expired nobody is logged in and no refresh is sent', async () => {
    // Written straight into the secret store to get an entry that has already run out. With no
    // usable refresh token either, the answer must come without asking the backend.
    await backend.secrets.set(AuthUtil.key('access_token'), JSON.stringify({ value: 'old', expire_in: 1 }));
    await backend.secrets.set(AuthUtil.key('refresh_token'), JSON.stringify({ value: 'old', expire_in: 1 }));
    expect(await AuthUtil.isLogin()).toBe(false);
    expect(backend.requests('/oauth/refresh-token')).toHaveLength(0);
  });

  it('a refused refresh keeps the stored tokens and the request goes out unauthenticated; the token is not offered again', async () => {
    await backend.secrets.set(AuthUtil.key('access_token'), JSON.stringify({ value: 'old', expire_in: 1 }));
    // Brings a refresh token alone, unknown to the backend but not yet expired on the device, so
    // it is offered and refused.
    await AuthUtil.setToken({ refresh_token: 'rt_unknown', refresh_token_expire_in: 3600 });
    const http = HttpUtil.getInstance();
    // The endpoint also answers visitors, so the request succeeds without a token.
    expect((await http.get('/config/info'))?.error).toBe(0);
    expect(backend.requests('/config/info')[0].headers.authorization).toBeUndefined();
    expect(await AuthUtil.refreshToken()).toBe('rt_unknown');
    await Promise.all([http.get('/config/info'), http.get('/config/info'), AuthUtil.isLogin()]);
    // Two more requests and a login check still leave the count at one: the refused token is
    // remembered, or each request would start with a useless round trip.
    expect(backend.requests('/oauth/refresh-token')).toHaveLength(1);
    expect(backend.requests('/config/info').map((r) => r.headers.authorization)).toEqual([undefined, undefined, undefined]);

    // A later login brings a refresh token that is asked for again once the access token runs out.
    const pair = await loginDemoUser(backend);
    await backend.secrets.set(AuthUtil.key('access_token'), JSON.stringify({ value: pair.access_token, expire_in: 1 }));
    expect((await http.get('/goods/view-list'))?.error).toBe(0);
    // One refused refresh plus one for the new login: the memory of the refusal belongs to the old
    // token and must not block the next.
    expect(backend.requests('/oauth/refresh-token')).toHaveLength(2);
    expect(backend.requests('/goods/view-list').at(-1)!.headers.authorization).toBe('Bearer ' + (await AuthUtil.accessToken()));
  });
});

describe('a refresh without a verdict', () => {
  // Leaves a real, usable refresh token beside an expired access token, and returns the original
  // pair so a test can check that the refresh token survived.
  async function expiredAccess() {
    const pair = await loginDemoUser(backend);
    await backend.secrets.set(AuthUtil.key('access_token'), JSON.stringify({ value: pair.access_token, expire_in: 1 }));
    return pair;
  }
  const refreshMisbehaves = (m: Record<string, unknown>) => misbehave({ path: '/oauth/refresh-token', ...m });

  it.each([
    ['status 500', { mode: 'status500' }, ['服务器响应错误：500 \n']],
    ['an HTML error page', { mode: 'html' }, ['请稍后再试']],
  ])('(%s) fails the waiting requests on the device, keeps the tokens, and the next request refreshes', async (_label, m, toasts) => {
    const pair = await expiredAccess();
    refreshMisbehaves(m);
    const http = HttpUtil.getInstance();
    const replies = await Promise.all([http.get('/goods/collect-list'), http.get('/goods/view-list'), http.get('/config/info')]);
    // Null replies with nothing received at the backend mean that the requests stopped on the
    // device. Sent without a token, they could draw a 401 and log the user out over a passing
    // server fault.
    expect(replies).toEqual([null, null, null]);
    expect(backend.requests('/oauth/refresh-token')).toHaveLength(1);
    expect(backend.requests('/goods/collect-list')).toHaveLength(0);
    expect(backend.requests('/config/info')).toHaveLength(0);
    expect(await AuthUtil.refreshToken()).toBe(pair.refresh_token);
    // The first wrong answer is used up, so a second is queued for the refresh that `isLogin`
    // starts. It still answers true, since a failed refresh says nothing about the login itself.
    refreshMisbehaves(m);
    expect(await AuthUtil.isLogin()).toBe(true);
    // Outlasts the one-second delay, after which a forced logout would have shown itself.
    await new Promise((r) => setTimeout(r, 1200));
    expect(backend.nav.pushes).toEqual([]);
    expect(backend.requests('/oauth/logout')).toHaveLength(0);
    // Repeats are folded, as several calls may report the same failure.
    expect([...new Set(feedback.toasts)]).toEqual(toasts);

    // With no wrong answers left the kept refresh token works, so the user goes on without a new
    // login.
    expect((await http.get('/goods/collect-list'))?.error).toBe(0);
    expect(backend.requests('/goods/collect-list')[0].headers.authorization).toBe('Bearer ' + (await AuthUtil.accessToken()));
  });

  it('an explicit refusal still ends in the forced logout', async () => {
    await expiredAccess();
    refreshMisbehaves({ mode: 'unauthorized' });
    // Here the backend has said no, so the request goes out without a token and its own 401 comes
    // back, not null as after a failed refresh. That reply leads to the logout.
    expect((await HttpUtil.getInstance().get('/goods/collect-list'))?.error).toBe(401);
    expect(backend.requests('/goods/collect-list')[0].headers.authorization).toBeUndefined();
    await vi.waitFor(() => expect(backend.nav.pushes).toEqual(['/login']), { timeout: 3000 });
    expect(await AuthUtil.refreshToken()).toBeNull();
    expect(await AuthUtil.isLogin()).toBe(false);
  });
});

describe('logs', () => {
  it('never carry passwords, SMS codes or tokens', async () => {
    const pair = await loginDemoUser(backend);
    // Expired on purpose, so that a token refresh runs while the log is being recorded.
    await backend.secrets.set(AuthUtil.key('access_token'), JSON.stringify({ value: pair.access_token, expire_in: 1 }));
    const lines: string[] = [];
    // Joins the arguments of a call into one line, so a secret is found whichever argument holds
    // it.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    try {
      const http = HttpUtil.getInstance();
      await http.post('/oauth/login-with-mobile', { data: { login_by: 1, mobile: '13800138000', password: 'tamblo123' } });
      await http.post('/oauth/login-with-mobile-code', { data: { login_by: 1, mobile: '13800138000', sms: '654321', code: '654321' } });
      await http.get('/config/text', { queryParameters: { type: '1', refresh_token: 'rt_secret_value' } });
      const reply = await http.post('/oauth/login-with-mobile', { data: { login_by: 1, mobile: '13800138000', password: 'tamblo123' } });
      // The reply holds tokens, so whatever is logged while it is checked counts as well.
      ProbeService.make().mountResponse(reply);
      const fresh = await AuthUtil.accessToken();
      // Covers what was sent, in bodies and in a query, and what came back: the earlier refresh
      // token, the refreshed access token and the one from the last login.
      const secrets = ['tamblo123', '654321', 'rt_secret_value', String(pair.refresh_token), String(fresh), String((reply?.message as JsonMap).access_token)];
      // Without this the test would also pass if nothing had been logged.
      expect(lines.length).toBeGreaterThan(5);
      // Comparing the matching lines with an empty list makes a failure print the line that
      // leaked.
      for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    } finally {
      // The spy also swallows output, so it is removed even when an expectation fails.
      spy.mockRestore();
    }
  });
});

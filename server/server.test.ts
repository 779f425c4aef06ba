// @vitest-environment node
import { describe, expect, it, beforeEach } from 'vitest';
import { createServer } from './app';
import { computeSign } from './core/sign';
import type { ShopData } from './seed/shop';

const KEY = 'DevSigningKey0123456789abcdefABC';
const { app, state } = createServer({ signKey: KEY });

/**
 * Sends a request under /api with matching headers: the same time and token go into both the
 * signature and the headers. Overriding key spoils only the signature, because the time and token
 * sent still agree with what was signed.
 */
function signed(path: string, init: RequestInit & { token?: string; time?: string; key?: string } = {}) {
  const time = init.time ?? String(Date.now());
  const token = init.token ?? '';
  const headers = new Headers(init.headers);
  headers.set('x-site-time', time);
  headers.set('x-site-sign', computeSign({ private_key: init.key ?? KEY, time, token }));
  if (token) headers.set('Authorization', 'Bearer ' + token);
  return app.request('/api' + path, { ...init, headers });
}

describe('development backend contract', () => {
  // One app and one state serve the whole file, and these tests issue tokens, expire them and
  // queue misbehaviours, so each starts from a reset.
  beforeEach(() => state.reset());

  it('answers a correctly signed request with an envelope', async () => {
    const res = await signed('/config/info');
    const body = await res.json();
    expect(body.error).toBe(0);
    expect(body.message.grey_mode).toBe(0);
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['wrong key', () => signed('/config/info', { key: 'WrongKey00000000000000000000000' })],
    ['missing signature', () => app.request('/api/config/info', { headers: { 'x-site-time': String(Date.now()) } })],
  ])('rejects a request with a %s', async (_label, send) => {
    const res = await send();
    const body = await res.json();
    // Refusal is read from the envelope, not the HTTP status. Any non-zero code passes, so the two
    // cases need not share one.
    expect(body.error).not.toBe(0);
    expect(typeof body.message).toBe('string');
  });

  it('rejects a signature whose time differs from x-site-time', async () => {
    const time = String(Date.now());
    // The signature covers time, while the header carries time + 1: both are well formed, and only
    // their disagreement can cause the 403.
    const headers = new Headers({ 'x-site-time': String(Number(time) + 1), 'x-site-sign': computeSign({ private_key: KEY, time, token: '' }) });
    const body = await (await app.request('/api/config/info', { headers })).json();
    expect(body.error).toBe(403);
  });

  it('signs over the bearer token: a token the signature does not cover is refused', async () => {
    const pair = state.tokens.issue('10001');
    const time = String(Date.now());
    // The token is freshly issued, so the refusal comes from the signature, which was computed
    // over an empty token.
    const headers = new Headers({ 'x-site-time': time, 'x-site-sign': computeSign({ private_key: KEY, time, token: '' }), Authorization: 'Bearer ' + pair.access_token });
    const body = await (await app.request('/api/config/info', { headers })).json();
    expect(body.error).toBe(403);
  });

  it('refreshes once per refresh token: the rotated token cannot be used again', async () => {
    const pair = state.tokens.issue('10001');
    const first = await (await signed('/oauth/refresh-token?refresh_token=' + encodeURIComponent(pair.refresh_token))).json();
    expect(first.error).toBe(0);
    expect(first.message.access_token).toMatch(/^at_/);
    // Sends the first refresh token again, not the one returned by the first call; the answer must
    // now be 401 although the signature is valid.
    const again = await (await signed('/oauth/refresh-token?refresh_token=' + encodeURIComponent(pair.refresh_token))).json();
    expect(again.error).toBe(401);
  });

  it('treats an expired access token as no login', () => {
    const pair = state.tokens.issue('10001');
    // Checked before expiry as well, so the null below can only come from expireAccess.
    expect(state.tokens.userOf(pair.access_token)).toBe('10001');
    state.tokens.expireAccess();
    expect(state.tokens.userOf(pair.access_token)).toBeNull();
  });

  it('plays a misbehaviour once, then answers normally', async () => {
    // With times set to 1, the first matching request uses the entry up and the second gets the
    // normal envelope.
    state.misbehaviours.push({ path: '/config/info', mode: 'html', times: 1 });
    const bad = await signed('/config/info');
    expect(bad.headers.get('content-type')).toContain('text/html');
    expect((await (await signed('/config/info')).json()).error).toBe(0);
  });

  it('reports a missing parameter in an error envelope', async () => {
    const body = await (await signed('/ad/list')).json();
    expect(body).toEqual({ error: 422, message: '缺少参数：lid' });
  });
});

describe('demo pictures', () => {
  it.each([
    ['/cdn/img/goods-7-60x80.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/cdn/img/goods-7-60x80.svg', 'image/svg+xml', [...Buffer.from('<svg')]],
  ])('%s is drawn at its size as %s', async (path, type, magic) => {
    // Pictures are requested without time or signature headers, unlike the /api routes.
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe(type);
    const body = Buffer.from(await res.arrayBuffer());
    // Only the leading bytes are compared: FF D8 FF opens a JPEG, and the SVG must start with its
    // root tag, with no XML declaration before it.
    expect([...body.subarray(0, magic.length)]).toEqual(magic);
    if (type === 'image/jpeg') {
      const { default: sharp } = await import('sharp');
      expect(await sharp(body).metadata()).toMatchObject({ width: 60, height: 80, format: 'jpeg' });
    } else {
      // An SVG states its size as text, so no decoding is needed here.
      expect(body.toString()).toContain('width="60" height="80"');
    }
  });
});


describe('shop pictures show their goods', () => {
  const shop = () => state.get<ShopData>('shop');
  // Flattens groups to attributes to values and returns the name of the first value with this id.
  // An unknown id throws, which fails the test.
  const colourOf = (id: string) => shop().specGroups.flatMap((g) => g.attr_list).flatMap((a) => a.attribute_value_list).find((v) => v.id === id)!.attribute_value;
  // Averages the means of the first three channels on a 0 to 255 scale: means of 210, 200 and 190
  // give 200.
  async function brightness(path: string): Promise<number> {
    const { default: sharp } = await import('sharp');
    const res = await app.request(path);
    const { channels } = await sharp(Buffer.from(await res.arrayBuffer())).stats();
    return (channels[0].mean + channels[1].mean + channels[2].mean) / 3;
  }

  it('a material is drawn in each of its colours: white is white, black is black', async () => {
    // Keeps three-character category ids that start with 1, 2 or 3: '205' passes, while '20' and
    // '405' do not.
    const materials = shop().goods.filter((g) => ['1', '2', '3'].includes(g.cid.slice(0, 1)) && g.cid.length === 3);
    let checked = 0;
    for (const g of materials) {
      const colours = g.attrs['11'].map(colourOf);
      for (const [k, colour] of colours.entries()) {
        // Other colours have no clear brightness bound, so they are skipped and not counted.
        if (colour !== '白色' && colour !== '黑色') continue;
        // Colour pictures are numbered from 1 while entries() counts from 0, so the first colour
        // is requested as _c1.
        const mean = await brightness(`/cdn/img/goods-${g.id}_c${k + 1}-40x40.jpg`);
        if (colour === '白色') expect(mean, `${g.title} ${colour}`).toBeGreaterThan(185);
        else expect(mean, `${g.title} ${colour}`).toBeLessThan(90);
        checked++;
      }
    }
    // Without this the test would pass even if the filters matched nothing; at least four pictures
    // must have been measured.
    expect(checked).toBeGreaterThan(3);
  });

  it.each([
    ['爵士白大理石', '白色'],
    ['鱼肚白大理石', '白色'],
    ['帕斯高灰大理石', '浅灰'],
    ['黑胡桃实木地板', '胡桃色'],
    ['胡桃木圆餐桌', '胡桃色'],
  ])('%s offers %s first, and its cover shows it', async (title, colour) => {
    const g = shop().goods.find((x) => x.title === title)!;
    expect(colourOf(g.attrs['11'][0])).toBe(colour);
    // The cover is stored as a JSON string, and its list field holds the picture path.
    const cover = JSON.parse(g.cover).list as string;
    // Swaps the size suffix for a small one to keep the measurement cheap: a path ending in
    // -300x300.jpg is fetched as -40x40.jpg.
    const mean = await brightness('/cdn/' + cover.replace(/-\d+x\d+\.jpg$/, '-40x40.jpg'));
    if (colour === '白色') expect(mean).toBeGreaterThan(200);
    // The dark bound applies only to goods whose category starts with 3; other walnut goods, like
    // the light grey one, have just their first colour checked.
    if (colour === '胡桃色' && g.cid.startsWith('3')) expect(mean).toBeLessThan(120);
  });

  it('a sofa stands in a room; a tile fills the frame', async () => {
    const { default: sharp } = await import('sharp');
    // Rasterises the SVG to raw pixels and returns the first three bytes, the red, green and blue
    // of the top left pixel.
    const corner = async (title: string) => {
      const g = shop().goods.find((x) => x.title === title)!;
      const res = await app.request(`/cdn/img/goods-${g.id}-40x40.svg`);
      const { data } = await sharp(Buffer.from(await res.arrayBuffer())).raw().toBuffer({ resolveWithObject: true });
      return [data[0], data[1], data[2]];
    };
    const sofaWall = await corner('北欧布艺三人沙发');
    expect(sofaWall.every((v) => v > 200)).toBe(true);
    // Drawing the same goods twice must give the same corner, so the difference checked next comes
    // from the goods and not from chance.
    expect(await corner('北欧布艺三人沙发')).toEqual(sofaWall);
    expect(await corner('爵士白大理石')).not.toEqual(sofaWall);
  });
});

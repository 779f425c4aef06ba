/*
 * Checks small helpers that need no shared set-up: addresses, dates, emptiness and phone tests,
 * conversions, log redaction and clip paths. Each group calls its helper directly and compares the
 * result with a literal or with a value built from Config, so the address tests follow the
 * configured hosts. Hashes are compared with Node's own crypto.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { AssetUtil } from './asset_util';
import { DataUtil } from './data_util';
import { DateUtil } from './date_util';
import { ValidateUtil } from './validate_util';
import { redact, redactUrl } from './debug_util';
import { LeftRoundClipper, RightRoundClipper } from './clipper_util';
import { Config } from '@/app/configs/config';

describe('network addresses', () => {
  it.each([
    ['', Config.placeholderImageUrl],
    ['img/goods-1.svg', Config.contentBaseUrl + 'img/goods-1.svg'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    // a scheme anywhere in the text counts, as the backend sometimes prefixes paths
    ['x https://cdn.example.com/a.png', 'x https://cdn.example.com/a.png'],
    // the default face lives on the static host, which a relative development address does not name
    [Config.staticBaseUrl + 'missing-face.png', Config.staticBaseUrl + 'missing-face.png'],
  ])('image %j', (path, expected) => {
    expect(AssetUtil.getNetworkImageUrl(path)).toBe(expected);
  });

  // The face is a full address on the static host, so it has to come through without the content
  // base in front of it.
  it('a user without a picture gets the default face, one with a picture keeps it', () => {
    expect(AssetUtil.avatarUrl('')).toBe(Config.staticBaseUrl + 'missing-face.png');
    expect(AssetUtil.avatarUrl(null)).toBe(Config.staticBaseUrl + 'missing-face.png');
    expect(AssetUtil.avatarUrl('face/1.jpg')).toBe(Config.contentBaseUrl + 'face/1.jpg');
  });

  // An empty video path gives the bare content base, where an empty image path gives the
  // placeholder picture.
  it('video addresses never become the placeholder picture', () => {
    expect(AssetUtil.getNetworkVideoUrl('')).toBe(Config.contentBaseUrl);
    expect(AssetUtil.getNetworkVideoUrl('v/1.mp4')).toBe(Config.contentBaseUrl + 'v/1.mp4');
    expect(AssetUtil.getNetworkVideoUrl('http://a/b.mp4')).toBe('http://a/b.mp4');
  });
});

describe('dates', () => {
  it('reads a 10-digit value as seconds and anything else as milliseconds', () => {
    const ms = 1_700_000_000_000;
    // Comparing two formatted values keeps the test independent of the machine's time zone.
    expect(DateUtil.date('yyyy-MM-dd HH:mm:ss', 1_700_000_000)).toBe(DateUtil.date('yyyy-MM-dd HH:mm:ss', ms));
    expect(DateUtil.date('yyyy-MM-dd HH:mm:ss', '1700000000')).toBe(DateUtil.date('yyyy-MM-dd HH:mm:ss', ms));
    // 11 digits are milliseconds: a time in 1970
    expect(DateUtil.date('yyyy', 17_000_000_000)).toBe('1970');
  });

  it('gives whole epoch seconds from time()', () => {
    const t = DateUtil.time();
    expect(Number.isInteger(t)).toBe(true);
    // Whole seconds can differ from the millisecond clock by up to a second, and the two calls are
    // made one after the other, hence the two-second tolerance.
    expect(Math.abs(t * 1000 - DateUtil.microtime())).toBeLessThan(2000);
  });
});

describe('emptiness and phone numbers', () => {
  // Only null, undefined, empty text, an empty list and an empty object count as empty here. Zero,
  // false and "0" are values and must pass.
  it.each<[unknown, boolean]>([
    [null, false], [undefined, false], ['', false], [[], false], [{}, false],
    [0, true], [false, true], ['0', true], [{ a: 1 }, true], [[0], true],
  ])('jsonIsNotEmpty(%j) is %s', (value, expected) => {
    expect(ValidateUtil.jsonIsNotEmpty(value)).toBe(expected);
  });

  // Sixteen digits pass and seventeen fail, while a plus sign or a space fails at any length.
  it.each([
    ['1234567890123456', true], ['12345678901234567', false], ['+8613800138000', false], ['', false], ['138 0013', false],
  ])('isChinaPhoneLegal(%j) is %s', (text, expected) => {
    expect(ValidateUtil.isChinaPhoneLegal(text)).toBe(expected);
  });
});

describe('data conversions', () => {
  // Only a JSON object with a text under "list" yields a cover. Broken JSON, a bare array or a
  // number gives "" instead of throwing.
  it.each<[string | null, string]>([
    [null, ''], ['{"list":"img/a.jpg"}', 'img/a.jpg'], ['{"other":"x"}', ''], ['not json', ''], ['["img/a.jpg"]', ''], ['{"list":5}', ''],
  ])('decodeCover(%j)', (text, expected) => {
    expect(DataUtil.decodeCover(text)).toBe(expected);
  });

  it('writes query strings with repeated list keys, "null" for null and encoded values', () => {
    // A space becomes %20 and "&" becomes %26, while the marks in d stay as they are, just as
    // encodeURIComponent treats them.
    expect(DataUtil.convertObj({ a: [1, 2], b: null, c: 'x y&z', d: "-_.!~*'()" })).toBe("a=1&a=2&b=null&c=x%20y%26z&d=-_.!~*'()");
  });

  it('builds the share address with base addresses unencoded and the share values encoded', () => {
    const url = DataUtil.getJumpUrl({ share_type: '3', target_id: 'a&b', uid: '7' });
    expect(url.startsWith(Config.h5BaseUrl + '/openInstall/index?base_url=' + Config.apiBaseUrl + '&upload_url=')).toBe(true);
    // The "&" inside target_id has to become %26, or it would end the value and start another
    // parameter.
    expect(url).toContain('&share_type=3&target_id=a%26b&uid=7&channelCode=test-channelcode');
  });

  it('capitalises the first letter only', () => {
    expect(DataUtil.capitalizeFirstLetter('hello world')).toBe('Hello world');
    expect(DataUtil.capitalizeFirstLetter('')).toBe('');
  });

  it('computes Base64 of UTF-8 and SHA-1 of the Base64 text', () => {
    // The Chinese characters take several bytes each in UTF-8, so an encoder that works on
    // single-byte characters would fail here.
    const text = 'private_key=K&time=1&token=令牌';
    const b64 = Buffer.from(text, 'utf8').toString('base64');
    expect(DataUtil.base64Encode(text)).toBe(b64);
    // The digest is taken over the Base64 text, not over the original, and written in hex.
    expect(DataUtil.sha1Base64Encode(text)).toBe(createHash('sha1').update(b64).digest('hex'));
  });
});

describe('log redaction', () => {
  it('masks passwords, codes and tokens at any depth but keeps other values', () => {
    const out = redact({ mobile: '13800138000', password: 'p', nested: { access_token: 't', list: [{ code: '1234' }] }, nickname: '小王' });
    // The quotes in the pattern make it match whole values only; a bare p would also hit the key
    // "password", which may stay.
    expect(JSON.stringify(out)).not.toMatch(/13800138000|"p"|"t"|1234/);
    expect(out).toMatchObject({ nickname: '小王' });
  });

  it('masks storage credentials and what an identity-card recognition read', () => {
    const reply = { access_key_id: 'STS.k', access_key_secret: 's', security_token: 'CAIS', real_name: '林晓', id_card: '440106199205180000', birthday: '1992-05-18', address: '广州', nation: '汉', sex: 2 };
    expect(JSON.stringify(redact(reply))).not.toMatch(/STS\.k|"s"|CAIS|林晓|4401|1992|广州|汉/);
    expect(redact(reply)).toMatchObject({ sex: 2 });
  });

  it('masks token values in addresses', () => {
    expect(redactUrl('/oauth/refresh-token?refresh_token=abc&x=1')).toBe('/oauth/refresh-token?refresh_token=***&x=1');
  });
});

describe('corner clippers', () => {
  it('cut the top corners along the inscribed ellipse', () => {
    // The radii are half the width and half the height: 20 and 20 for a 40 by 40 box, 20 and 10
    // for the 40 by 20 one below. The right-hand arc runs from the side back to the top centre, so
    // its sweep flag is 0 instead of 1.
    expect(new LeftRoundClipper().getClip(40, 40)).toBe('M0 0 L0 40 L0 20 A20 20 0 0 1 20 0 Z');
    expect(new RightRoundClipper().getClip(40, 20)).toBe('M0 0 L40 0 L40 20 L40 10 A20 10 0 0 0 20 0 Z');
  });
});

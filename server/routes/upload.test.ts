// @vitest-environment node
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { computeSign } from '../core/sign';
import { DEV_BUCKET } from './upload';

/**
 * Passed both to createServer and to computeSign in api(), so the two sides share one signing key.
 * Change it here and both follow; a literal in either place would let them drift apart.
 */
const KEY = 'DevSigningKey0123456789abcdefABC';
/**
 * A single server and state serve all the tests, which is why beforeEach has to clear what the
 * previous test stored.
 */
const { app, state } = createServer({ signKey: KEY });

/**
 * Sends a signed call to the /api side. The signature takes in the timestamp and the token, so the
 * token given here must be the one put in the Authorization header. Only the parsed JSON comes
 * back, without the HTTP status, so tests of these routes look at the reply's error field.
 */
async function api(path: string, init: RequestInit = {}, token = '') {
  const time = String(Date.now());
  const headers = new Headers(init.headers);
  headers.set('x-site-time', time);
  headers.set('x-site-sign', computeSign({ private_key: KEY, time, token }));
  if (token) headers.set('Authorization', 'Bearer ' + token);
  // The merged headers follow the spread, otherwise init.headers would replace them and the
  // signature would be lost.
  return (await app.request('http://127.0.0.1:8100/api' + path, { ...init, headers })).json();
}

interface Creds { access_key_id: string; access_key_secret: string; security_token: string; ali_oss_endpoint: string; files: Array<{ file_id: string; save_path: string }> }

let token: string;
let creds: Creds;

/**
 * Builds the Base64 text that is both signed and posted. The lifetime counts from now, so
 * policy(-1000) ran out a second ago, and the default ceiling far exceeds the eleven bytes of the
 * sample file.
 */
function policy(expiresInMs: number, max = 1048576000): string {
  return Buffer.from(`{"expiration": "${new Date(Date.now() + expiresInMs).toISOString()}","conditions": [["content-length-range", 0, ${max}]]}`).toString('base64');
}

/**
 * Builds a valid upload form unless told otherwise. Entries in over are spread last, after the
 * signature was computed, so they spoil one field alone. A policy given through opts is signed
 * correctly, so it is refused for its own content and not for a bad signature.
 */
function form(over: Partial<Record<string, string>> = {}, opts: { fileFirst?: boolean; policy?: string } = {}): FormData {
  const p = opts.policy ?? policy(600_000);
  const fields: Record<string, string> = {
    policy: p,
    OSSAccessKeyId: creds.access_key_id,
    success_action_status: '200',
    signature: createHmac('sha1', creds.access_key_secret).update(p).digest('base64'),
    'x-oss-security-token': creds.security_token,
    key: creds.files[0].save_path,
    ...over,
  };
  const f = new FormData();
  const file = new File(['photo-bytes'], 'front.jpg', { type: 'image/jpeg' });
  // FormData keeps insertion order, and the bucket demands the file as the last part, so fileFirst
  // alone is enough to make a form invalid.
  if (opts.fileFirst) f.append('file', file);
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  if (!opts.fileFirst) f.append('file', file);
  return f;
}

/**
 * Goes straight to the bucket route without the x-site headers: the proof of permission travels
 * inside the form fields.
 */
const post = (body: FormData) => app.request(`http://127.0.0.1:8100/oss/${DEV_BUCKET}`, { method: 'POST', body });

// The reset precedes the login token and the credentials, because both live in the state it
// clears. The file name carries a path and an upper-case extension on purpose: only ".jpg" may
// survive into save_path.
beforeEach(async () => {
  state.reset();
  token = state.tokens.issue('10001').access_token;
  creds = (await api('/upload/upload-token', { method: 'POST', body: JSON.stringify({ category: 'id_card', files: ['../../front.JPG'] }) }, token)).message;
});

describe('development bucket', () => {
  it('issues keys of its own, on this server, and records a file that arrived', async () => {
    expect(creds.ali_oss_endpoint).toBe('http://127.0.0.1:8100/oss');
    expect(creds.files[0].save_path).toMatch(/^id_card\/10001\/\d{8}\/[0-9a-f]{16}\.jpg$/);
    // The same request answers error 1 before the file has arrived and a url afterwards, so the
    // post in between is what makes the difference.
    expect((await api('/upload/finish?file_id=' + creds.files[0].file_id + '&category', {}, token)).error).toBe(1);
    expect((await post(form())).status).toBe(200);
    const done = await api('/upload/finish?file_id=' + creds.files[0].file_id + '&category', {}, token);
    expect(done.message.url).toBe(`http://127.0.0.1:8100/oss/${DEV_BUCKET}/${creds.files[0].save_path}`);
  });

  // The forms are made by functions because this table is evaluated before beforeEach has filled
  // creds. In the size case the eleven bytes of the sample exceed the limit of 4.
  it.each<[string, () => FormData, number]>([
    ['a forged signature', () => form({ signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }), 403],
    ['another security token', () => form({ 'x-oss-security-token': 'CAISother' }), 403],
    ['an expired policy', () => form({}, { policy: policy(-1000) }), 403],
    ['a key it did not issue', () => form({ key: 'id_card/10002/other.jpg' }), 403],
    ['a file over the size range', () => form({}, { policy: policy(600_000, 4) }), 400],
    ['the file before the fields', () => form({}, { fileFirst: true }), 400],
  ])('refuses %s', async (_label, make, status) => {
    const res = await post(make());
    expect(res.status).toBe(status);
    expect(await res.text()).toContain('<Error>');
  });

  // The file has arrived here, so the 404 can come only from the owner check, not from a missing
  // upload.
  it('keeps the upload record to the user who asked for it', async () => {
    await post(form());
    const other = state.tokens.issue('10002').access_token;
    expect((await api('/upload/finish?file_id=' + creds.files[0].file_id, {}, other)).error).toBe(404);
  });
});

describe('one-image upload', () => {
  // The default for tok is evaluated at each call, so it picks up the token issued for the current
  // test. A null file leaves the form empty.
  const oneImage = (file: File | null, tok = token) => {
    const f = new FormData();
    if (file) f.append('file', file);
    return api('/upload/one-image', { method: 'POST', body: f }, tok);
  };

  it('stores a picture and answers its address under "data"', async () => {
    const reply = await oneImage(new File(['jpeg-bytes'], 'qr.jpg', { type: 'image/jpeg' }));
    expect(reply).toMatchObject({ error: 0, message: '上传成功' });
    expect(reply.data.key).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:8100/oss/${DEV_BUCKET}/image/10001/\\d{8}/[0-9a-f]{16}\\.jpg$`));
    const served = await app.request(reply.data.key);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
  });

  it.each<[string, File | null, string]>([
    ['no file', null, '请选择要上传的图片'],
    ['a page disguised as a picture', new File(['<script>'], 'qr.html', { type: 'text/html' }), '只能上传 jpg、png、gif 或 webp 图片'],
    ['an empty picture', new File([], 'qr.png', { type: 'image/png' }), '图片大小应在 5 MB 以内'],
  ])('refuses %s', async (_label, file, message) => {
    expect(await oneImage(file)).toMatchObject({ error: 422, message });
  });

  // The empty string is passed explicitly, since leaving the argument out would bring the default
  // token back.
  it('needs a logged-in user', async () => {
    expect((await oneImage(new File(['x'], 'qr.jpg', { type: 'image/jpeg' }), '')).error).toBe(401);
  });
});

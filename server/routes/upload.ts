/*
 * Imitates, in memory, an object-storage upload in three steps. A logged-in user asks for
 * temporary credentials and save paths, the client posts each file to the bucket with a signed
 * form, and the finish route then confirms that the file has arrived. The steps share three maps
 * in the state: credentials, slots and stored objects, the save path tying them together. Small
 * pictures may skip the signed form and go through a route that stores them directly. The bucket
 * routes are mounted on the app itself and answer errors in XML, while the API routes throw
 * ApiError.
 */
import type { Context, Hono } from 'hono';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { ApiError } from '../core/envelope';
import { P } from '../core/params';
import type { RouteModule } from '../core/router';
import type { DevState } from '../core/state';

/** Lifetime of the temporary upload credentials, as the storage service's STS tokens have. */
const CREDENTIAL_LIFETIME_MS = 15 * 60_000;
/**
 * Part of each address handed out, and the one bucket name that postObject accepts.
 */
export const DEV_BUCKET = 'tamblo-dev';

/**
 * One set of temporary keys. The expiry is in milliseconds since the epoch, and keys lists the
 * exact object paths this set may write, filled while the upload token is being issued.
 */
interface Credential {
  uid: string;
  secret: string;
  token: string;
  expires: number;
  keys: Set<string>;
}

/**
 * A promised upload: it exists from the moment the token is issued, before any bytes arrive, so a
 * slot alone does not prove that the file is there.
 */
interface Slot {
  uid: string;
  category: string;
  savePath: string;
}

interface StoredObject {
  bytes: Uint8Array;
  type: string;
  name: string;
}

/**
 * Credentials are looked up by access key id, slots by file id and objects by their full path in
 * the bucket. File ids come from one counter, so they do not repeat while this data lives.
 */
interface UploadData {
  credentials: Map<string, Credential>;
  slots: Map<string, Slot>;
  objects: Map<string, StoredObject>;
  nextFileId: number;
}

function data(state: DevState): UploadData {
  return state.get<UploadData>('upload');
}

/**
 * Puts fresh, empty maps in place, so earlier credentials stop working and earlier files are gone.
 */
function seed(state: DevState): void {
  const d: UploadData = { credentials: new Map(), slots: new Map(), objects: new Map(), nextFileId: 9001 };
  state.data.upload = d;
}

/** Address the app posts to: the bucket endpoint on this same server, reached the way the API was. */
function endpointOf(c: Context): string {
  return new URL(c.req.url).origin + '/oss';
}

/**
 * Takes only a final extension of one to eight letters or digits, in lower case: "../../front.JPG"
 * gives ".jpg", while a name without a dot gives an empty string. Nothing else of the client's
 * name gets through, slashes included.
 */
function extension(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? '.' + m[1].toLowerCase() : '';
}

function ossError(c: Context, status: 400 | 403 | 404, code: string, message: string): Response {
  return c.body(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`, status, { 'Content-Type': 'application/xml' });
}

/**
 * timingSafeEqual throws when the lengths differ, so the byte lengths are compared first. They are
 * measured on the buffers, since text outside ASCII takes more bytes than characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The bucket's browser form upload (PostObject): checks the policy's signature with the temporary
 * secret, the security token, the expiry, the size range and that the key was issued for these
 * credentials, then keeps the file in memory. The file must be the last part of the form.
 */
async function postObject(c: Context, state: DevState): Promise<Response> {
  if (c.req.param('bucket') !== DEV_BUCKET) return ossError(c, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return ossError(c, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.');
  }
  // Entries come in the order of the form's parts, which is what lets the last one be tested for
  // being the file.
  const entries = [...form.entries()];
  const last = entries[entries.length - 1];
  if (!last || last[0] !== 'file' || typeof last[1] === 'string') {
    return ossError(c, 400, 'InvalidArgument', 'The file must be the last form field.');
  }
  const file = last[1] as File;
  // A missing field and a file sent under a text field's name both read as an empty string, so the
  // checks below deal with strings only.
  const field = (name: string) => {
    const v = form.get(name);
    return typeof v === 'string' ? v : '';
  };
  const policy = field('policy');
  const cred = data(state).credentials.get(field('OSSAccessKeyId'));
  if (!cred || !policy) return ossError(c, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  // Expiry and token share one answer, so the client learns that it needs new credentials but not
  // which of the two failed.
  if (cred.expires < Date.now() || !sameText(field('x-oss-security-token'), cred.token)) {
    return ossError(c, 403, 'InvalidSecurityToken', 'The security token you provided is invalid or expired.');
  }
  // The HMAC runs over the Base64 text as posted, not over the decoded JSON. Decoding first and
  // encoding again could change the bytes and break a correct signature.
  const expected = createHmac('sha1', cred.secret).update(policy).digest('base64');
  if (!sameText(field('signature'), expected)) {
    return ossError(c, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  // Parsed only after the signature matched, so the limits read below are those signed with this
  // credential's secret.
  let doc: { expiration?: string; conditions?: unknown[] };
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return ossError(c, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  const expiration = Date.parse(doc.expiration ?? '');
  // Written as a negated comparison because a missing or unreadable date parses to NaN, for which
  // every comparison is false. Testing expiration <= Date.now() instead would let such a policy
  // pass.
  if (!(expiration > Date.now())) return ossError(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  for (const cond of doc.conditions ?? []) {
    // Both bounds are inclusive: with a range of 0 to 4, a file of four bytes passes and one of
    // five is refused.
    if (Array.isArray(cond) && cond[0] === 'content-length-range' && (file.size < Number(cond[1]) || file.size > Number(cond[2]))) {
      return ossError(c, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    }
  }
  const key = field('key');
  // Needs an exact match with a path issued to this same credential, so valid keys still cannot
  // write to another user's path.
  if (!cred.keys.has(key)) return ossError(c, 403, 'AccessDenied', 'You have no right to access this object.');
  // Posting again to the same key replaces the earlier object. Without a declared type the file
  // counts as plain bytes.
  data(state).objects.set(key, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream', name: file.name });
  // The client picks the success status: "200" gives 200, and any other value or none gives 204,
  // both without a body.
  return field('success_action_status') === '200' ? c.body(null, 200) : c.body(null, 204);
}

/** Temporary object-storage credentials, the development bucket and the upload record. */
const ONE_IMAGE_MAX_BYTES = 5 * 1024 * 1024;

export const uploadRoutes: RouteModule = {
  name: 'upload',
  seed,
  register(r) {
    // Issues one credential for the whole batch and one slot for each file name, in the order
    // sent, so the client can match replies to files by position.
    r.post('/upload/upload-token', ({ body, uid, state, c }) => {
      const category = P.str(body, 'category', { required: true });
      const names = P.list(body, 'files', { required: true }).map(String);
      if (names.length === 0) throw new ApiError(422, '缺少参数：files');
      const d = data(state);
      const accessKeyId = 'STS.dev' + randomBytes(9).toString('hex');
      const cred: Credential = {
        uid: uid!, secret: randomBytes(24).toString('base64url'), token: 'CAIS' + randomBytes(30).toString('base64url'),
        expires: Date.now() + CREDENTIAL_LIFETIME_MS, keys: new Set(),
      };
      d.credentials.set(accessKeyId, cred);
      // The UTC date without its dashes: 2024-06-13 becomes 20240613. Near midnight it may differ
      // from the local day.
      const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
      const files = names.map((name) => {
        const fileId = String(d.nextFileId++);
        // Keys are the backend's own: the client's file name only lends its extension.
        const savePath = `${category}/${uid}/${day}/${randomBytes(8).toString('hex')}${extension(name)}`;
        // The path is noted twice: in the credential, so that postObject accepts it, and in the
        // slot, so that the finish route can find the object later. Missing either one would break
        // that step.
        cred.keys.add(savePath);
        d.slots.set(fileId, { uid: uid!, category, savePath });
        return { file_id: fileId, save_path: savePath };
      });
      return {
        access_key_id: accessKeyId,
        access_key_secret: cred.secret,
        security_token: cred.token,
        ali_oss_bucket_name: DEV_BUCKET,
        ali_oss_endpoint: endpointOf(c),
        files,
      };
    }, { auth: true });

    // The backend's own small-picture upload: one multipart part "file", pictures only, 5 MB at most.
    r.post('/upload/one-image', async ({ files, uid, state, c }) => {
      const file = files.file;
      if (!file) throw new ApiError(422, '请选择要上传的图片');
      if (!/^image\/(png|jpeg|gif|webp)$/.test(file.type)) throw new ApiError(422, '只能上传 jpg、png、gif 或 webp 图片');
      if (file.size === 0 || file.size > ONE_IMAGE_MAX_BYTES) throw new ApiError(422, '图片大小应在 5 MB 以内');
      const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
      // The type was checked above, so the six characters cut off are "image/": image/png gives
      // ".png". JPEG is handled apart to get ".jpg" rather than ".jpeg".
      const key = `image/${uid}/${day}/${randomBytes(8).toString('hex')}${file.type === 'image/jpeg' ? '.jpg' : '.' + file.type.slice(6)}`;
      data(state).objects.set(key, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type, name: file.name });
      // The one reply of this road with its payload under "data"; the key is served by the bucket.
      return { error: 0, message: '上传成功', data: { key: `${endpointOf(c)}/${DEV_BUCKET}/${key}` } };
    }, { auth: true });

    // An unknown id and another user's id get the same 404, so a caller cannot tell whether a
    // foreign file id exists. Error 1 means that the slot is the caller's own but no object has
    // been stored under its path yet.
    r.get('/upload/finish', ({ query, uid, state, c }) => {
      const fileId = P.str(query, 'file_id', { required: true });
      const slot = data(state).slots.get(fileId);
      if (!slot || slot.uid !== uid) throw new ApiError(404, '文件不存在');
      if (!data(state).objects.has(slot.savePath)) throw new ApiError(1, '文件尚未上传');
      return { file_id: fileId, category: slot.category, save_path: slot.savePath, url: `${endpointOf(c)}/${DEV_BUCKET}/${slot.savePath}` };
    }, { auth: true });
  },
  mount(app: Hono, state: DevState) {
    app.post('/oss/:bucket', (c) => postObject(c, state));
    app.get('/oss/:bucket/*', (c) => {
      // Cuts the "/oss/<bucket>/" prefix from the path and leaves the key with its inner slashes,
      // such as image/10001/20240613/ab.jpg. Decoding follows, because the URL holds the key
      // percent-encoded while the map holds it plain.
      const key = new URL(c.req.url).pathname.slice(`/oss/${c.req.param('bucket')}/`.length);
      const object = data(state).objects.get(decodeURIComponent(key));
      if (!object) return ossError(c, 404, 'NoSuchKey', 'The specified key does not exist.');
      // Only pictures are shown inline: anything else a client sent is served as plain bytes.
      const type = /^image\/(png|jpeg|gif|webp)$/.test(object.type) ? object.type : 'application/octet-stream';
      // nosniff keeps the browser to the declared type, without which it might guess another one
      // from the bytes.
      return c.body(object.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' });
    });
  },
};

// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UploadAuthModel } from '@/app/models/common/upload_auth_model';
import { feedback, withDevBackend } from '@test/support/dev_backend';
import { OssHelper, OssUtil, UPLOAD_FAILED_TEXT } from './oss_util';

vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);

const SECRET = 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV';
const FIXED_POLICY = '{"expiration": "2025-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

describe('upload policy and signature', () => {
  it('writes the policy on one line with the storage service\'s spacing', () => {
    expect(OssUtil.getInstance().getPolicyText('2025-01-01T12:00:00.000Z')).toBe(FIXED_POLICY);
  });

  it('signs the Base64 text of the policy, not the raw JSON', async () => {
    const oss = OssUtil.getInstance();
    expect(oss.getPolicyBase64(FIXED_POLICY)).toBe('eyJleHBpcmF0aW9uIjogIjIwMjUtMDEtMDFUMTI6MDA6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=');
    // Values from an independent HMAC-SHA1: over the Base64 text, and (wrongly) over the JSON.
    expect(await oss.getSignature(SECRET, FIXED_POLICY)).toBe('p11l/aHJ4oYDUyaYsfwk1BWR/AI=');
    expect(await oss.getSignature(SECRET, FIXED_POLICY)).not.toBe('96jw4r04uJAGH82+wwxXtJRghJg=');
  });

  it('expires a few minutes after signing, never at a fixed date', () => {
    const expiration = /"expiration": "([^"]+)"/.exec(OssUtil.getInstance().getPolicyText())![1];
    const left = Date.parse(expiration) - Date.now();
    expect(left).toBeGreaterThan(60_000);
    expect(left).toBeLessThanOrEqual(10 * 60_000);
  });

  it('puts the five fields in order, then the key, and the file last', async () => {
    const auth = UploadAuthModel.fromJson({ access_key_id: 'STS.id', access_key_secret: SECRET, security_token: 'tok', ali_oss_bucket_name: 'b', ali_oss_endpoint: 'oss-cn-hangzhou.aliyuncs.com', files: [] });
    const fields = await OssHelper.getFormMap(auth, FIXED_POLICY);
    const form = OssHelper.buildForm(fields, { savePath: 'id_card/1/a.jpg' } as never, new File(['x'], 'front.jpg'));
    expect([...form.keys()]).toEqual(['policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'x-oss-security-token', 'key', 'file']);
    expect(fields).toMatchObject({ OSSAccessKeyId: 'STS.id', success_action_status: '200', signature: 'p11l/aHJ4oYDUyaYsfwk1BWR/AI=', 'x-oss-security-token': 'tok' });
    expect((form.get('file') as File).name).toBe('front.jpg');
    expect(OssHelper.uploadUrl(auth)).toBe('https://b.oss-cn-hangzhou.aliyuncs.com');
  });
});

describe('OssHelper.uploadPic', () => {
  let server: Server;
  let url: string;
  let status = 200;
  beforeAll(async () => {
    server = createServer((req, res) => {
      req.resume();
      req.on('end', () => res.writeHead(status).end(status === 403 ? '<Error><Code>AccessDenied</Code></Error>' : ''));
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const a = server.address();
    url = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/`;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  it.each([[200, true], [201, true], [204, true], [403, false], [500, false]])('answer %i counts as %s', async (code, accepted) => {
    status = code;
    const form = new FormData();
    form.append('file', new File(['abc'], 'a.jpg'));
    expect(await OssHelper.uploadPic(url, form)).toBe(accepted);
  });

  it('gives false when the storage cannot be reached', async () => {
    expect(await OssHelper.uploadPic('http://127.0.0.1:1/', new FormData())).toBe(false);
  });
});

describe('upload road against the development backend', () => {
  const backend = withDevBackend({ login: true });

  const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'id_front.jpg', { type: 'image/jpeg' });

  it('asks for credentials, posts the form to the bucket and gives the stored file\'s record', async () => {
    const progress: Array<[number, number]> = [];
    const [record] = await OssHelper.uploadFiles([photo()], (sent, total) => progress.push([sent, total]));
    expect(record).toMatchObject({ url: expect.stringContaining('/oss/') });
    const stored = await fetch(String(record!.url));
    expect(stored.status).toBe(200);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    expect(backend.requests('/upload/upload-token')[0].body).toEqual({ category: 'id_card', files: ['id_front.jpg'] });
    expect(backend.requests('/upload/finish')[0].query).toMatchObject({ file_id: expect.any(String), category: null });
    expect(progress.length).toBeGreaterThan(0);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.loadingOpen).toBe(0);
  });

  it('is refused by the bucket with the old fixed expiry date', async () => {
    const reply = await (await import('@/app/services/upload_service')).UploadService.getInstance().uploadToken(['a.jpg']);
    const auth = UploadAuthModel.fromJson(reply);
    const fields = await OssHelper.getFormMap(auth, FIXED_POLICY);
    expect(await OssHelper.uploadPic(OssHelper.uploadUrl(auth), OssHelper.buildForm(fields, auth.files![0], photo()))).toBe(false);
  });

  it('tells the user when a file did not arrive, and does not record it', async () => {
    const tamper = vi.spyOn(OssUtil.prototype, 'getSignature').mockResolvedValue('forged=');
    try {
      expect(await OssHelper.uploadFiles([photo()])).toEqual([null]);
    } finally {
      tamper.mockRestore();
    }
    expect(feedback.toasts).toEqual([UPLOAD_FAILED_TEXT]);
    expect(backend.requests('/upload/finish')).toHaveLength(0);
    expect(feedback.loadingOpen).toBe(0);
  });
});

import axios, { type AxiosProgressEvent } from 'axios';
import { Files, UploadAuthModel } from '@/app/models/common/upload_auth_model';
import { UploadService } from '@/app/services/upload_service';
import { DataUtil } from '@/app/utils/data_util';
import { ValidateUtil } from '@/app/utils/validate_util';
import { Loading, showToast } from './feedback_port';
import { platformHttpAdapter } from '@/platform/http/native_http_adapter';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '@/app/utils/http_util';

/**
 * How long a signed upload form stays valid. Storage refuses a form whose policy has expired,
 * so the expiry is taken from the clock at signing time rather than fixed at build time.
 */
export const POLICY_WINDOW_MS = 10 * 60_000;
export const MAX_UPLOAD_BYTES = 1_048_576_000;
export const UPLOAD_FAILED_TEXT = '上传失败';

export type JsonMap = Record<string, unknown>;
export type ProgressCallback = (sent: number, total: number) => void;

const utf8 = new TextEncoder();

/** Builds the upload policy and signs it with the temporary secret. */
export class OssUtil {
  private static _instance: OssUtil | null = null;

  static getInstance(): OssUtil {
    return (OssUtil._instance ??= new OssUtil());
  }

  /** The policy document, written exactly as storage expects it: one line, fixed spacing. */
  getPolicyText(expiration: string = new Date(Date.now() + POLICY_WINDOW_MS).toISOString()): string {
    return `{"expiration": "${expiration}","conditions": [["content-length-range", 0, ${MAX_UPLOAD_BYTES}]]}`;
  }

  getPolicyBase64(policy: string): string {
    return DataUtil.base64Encode(policy);
  }

  /** Base64 of HMAC-SHA1 keyed with the secret, over the policy's Base64 text (not the raw JSON). */
  async getSignature(accessKeySecret: string, policy: string): Promise<string> {
    const key = await crypto.subtle.importKey('raw', utf8.encode(accessKeySecret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    const mac = await crypto.subtle.sign('HMAC', key, utf8.encode(this.getPolicyBase64(policy)));
    return DataUtil.base64OfBytes(new Uint8Array(mac));
  }
}

/** The form upload (PostObject) straight to object storage, without the backend's client. */
export const OssHelper = {
  /** The first five form fields, in the order storage reads them. */
  async getFormMap(auth: UploadAuthModel, policy: string = OssUtil.getInstance().getPolicyText()): Promise<Record<string, string>> {
    const oss = OssUtil.getInstance();
    return {
      policy: oss.getPolicyBase64(policy),
      OSSAccessKeyId: auth.accessKeyId ?? '',
      success_action_status: '200',
      signature: await oss.getSignature(auth.accessKeySecret ?? '', policy),
      'x-oss-security-token': auth.securityToken ?? '',
    };
  },

  /**
   * "https://" + bucket + "." + endpoint. The development backend names an endpoint with its own
   * scheme (its bucket lives on the same server), which is then used as it is, with the bucket as
   * the first path segment.
   */
  uploadUrl(auth: UploadAuthModel): string {
    const bucket = auth.aliOssBucketName ?? '';
    const endpoint = auth.aliOssEndpoint ?? '';
    if (/^https?:\/\//.test(endpoint)) return endpoint.replace(/\/+$/, '') + '/' + encodeURIComponent(bucket);
    return 'https://' + bucket + '.' + endpoint;
  },

  /** The fields, then "key", then the file, always last: storage ignores fields after the file. */
  buildForm(fields: Record<string, string>, slot: Files, file: File): FormData {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('key', slot.savePath ?? '');
    form.append('file', file, file.name);
    return form;
  },

  /** True when storage accepted the form (any 2xx), false after any failure. */
  async uploadPic(url: string, form: FormData, onProgress?: ProgressCallback): Promise<boolean> {
    try {
      // A plain client: no base address, no signature headers, no bearer token. On the phone it
      // leaves through the native stack, so the bucket needs no CORS rules for the web view.
      const res = await axios.create({ adapter: platformHttpAdapter({ connectTimeout: CONNECT_TIMEOUT_MS, readTimeout: RECEIVE_TIMEOUT_MS }) }).post(url, form, {
        responseType: 'text',
        validateStatus: () => true,
        onUploadProgress: onProgress ? (e: AxiosProgressEvent) => onProgress(e.loaded, e.total ?? e.loaded) : undefined,
      });
      if (res.status >= 200 && res.status < 300) return true;
      console.log(`upload refused: ${res.status} ${String(res.data).slice(0, 300)}`);
      return false;
    } catch (e) {
      console.log('upload failed: ' + String((e as Error)?.message ?? e));
      return false;
    }
  },

  /**
   * Uploads the files under the "id_card" category: credentials, one form per slot, then the
   * backend's record of each stored file. Gives one entry per file: the record (its "url" is the
   * stored file's address) or null for a file that did not arrive, which the user is told about.
   */
  async uploadFiles(files: File[], onProgress?: ProgressCallback): Promise<Array<JsonMap | null>> {
    const results: Array<JsonMap | null> = files.map(() => null);
    if (files.length === 0) return results;
    Loading.show();
    try {
      const reply = await UploadService.getInstance().uploadToken(files.map((f) => f.name));
      if (!ValidateUtil.jsonIsNotEmpty(reply)) return results;
      const auth = UploadAuthModel.fromJson(reply);
      const fields = await OssHelper.getFormMap(auth);
      const url = OssHelper.uploadUrl(auth);
      const slots = auth.files ?? [];
      let failed = false;
      for (let i = 0; i < files.length; i++) {
        const slot = slots[i];
        if (!slot || !(await OssHelper.uploadPic(url, OssHelper.buildForm(fields, slot, files[i]), onProgress))) {
          failed = true;
          continue;
        }
        const record = await UploadService.getInstance().finish(slot.fileId ?? '');
        if (ValidateUtil.jsonIsNotEmpty(record)) results[i] = record;
      }
      if (failed) showToast(UPLOAD_FAILED_TEXT);
      return results;
    } catch (e) {
      // A reply of the wrong shape: nothing was uploaded, and the user hears so.
      console.log('upload failed: ' + String((e as Error)?.message ?? e));
      showToast(UPLOAD_FAILED_TEXT);
      return results;
    } finally {
      Loading.closeAll();
    }
  },
};

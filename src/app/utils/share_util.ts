import { Config } from '@/app/configs/config';
import { showToast } from './feedback_port';
import { tr } from '@/language/language_controller';
import { isNative } from '@/platform/native';
import { systemShare } from '@/platform/wechat/system_share';
import { wechat, type ShareResponse } from '@/platform/wechat/wechat';

/** Runs after the share's outcome is known; `ok` is false for a failed or cancelled share. */
export type ShareDone = (ok: boolean) => void;

export const SHARE_FAILED_TEXT = '分享失败';
/** Mini-program cards fall back to this web page on WeChat versions without mini programs. */
const MINI_PROGRAM_FALLBACK_PAGE = '/lower';

/** The file type of a picture address from its suffix ("a/b.PNG?x=1" gives "png"). */
export function imageTypeOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const m = /\.([A-Za-z0-9]+)$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return m ? m[1].toLowerCase() : '';
}

/** Stops the share still waiting for its response: a later share's response is not its own. */
let supersede: (() => void) | null = null;

/**
 * Starts a share and handles exactly one share response: a toast with the outcome, then `done`.
 * Without WeChat nothing happens at all (the browser build offers its own share sheet instead).
 */
async function share(start: () => Promise<void>, done: ShareDone | undefined, web: Parameters<typeof systemShare>[0]): Promise<boolean> {
  const bridge = wechat();
  if (!(await bridge.isInstalled())) {
    if (!isNative()) await systemShare(web);
    return false;
  }
  supersede?.();
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const finish = (ok: boolean, toast: string | null) => {
      if (settled) return;
      settled = true;
      stop();
      if (supersede === cancel) supersede = null;
      if (toast !== null) {
        showToast(toast);
        done?.(ok);
      }
      resolve(ok);
    };
    const cancel = () => finish(false, null);
    const stop = bridge.onShareResponse((r: ShareResponse) => {
      if (r.errCode === 0) finish(true, tr('shareCompleted'));
      else finish(false, SHARE_FAILED_TEXT + r.errCode);
    });
    supersede = cancel;
    start().catch((e) => {
      // WeChat never opened: there will be no response, and this is no success.
      console.log('share failed: ' + String((e as Error)?.message ?? e));
      finish(false, SHARE_FAILED_TEXT);
    });
  });
}

/** Sharing to a WeChat chat. Each gives true only when WeChat reported success. */
export const ShareUtil = {
  /** A web page; without a description the page address stands in. */
  wechat(done: ShareDone | undefined, description: string | null | undefined, thumbnail: string, title: string, pageUrl: string): Promise<boolean> {
    const text = description ? description : pageUrl;
    return share(
      () => wechat().shareWebPage({ webpageUrl: pageUrl, title, description: text, thumbnail, thumbnailType: imageTypeOf(thumbnail), compressThumbnail: true }),
      done,
      { title, text, url: pageUrl },
    );
  },

  /** A mini-program card opening `path` in the maker's mini program. */
  shareMiniProgram(done: ShareDone | undefined, path: string, thumbnail: string, title: string): Promise<boolean> {
    return share(
      () => wechat().shareMiniProgram({
        miniProgramType: 0, userName: Config.wechatMiniProgramId, path, title, description: '',
        webPageUrl: MINI_PROGRAM_FALLBACK_PAGE, withShareTicket: false, thumbnail, thumbnailType: imageTypeOf(thumbnail), compressThumbnail: true,
      }),
      done,
      { title },
    );
  },

  /** A picture (the user's poster). */
  sharePoster(done: ShareDone | undefined, image: string, thumbnail: string, title: string): Promise<boolean> {
    return share(
      () => wechat().shareImage({ image, thumbnail, title, description: '', compressThumbnail: true }),
      done,
      { title, url: image },
    );
  },
};

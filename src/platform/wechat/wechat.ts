import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from '@/platform/native';

/** WeChat's answer to a share: errCode 0 is success, anything else a failure or a cancel. */
export interface ShareResponse {
  errCode: number;
  errStr?: string;
}

export interface WebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  /** Network address of the thumbnail; the bridge loads it. */
  thumbnail: string;
  /** The thumbnail's file type, from its address's suffix ("png", "jpg"). */
  thumbnailType: string;
  compressThumbnail: boolean;
}

export interface MiniProgramShare {
  /** 0: the released program. */
  miniProgramType: number;
  userName: string;
  path: string;
  title: string;
  description: string;
  webPageUrl: string;
  withShareTicket: boolean;
  thumbnail: string;
  thumbnailType: string;
  compressThumbnail: boolean;
}

export interface ImageShare {
  image: string;
  thumbnail: string;
  title: string;
  description: string;
  compressThumbnail: boolean;
}

/** The WeChat open SDK as the app uses it. Every share goes to a chat ("session"). */
export interface WechatBridge {
  register(options: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WebPageShare): Promise<void>;
  shareMiniProgram(share: MiniProgramShare): Promise<void>;
  shareImage(share: ImageShare): Promise<void>;
  /** Listens to share responses; gives the function that stops listening. */
  onShareResponse(listener: (r: ShareResponse) => void): () => void;
  /** The extra message ("extMsg") of the WeChat request that launched the app; "" without one. */
  getExtMsg(): Promise<string>;
  /**
   * Listens to the extra message of each WeChat show-message request that arrives while the
   * app runs (a card tapped in a chat while the app is open); gives the function that stops.
   */
  onShowMessage(listener: (extMsg: string) => void): () => void;
}

interface WechatPlugin {
  register(options: Parameters<WechatBridge['register']>[0]): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(options: WebPageShare & { scene: 'session' }): Promise<void>;
  shareMiniProgram(options: MiniProgramShare & { scene: 'session' }): Promise<void>;
  shareImage(options: ImageShare & { scene: 'session' }): Promise<void>;
  addListener(event: 'shareResponse', listener: (r: ShareResponse) => void): Promise<PluginListenerHandle>;
  addListener(event: 'showMessage', listener: (r: { extMsg?: string | null }) => void): Promise<PluginListenerHandle>;
  getExtMsg(): Promise<{ extMsg?: string | null }>;
}

/** The Android shell's WeChat plugin ("WeChat"), which wraps the open SDK. */
class NativeWechat implements WechatBridge {
  private readonly plugin = registerPlugin<WechatPlugin>('WeChat');

  async register(options: Parameters<WechatBridge['register']>[0]): Promise<boolean> {
    return (await this.plugin.register(options)).registered;
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).installed;
    } catch {
      return false;
    }
  }

  shareWebPage(share: WebPageShare): Promise<void> {
    return this.plugin.shareWebPage({ ...share, scene: 'session' });
  }

  shareMiniProgram(share: MiniProgramShare): Promise<void> {
    return this.plugin.shareMiniProgram({ ...share, scene: 'session' });
  }

  shareImage(share: ImageShare): Promise<void> {
    return this.plugin.shareImage({ ...share, scene: 'session' });
  }

  onShareResponse(listener: (r: ShareResponse) => void): () => void {
    const handle = this.plugin.addListener('shareResponse', listener);
    handle.catch(() => undefined);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }

  async getExtMsg(): Promise<string> {
    return (await this.plugin.getExtMsg()).extMsg ?? '';
  }

  onShowMessage(listener: (extMsg: string) => void): () => void {
    const handle = this.plugin.addListener('showMessage', (r) => {
      if (r?.extMsg) listener(r.extMsg);
    });
    handle.catch(() => undefined);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

const notInstalled = () => Promise.reject(new Error('WeChat is not available in a browser'));

/** A browser has no WeChat: registration is a no-op, WeChat counts as not installed and never launched the app. */
class WebWechat implements WechatBridge {
  async register(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  shareWebPage = notInstalled;
  shareMiniProgram = notInstalled;
  shareImage = notInstalled;
  onShareResponse(): () => void {
    return () => undefined;
  }
  async getExtMsg(): Promise<string> {
    return '';
  }
  onShowMessage(): () => void {
    return () => undefined;
  }
}

let bridge: WechatBridge | null = null;

export function wechat(): WechatBridge {
  return (bridge ??= isNative() ? new NativeWechat() : new WebWechat());
}

/** Replaces the bridge (tests). */
export function setWechatBridge(b: WechatBridge | null): void {
  bridge = b;
}

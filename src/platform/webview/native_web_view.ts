import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import { originOf, type WebViewController, type WebViewOptions } from './web_view';

/**
 * The web view on the phone: a native view laid over the page's body. Pages of the H5 host are
 * of another origin than the app, and they load no bridge of ours: after every load the app
 * injects the channels itself (as `window.<channel>.postMessage(text)`, the shape pages call),
 * and only into a page of the trusted origin. Every message carries a per-view secret that
 * only those injected channels know, so a page of another origin shown in the same view cannot
 * speak for the trusted one; a message is also dropped while the shown page is of another origin.
 */

/** Where the view lies on the screen, in CSS pixels (the plugin's density-independent units). */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Plugin = Pick<InAppBrowserPlugin, 'openWebView' | 'executeScript' | 'close' | 'reload' | 'hide' | 'show' | 'updateDimensions' | 'addListener'>;

/** How long a script's answer is waited for before it counts as none. */
const SCRIPT_ANSWER_MS = 3000;

function randomSecret(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The script that gives a page the app's channels; names and secret are written as JS literals. */
export function bridgeScript(channels: string[], secret: string): string {
  return (
    '(function(){var s=' +
    JSON.stringify(secret) +
    ';' +
    JSON.stringify(channels) +
    '.forEach(function(c){window[c]={postMessage:function(m){window.mobileApp.postMessage({detail:{__appChannel:c,__appSecret:s,message:String(m)}})}};});})();'
  );
}

/** A script run for its value: the value comes back as a message answering `replyId`. */
export function answeringScript(script: string, replyId: string, secret: string): string {
  return (
    '(function(){var r=null;try{r=eval(' +
    JSON.stringify(script) +
    ');}catch(e){}if(r===undefined)r=null;try{window.mobileApp.postMessage({detail:{__appReply:' +
    JSON.stringify(replyId) +
    ',__appSecret:' +
    JSON.stringify(secret) +
    ',value:r}})}catch(e){}})();'
  );
}

interface PageMessage {
  __appChannel?: unknown;
  __appReply?: unknown;
  __appSecret?: unknown;
  message?: unknown;
  value?: unknown;
}

export class NativeWebView implements WebViewController {
  private id: string | null = null;
  private shownUrl = '';
  private readonly secret = randomSecret();
  private readonly handles: Array<Promise<PluginListenerHandle>> = [];
  private readonly answers = new Map<string, (value: unknown) => void>();
  private nextReply = 0;
  private closed = false;

  constructor(
    private readonly options: () => WebViewOptions,
    private readonly onClosed: () => void,
    private readonly plugin: Plugin = InAppBrowser,
  ) {}

  get pageOrigin(): string {
    return originOf(this.shownUrl);
  }

  private trusted(): boolean {
    const origin = this.pageOrigin;
    return !!origin && origin === this.options().trustedOrigin;
  }

  private mine(ev: { id?: string }): boolean {
    return !this.closed && (ev.id === undefined || ev.id === this.id);
  }

  async open(url: string, rect: ViewRect): Promise<void> {
    this.shownUrl = url;
    this.handles.push(
      this.plugin.addListener('urlChangeEvent', (ev) => {
        if (this.mine(ev)) this.shownUrl = ev.url;
      }),
      this.plugin.addListener('browserPageLoaded', (ev) => {
        if (this.mine(ev)) void this.pageLoaded();
      }),
      this.plugin.addListener('messageFromWebview', (ev) => {
        if (this.mine(ev)) this.heard((ev.detail ?? ev) as PageMessage);
      }),
      this.plugin.addListener('closeEvent', (ev) => {
        if (!this.mine(ev)) return;
        // The back key in the view, past its first page, closes it: the screen goes with it.
        void this.dispose();
        this.onClosed();
      }),
    );
    const opened = await this.plugin.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      isAnimated: false,
      isPresentAfterPageLoad: false,
      textZoom: 100,
      enableZoom: false,
      openBlankTargetInWebView: true,
      preventDeeplink: true,
      ...rect,
    });
    this.id = opened.id;
    // Closed while it was opening (the screen left at once).
    if (this.closed) await this.plugin.close({ id: opened.id }).catch(() => undefined);
  }

  private async pageLoaded(): Promise<void> {
    if (this.trusted()) {
      await this.plugin.executeScript({ id: this.id ?? undefined, code: bridgeScript(Object.keys(this.options().channels), this.secret) }).catch((e: unknown) => {
        console.log('web view bridge not injected: ' + String((e as Error)?.message ?? e));
      });
    }
    this.options().onPageFinished?.(this.pageOrigin);
  }

  private heard(data: PageMessage): void {
    if (!data || data.__appSecret !== this.secret || !this.trusted()) return;
    if (typeof data.__appReply === 'string') {
      this.answers.get(data.__appReply)?.(data.value ?? null);
      return;
    }
    const channels = this.options().channels;
    if (typeof data.__appChannel !== 'string' || !Object.prototype.hasOwnProperty.call(channels, data.__appChannel)) return;
    channels[data.__appChannel](typeof data.message === 'string' ? data.message : String(data.message ?? ''));
  }

  async runJavaScript(script: string): Promise<unknown> {
    if (!this.id || !this.trusted()) return null;
    const replyId = 'r' + ++this.nextReply;
    const answer = new Promise<unknown>((resolve) => {
      this.answers.set(replyId, resolve);
      setTimeout(() => resolve(null), SCRIPT_ANSWER_MS);
    });
    try {
      await this.plugin.executeScript({ id: this.id, code: answeringScript(script, replyId, this.secret) });
      return await answer;
    } catch (e) {
      console.log('web view script failed: ' + String((e as Error)?.message ?? e));
      return null;
    } finally {
      this.answers.delete(replyId);
    }
  }

  reload(): void {
    if (this.id) void this.plugin.reload({ id: this.id }).catch(() => undefined);
  }

  /** Hidden while another screen lies over this one; shown again when it is back on top. */
  setVisible(visible: boolean): void {
    if (!this.id) return;
    void (visible ? this.plugin.show({ id: this.id }) : this.plugin.hide({ id: this.id })).catch(() => undefined);
  }

  place(rect: ViewRect): void {
    if (this.id) void this.plugin.updateDimensions({ id: this.id, ...rect }).catch(() => undefined);
  }

  async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const h of this.handles) void h.then((x) => x.remove()).catch(() => undefined);
    for (const resolve of this.answers.values()) resolve(null);
    if (this.id) await this.plugin.close({ id: this.id }).catch(() => undefined);
  }
}

/**
 * The embedded web view: a page at an address, named channels the page posts text messages
 * to, and scripts the app runs in the page. Only pages of a trusted origin are heard and
 * scripted; anything else the view shows is displayed and otherwise ignored.
 *
 * In the browser (and the development build) the view is an iframe: a page calls a channel
 * with `window.<channel>.postMessage(text)` (the shim at "/h5/app_bridge.js" turns that into a
 * postMessage to the app, as the native view's injected channels would), and scripts run
 * only in a page the app can reach, i.e. one of its own origin. A native web view with
 * injected channels needs a platform plugin that this build does not have.
 */
export type ChannelHandler = (message: string) => void;

export interface WebViewOptions {
  /** Origin whose pages may call the channels and receive scripts, e.g. "https://h5.example". */
  trustedOrigin: string;
  channels: Record<string, ChannelHandler>;
  /** After every finished load, with the origin of the loaded page ("" when unknown). */
  onPageFinished?: (origin: string) => void;
}

export interface WebViewController {
  /** Runs a script in the page when it is of the trusted origin; resolves with its result, or null. */
  runJavaScript(script: string): Promise<unknown>;
  reload(): void;
  /** Origin of the page now shown ("" when it cannot be known). */
  readonly pageOrigin: string;
}

/** The origin of an address, "" for one that is not absolute. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** A message from a page is a channel call only from the shown page of the trusted origin. */
export function acceptChannelMessage(
  ev: { origin: string; source: unknown; data: unknown },
  frameWindow: unknown,
  trustedOrigin: string,
  channels: Record<string, ChannelHandler>,
): { channel: string; message: string } | null {
  if (!frameWindow || ev.source !== frameWindow) return null;
  if (!trustedOrigin || ev.origin !== trustedOrigin) return null;
  const data = ev.data as { __appChannel?: unknown; message?: unknown } | null;
  if (!data || typeof data !== 'object' || typeof data.__appChannel !== 'string') return null;
  if (!Object.prototype.hasOwnProperty.call(channels, data.__appChannel)) return null;
  return { channel: data.__appChannel, message: typeof data.message === 'string' ? data.message : String(data.message ?? '') };
}

/**
 * The quoted call that hands a token to a page; the value is a JS literal, never spliced text.
 * Logged out the page gets the text 'null', the four letters its scripts test for.
 */
export function tokenScript(token: string | null): string {
  return 'setRefreshToken(' + JSON.stringify(token ?? 'null') + ')';
}

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { runInNewContext } from 'node:vm';
import { NativeWebView } from './native_web_view';
import { tokenScript, type WebViewOptions } from './web_view';

// NativeWebView imports the plugin when it loads, so a stub stands in; setUp() passes its own
// fake, leaving only ToolBarType.BLANK to be read, in open().
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: {}, ToolBarType: { BLANK: 'blank' } }));

type Listener = (ev: Record<string, unknown>) => void;

/**
 * The plugin at its JS boundary, with a page behind it: scripts the app sends run in a sandbox
 * standing in for the page, whose `mobileApp.postMessage` comes back as the plugin's event.
 */
function fakePlugin(page: Record<string, unknown> = {}) {
  const listeners = new Map<string, Listener[]>();
  // Listeners run synchronously inside emit(), so what a listener does before its first await can
  // be checked right after the call.
  const emit = (name: string, ev: Record<string, unknown>) => listeners.get(name)?.forEach((l) => l(ev));
  const sandbox: Record<string, unknown> = {
    ...page,
    mobileApp: { postMessage: (m: Record<string, unknown>) => emit('messageFromWebview', { id: 'v1', ...m }) },
  };
  // The injected script writes to window[c] and calls window.mobileApp; pointing window at the
  // sandbox itself makes a channel such as share readable as sandbox.share.
  sandbox.window = sandbox;
  const plugin = {
    openWebView: vi.fn(async () => ({ id: 'v1' })),
    executeScript: vi.fn(async ({ code }: { code: string }) => void runInNewContext(code, sandbox)),
    close: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
    updateDimensions: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, l: Listener) => {
      // Lists are replaced, not mutated, so a listener removed while emit() walks the old list
      // does not upset that walk.
      listeners.set(name, [...(listeners.get(name) ?? []), l]);
      return { remove: async () => listeners.set(name, (listeners.get(name) ?? []).filter((x) => x !== l)) };
    }),
  };
  /** The page at `url` finished loading. */
  const load = async (url: string) => {
    // The address must change first: the load handler judges trust by the last reported URL and
    // would otherwise go by the previous page.
    emit('urlChangeEvent', { id: 'v1', url });
    emit('browserPageLoaded', { id: 'v1' });
    // One timer turn lets the awaited injection finish, so the channels exist and onPageFinished
    // has run by the time load() resolves.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { plugin, sandbox, emit, load };
}

const H5 = 'https://h5.example';

function setUp(page: Record<string, unknown> = {}) {
  const heard: string[] = [];
  const finished: string[] = [];
  const options: WebViewOptions = {
    trustedOrigin: H5,
    channels: { share: (m) => heard.push('share:' + m), jump: (m) => heard.push('jump:' + m) },
    onPageFinished: (origin) => finished.push(origin),
  };
  const fake = fakePlugin(page);
  const onClosed = vi.fn();
  const view = new NativeWebView(() => options, onClosed, fake.plugin as never);
  return { ...fake, view, heard, finished, onClosed };
}

describe('native web view', () => {
  it('opens over the given box, then gives a page of the trusted origin the channels after each load', async () => {
    const t = setUp();
    await t.view.open(H5 + '/a.html', { x: 0, y: 88, width: 390, height: 756 });
    expect(t.plugin.openWebView).toHaveBeenCalledWith(expect.objectContaining({ url: H5 + '/a.html', x: 0, y: 88, width: 390, height: 756 }));
    await t.load(H5 + '/a.html');
    expect(t.finished).toEqual([H5]);
    (t.sandbox.share as { postMessage(m: unknown): void }).postMessage('hi');
    (t.sandbox.jump as { postMessage(m: unknown): void }).postMessage('{"type":"3","target_id":"42"}');
    expect(t.heard).toEqual(['share:hi', 'jump:{"type":"3","target_id":"42"}']);
  });

  it('injects nothing into a page of another origin and drops what such a page sends', async () => {
    const t = setUp();
    await t.view.open(H5 + '/a.html', { x: 0, y: 0, width: 390, height: 844 });
    await t.load(H5 + '/a.html');
    // Kept from the trusted load, this channel still carries the view's real secret.
    const trustedShare = t.sandbox.share as { postMessage(m: unknown): void };
    // The sandbox outlives a load, unlike a real page's globals, so the old channel is removed to
    // let a fresh injection show.
    delete t.sandbox.share;
    t.plugin.executeScript.mockClear();
    await t.load('https://evil.example/x.html');
    expect(t.plugin.executeScript).not.toHaveBeenCalled();
    expect(t.sandbox.share).toBeUndefined();
    expect(t.finished).toEqual([H5, 'https://evil.example']);
    // A guess at the message shape, and a channel call kept from the trusted page, are both dropped.
    t.emit('messageFromWebview', { id: 'v1', detail: { __appChannel: 'jump', message: 'x' } });
    // The secret is right here, so what drops the message is the origin of the shown page.
    trustedShare.postMessage('late');
    expect(t.heard).toEqual([]);
    // Null comes at once, because runJavaScript() checks the origin before it sends any script.
    expect(await t.view.runJavaScript('document.title')).toBeNull();
  });

  it('drops a message without the view\'s secret even from the trusted page', async () => {
    const t = setUp();
    await t.view.open(H5 + '/a.html', { x: 0, y: 0, width: 390, height: 844 });
    await t.load(H5 + '/a.html');
    t.emit('messageFromWebview', { id: 'v1', detail: { __appChannel: 'share', __appSecret: 'guess', message: 'x' } });
    // The foreign view id fails mine() before the secret is even compared.
    t.emit('messageFromWebview', { id: 'other', detail: { __appChannel: 'share', message: 'x' } });
    expect(t.heard).toEqual([]);
  });

  it('gives a script\'s value back (the share title and description), null for a failing script', async () => {
    const received: unknown[] = [];
    const t = setUp({
      document: { title: '春季活动', querySelector: () => ({ content: '一起来' }) },
      setRefreshToken: (v: unknown) => received.push(v),
    });
    await t.view.open(H5 + '/a.html', { x: 0, y: 0, width: 390, height: 844 });
    await t.load(H5 + '/a.html');
    expect(await t.view.runJavaScript('window.document.title')).toBe('春季活动');
    expect(await t.view.runJavaScript("document.querySelector('meta[name=\"description\"]').content")).toBe('一起来');
    // The ReferenceError is caught inside the page script, which still answers with null, so the
    // 3000 ms timeout is not waited for.
    expect(await t.view.runJavaScript('nothing.here')).toBeNull();
    // A null token becomes setRefreshToken("null"), so the page receives text rather than a null
    // value; JSON quoting carries the apostrophe of a'b through intact.
    await t.view.runJavaScript(tokenScript(null));
    await t.view.runJavaScript(tokenScript("a'b"));
    expect(received).toEqual(['null', "a'b"]);
  });

  it('closes the screen when the view is closed by the back key, and closes the view with the screen', async () => {
    const t = setUp();
    await t.view.open(H5 + '/a.html', { x: 0, y: 0, width: 390, height: 844 });
    t.emit('closeEvent', { id: 'v1', url: H5 + '/a.html' });
    expect(t.onClosed).toHaveBeenCalledTimes(1);
    // dispose() reaches plugin.close before its first await, so the call is already recorded
    // although the test awaited nothing.
    expect(t.plugin.close).toHaveBeenCalledWith({ id: 'v1' });

    const u = setUp();
    await u.view.open(H5 + '/a.html', { x: 0, y: 0, width: 390, height: 844 });
    await u.view.dispose();
    // A late event after dispose() must neither report a close to the screen nor call plugin.close
    // a second time.
    u.emit('closeEvent', { id: 'v1', url: '' });
    expect(u.onClosed).not.toHaveBeenCalled();
    expect(u.plugin.close).toHaveBeenCalledTimes(1);
  });
});

import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { acceptChannelMessage, type WebViewController, type WebViewOptions } from '@/platform/webview/web_view';
import './web_view_widget.css';

function frameOrigin(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.origin ?? '';
  } catch {
    // A page of another origin: the browser keeps its address from the app.
    return '';
  }
}

/** The origin a page's address resolves to (a relative one is the app's). */
function pageOrigin(url: string): string {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return '';
  }
}

/**
 * The web view of the browser build: an iframe whose page of the trusted origin talks to the
 * app through postMessage channels. Messages from any other window or origin are dropped.
 */
export const WebViewWidget = forwardRef<WebViewController, { url: string; options: WebViewOptions; title?: string }>(function WebViewWidget(
  { url, options, title },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const opts = useRef(options);
  opts.current = options;

  useImperativeHandle(
    ref,
    () => ({
      async runJavaScript(script: string) {
        const win = frame.current?.contentWindow as (Window & { eval(s: string): unknown }) | null | undefined;
        if (!win || frameOrigin(frame.current) !== opts.current.trustedOrigin) return null;
        try {
          return win.eval(script);
        } catch (e) {
          console.log('web view script failed: ' + (e as Error).message);
          return null;
        }
      },
      reload() {
        const f = frame.current;
        if (!f) return;
        try {
          f.contentWindow?.location.reload();
        } catch {
          f.src = url;
        }
      },
      get pageOrigin() {
        return frameOrigin(frame.current);
      },
    }),
    [url],
  );

  useEffect(() => {
    const onMessage = (ev: MessageEvent) => {
      const call = acceptChannelMessage(ev, frame.current?.contentWindow, opts.current.trustedOrigin, opts.current.channels);
      if (call) opts.current.channels[call.channel](call.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      className="web-view-widget"
      src={url}
      title={title || 'web'}
      onLoad={() => opts.current.onPageFinished?.(frameOrigin(frame.current))}
      // A page may not navigate the app away (no top navigation), and only the H5 host's pages
      // may write to the clipboard.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      allow={pageOrigin(url) === options.trustedOrigin ? 'clipboard-write' : undefined}
    />
  );
});

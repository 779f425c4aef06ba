/*
 * Keeps a native web view aligned with a placeholder div and passes the controller's calls on to
 * it. The effect opens a view for the url and disposes of it when the url changes or the component
 * goes away, while screen enter and leave only toggle visibility. Whatever needs the current view
 * reads it from a ref, which is null when none is open.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { AppNavigator } from '@/app/routers/app_navigator';
import { NativeWebView, type ViewRect } from '@/platform/webview/native_web_view';
import type { WebViewController, WebViewOptions } from '@/platform/webview/web_view';
import './web_view_widget.css';

/**
 * Viewport coordinates, rounded to whole pixels.
 */
function rectOf(el: HTMLElement): ViewRect {
  const r = el.getBoundingClientRect();
  return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
}

/**
 * The phone's web view: a native view laid over this element's box. It is hidden while another
 * screen lies over this one, and closed with the screen.
 */
export const NativeWebViewHost = forwardRef<WebViewController, { url: string; options: WebViewOptions; title?: string }>(function NativeWebViewHost(
  { url, options, title },
  ref,
) {
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<NativeWebView | null>(null);
  // The view gets a function that reads this ref, so new options reach it without closing and
  // reopening the page.
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  }, [options]);

  useImperativeHandle(
    ref,
    () => ({
      // The handle is built once and looks the view up at call time, so it stays valid across a
      // url change; with no view a script gives null.
      runJavaScript: (script: string) => view.current?.runJavaScript(script) ?? Promise.resolve(null),
      reload: () => view.current?.reload(),
      get pageOrigin() {
        return view.current?.pageOrigin ?? '';
      },
    }),
    [],
  );

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const v = new NativeWebView(() => opts.current, () => AppNavigator.pop());
    view.current = v;
    void v.open(url, rectOf(el)).catch((e: unknown) => console.log('web view not opened: ' + String((e as Error)?.message ?? e)));
    const resized = new ResizeObserver(() => v.place(rectOf(el)));
    resized.observe(el);
    return () => {
      // Observing stops first, so no resize can place a view that is being disposed of.
      resized.disconnect();
      view.current = null;
      void v.dispose();
    };
  }, [url]);

  useIonViewWillLeave(() => view.current?.setVisible(false));
  useIonViewDidEnter(() => view.current?.setVisible(true));

  return <div ref={box} className="web-view-widget" role="document" aria-label={title || 'web'} />;
});

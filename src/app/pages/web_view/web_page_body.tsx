/*
 * Draws the content area of the web pages and the bar of the login-gated ones. WebPageBody chooses
 * between a spinner, a message and the web view from its url, loading and problem props, and
 * GatedPageBody maps a gate state onto those props or onto a login prompt. The caller's ref is
 * attached only where a view is rendered, so callers must expect it to be empty during the
 * loading, error and login branches.
 */
import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { IonSpinner } from '@/app/widgets/ionic/spinner';
import { chevronBack } from 'ionicons/icons';
import { AppNavigator } from '@/app/routers/app_navigator';
import { WebViewWidget } from '@/app/widgets/webview/web_view_widget';
import { NativeWebViewHost } from '@/app/widgets/webview/native_web_view_host';
import { isNative } from '@/platform/native';
import type { WebViewController, WebViewOptions } from '@/platform/webview/web_view';
import { tr } from '@/language/language_controller';
import type { GateState } from './use_login_gated_page';
import '@/app/widgets/webview/web_view_widget.css';

/** A native view with injected channels on the phone; the iframe host in the browser. */
const PageView = isNative() ? NativeWebViewHost : WebViewWidget;

/** The body of every web page screen: the view, a loading cover, or a plain-words problem. */
export const WebPageBody = forwardRef<
  WebViewController,
  { url: string | null; options: WebViewOptions; loading?: boolean; title?: string; problem?: { title: string; text: string } }
>(function WebPageBody({ url, options, loading, title, problem }, ref) {
  // With a url present this branch is skipped even while loading, because the view must be mounted
  // to load anything; the spinner is then rendered beside it further down.
  if (!problem && !url && loading) {
    return (
      <div className="web-view-page__loading">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  }
  // A problem wins over a usable url, and an empty url counts as none. The fallback text is for
  // callers that pass neither a url nor a problem.
  if (problem || !url) {
    const p = problem ?? { title: '暂无内容', text: '这里还没有可以显示的页面' };
    return (
      <div className="web-view-page__error" role="status">
        <div className="web-view-page__error-title">{p.title}</div>
        <div>{p.text}</div>
      </div>
    );
  }
  // A click here takes the focus from whatever element holds it; the optional calls cover a
  // missing active element or one without blur.
  return (
    <div className="web-view-page__body" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      {loading ? (
        <div className="web-view-page__loading">
          <IonSpinner name="crescent" color="primary" />
        </div>
      ) : null}
      <PageView ref={ref} url={url} options={options} title={title} />
    </div>
  );
});

export const BAD_ADDRESS = { title: '页面地址无效', text: '链接有误或已失效，请返回重试' };

/** The body of the login-gated pages (activity, game) in each state of their gate. */
export const GatedPageBody = forwardRef<
  WebViewController,
  { gate: { state: GateState; pageLoading: boolean; login: () => Promise<void> }; options: WebViewOptions; title: string; loginHint: string }
>(function GatedPageBody({ gate, options, title, loginHint }, ref) {
  const s = gate.state;
  if (s.kind === 'bad') return <WebPageBody url={null} options={options} problem={BAD_ADDRESS} />;
  if (s.kind === 'loading') return <WebPageBody url={null} options={options} loading />;
  if (s.kind === 'needLogin') {
    return (
      <div className="web-view-page__error" role="status">
        <div className="web-view-page__error-title">{loginHint}</div>
        <button type="button" className="web-page-login-button" onClick={() => void gate.login()}>
          {tr('goToLogin')}
        </button>
      </div>
    );
  }
  // The generation is the React key, so a new one remounts the view and drops its page state even
  // when the url is the same string. This is the only branch that passes the ref on.
  return <WebPageBody key={s.generation} ref={ref} url={s.url} options={options} loading={gate.pageLoading} title={title} />;
});

/** The bar of the login-gated pages: the way back where there is one, the title, an end slot. */
export function GatedPageBar({ style, showBack, title, end }: { style: CSSProperties; showBack: boolean; title: string; end?: ReactNode }) {
  return (
    <div className="web-token-page__bar" style={style}>
      <div className="web-token-page__bar-side">
        {showBack ? (
          <button type="button" aria-label="返回" className="web-token-page__icon" style={{ color: 'inherit' }} onClick={() => AppNavigator.pop()}>
            <IonIcon icon={chevronBack} />
          </button>
        ) : null}
      </div>
      <div className="web-token-page__title">{title}</div>
      <div className="web-token-page__bar-side web-token-page__bar-side--end">{end}</div>
    </div>
  );
}

/*
 * Shows a web address in the platform's web view under a title bar with a refresh button. The page
 * and the button share one controller ref and one loading flag: a reload sets the flag, and the
 * callback for a finished load clears it. For the configured origin that callback then asks for
 * the refresh token and runs a script with it.
 */
import { useMemo, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { Config } from '@/app/configs/config';
import { ShellAppBar } from '@/app/widgets/page_kit/shell_app_bar';
import { Neighbours } from '@/app/app/neighbours';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { tokenScript, type WebViewController } from '@/platform/webview/web_view';
import { WebPageBody } from './web_page_body';
import { loadableUrl } from './web_view_page';

/**
 * A web page that needs the user's refresh token: after every load it is handed over by a
 * script call, and only to a page of the configured H5 origin (the view may have been sent
 * anywhere by a link inside it).
 */
export function WebViewWithTokenWidget({ title, url }: { title: string; url: string }) {
  const [loading, setLoading] = useState(true);
  const view = useRef<WebViewController>(null);
  const address = url ? loadableUrl(url) : null;
  // Built once, so the body gets the same object on every render. The callback can outlive its
  // render because the state setter and the ref it closes over are stable.
  const options = useMemo(
    () => ({
      trustedOrigin: Config.h5Origin,
      channels: { share: (m: string) => console.log('share: ' + m) },
      onPageFinished: async (origin: string) => {
        // Cleared ahead of the origin check, so a page of another origin ends the loading state
        // too.
        setLoading(false);
        if (origin !== Config.h5Origin) return;
        const token = await Neighbours.refreshToken();
        // An empty or non-string token becomes null, and the script still runs.
        await view.current?.runJavaScript(tokenScript(typeof token === 'string' && token ? token : null));
      },
    }),
    [],
  );
  const reload = () => {
    // Without an address no load would finish to clear the flag again.
    if (!address) return;
    setLoading(true);
    view.current?.reload();
  };
  return (
    <>
      <ShellAppBar
        title={title}
        end={
          <IonButton aria-label="刷新" onClick={reload}>
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <WebPageBody
          ref={view}
          url={address}
          options={options}
          loading={loading}
          title={title}
          problem={url && !address ? { title: '页面地址无效', text: '链接有误或已失效，请返回重试' } : undefined}
        />
      </IonContent>
    </>
  );
}

export function WebViewWithTokenPage({ query }: RoutePageProps<RouteQuery<'webViewWithTokenPage'>>) {
  return (
    <IonPage data-page="WebViewWithTokenPage">
      <WebViewWithTokenWidget title={query.title} url={query.url} />
    </IonPage>
  );
}

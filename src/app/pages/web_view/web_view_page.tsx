import { useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Config } from '@/app/configs/config';
import { ShellAppBar } from '@/app/widgets/page_kit/shell_app_bar';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { BAD_ADDRESS, WebPageBody } from './web_page_body';

/** Only addresses with a scheme load; "javascript:" and the like are not pages. */
export function loadableUrl(url: string): string | null {
  return /^https?:\/\//i.test(url) ? url : null;
}

/** Any web page, unchanged; carousel links open it. */
export function WebViewPage({ query }: RoutePageProps<RouteQuery<'webViewPage'>>) {
  const url = loadableUrl(query.url);
  // A page on a slow line left the screen blank under its title until it came: the spinner
  // covers the view until its first load has finished, as on the other web pages.
  const [loading, setLoading] = useState(true);
  const options = useMemo(
    () => ({ trustedOrigin: Config.h5Origin, channels: { share: (m: string) => console.log('share: ' + m) }, onPageFinished: () => setLoading(false) }),
    [],
  );
  return (
    <IonPage data-page="WebViewPage">
      <ShellAppBar title={query.title} />
      <IonContent scrollY={false}>
        <WebPageBody url={url} options={options} loading={loading} title={query.title} problem={url ? undefined : BAD_ADDRESS} />
      </IonContent>
    </IonPage>
  );
}

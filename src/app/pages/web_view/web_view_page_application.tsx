import { useMemo } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Application } from '@/app/app/application';
import { Config } from '@/app/configs/config';
import { ShellAppBar } from '@/app/widgets/page_kit/shell_app_bar';
import { Neighbours } from '@/app/app/neighbours';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { BAD_ADDRESS, WebPageBody } from './web_page_body';
import { loadableUrl } from './web_view_page';
import { reportUrl } from './web_view_urls';
import { parseJsonObject } from '@/app/utils/launch_util';

function reportIdOf(message: string): string | null {
  const id = parseJsonObject(message)?.report_id;
  if (id === undefined || id === null || id === '') return null;
  return typeof id === 'string' ? id : JSON.stringify(id);
}

/** "downPage" of the application page: builds the report address and opens the report. */
export async function openReport(message: string): Promise<void> {
  const id = reportIdOf(message);
  if (id === null) return;
  const entry = await Neighbours.accessTokenEntry();
  if (!entry) return;
  Application.reportUrl = reportUrl(id, entry);
  void AppNavigator.push(to.webViewPageReport({ title: '天赋解码', report_id: id, url: 'abc' }), { transition: 'right' });
}

/**
 * The application page of the report feature. It loads the address of its route (before any
 * report was opened in this run the app has no other address for it, and the page stayed blank).
 */
export function WebViewPageApplication({ query }: RoutePageProps<RouteQuery<'webViewPageApplication'>>) {
  const url = loadableUrl(query.url) ?? (Application.reportUrl ? loadableUrl(Application.reportUrl) : null);
  const options = useMemo(
    () => ({
      trustedOrigin: Config.h5Origin,
      channels: { downPage: (m: string) => void openReport(m), backPage: () => AppNavigator.pop() },
    }),
    [],
  );
  return (
    <IonPage data-page="WebViewPageApplication">
      <ShellAppBar title={query.title} />
      <IonContent scrollY={false}>
        <WebPageBody url={url} options={options} title={query.title} problem={url ? undefined : BAD_ADDRESS} />
      </IonContent>
    </IonPage>
  );
}

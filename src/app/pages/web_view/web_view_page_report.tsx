/*
 * Shows the report whose address was stored in Application.reportUrl before the page opened, and
 * shares it as a card. The route supplies only the title and the report id for the share path, so
 * opening this route without a stored address ends in the BAD_ADDRESS message.
 */
import { useMemo, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { Application } from '@/app/app/application';
import { Config } from '@/app/configs/config';
import { AssetUtil } from '@/app/utils/asset_util';
import { ShellAppBar } from '@/app/widgets/page_kit/shell_app_bar';
import { Neighbours } from '@/app/app/neighbours';
import { AppNavigator } from '@/app/routers/app_navigator';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { originOf } from '@/platform/webview/web_view';
import { BAD_ADDRESS, WebPageBody } from './web_page_body';
import { loadableUrl } from './web_view_page';

/** The mini-program page that shows a report inside WeChat. */
export function reportSharePath(reportId: string): string {
  // The JSON is encoded as a whole, so its quotes and slash stay inside the single option
  // parameter.
  return '/pagesC/reportWebView/index?option=' + encodeURIComponent(JSON.stringify({ report_id: reportId, router: 'report/detail' }));
}

/** The report page, from the content host; shareable as a WeChat mini-program card. */
export function WebViewPageReport({ query }: RoutePageProps<RouteQuery<'webViewPageReport'>>) {
  // The address is read once on mount and kept in state, so a later write to the shared field does
  // not switch a report already on screen.
  const [url] = useState(() => (Application.reportUrl ? loadableUrl(Application.reportUrl) : null));
  // The handlers use nothing from the render, so the empty dependency list leaves no stale values
  // behind.
  const options = useMemo(
    () => ({
      trustedOrigin: originOf(Config.contentBaseUrl),
      channels: {
        share: (m: string) => console.log('share: ' + m),
        downPage: (m: string) => console.log('downPage: ' + m),
        backPage: () => AppNavigator.pop(),
      },
    }),
    [],
  );
  // ShareUtil reports the outcome itself; a failed share must not be followed by "分享完成".
  const share = () => void Neighbours.share('shareMiniProgram', [reportSharePath(query.report_id), AssetUtil.getNetworkImageUrl('static/report_web.jpg'), query.title]);
  return (
    <IonPage data-page="WebViewPageReport">
      <ShellAppBar
        title={query.title}
        end={
          <IonButton aria-label="分享" onClick={share}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <WebPageBody url={url} options={options} title={query.title} problem={url ? undefined : BAD_ADDRESS} />
      </IonContent>
    </IonPage>
  );
}

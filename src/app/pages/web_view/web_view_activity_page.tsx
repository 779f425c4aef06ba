/*
 * Shows a campaign page behind the login gate and shares it to WeChat. The gate gets its address
 * from activityUrl and drives the body; once the page has finished loading, scripts read its title
 * and description into a ref. The share button joins these with the sharer's id and a jump link.
 * They live in a ref, not in state, because nothing drawn depends on them.
 */
import { useMemo, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { AppStyle } from '@/app/resources/app_style';
import { Config } from '@/app/configs/config';
import { DataUtil } from '@/app/utils/data_util';
import { DateUtil } from '@/app/utils/date_util';
import { DataCache } from '@/app/utils/data_cache';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { Neighbours } from '@/app/app/neighbours';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import type { WebViewController } from '@/platform/webview/web_view';
import { tr } from '@/language/language_controller';
import { GatedPageBar, GatedPageBody } from './web_page_body';
import { gatedChannels, topMaskHeight, useLoginGatedPage } from './use_login_gated_page';
import { activityUrl, hexColor } from './web_view_urls';
import './web_view_pages.css';

export const DEFAULT_SHARE_DESCRIPTION = '活动开始了，邀请您一起参加。';

const TITLE_SCRIPT = 'window.document.title';
const DESCRIPTION_SCRIPT = "document.querySelector('meta[name=\"description\"]').content";

/**
 * Anything but a string, and the text "null", becomes empty text, which readShareInfo takes as
 * nothing read.
 */
const shareText = (v: unknown) => (typeof v === 'string' && v !== 'null' ? v : '');

/** The user id for a share link: the cached record's, else the backend's (which caches the full record). */
async function sharerId(): Promise<string | null> {
  // A rejected cache read counts as no cached user. Ids that are empty or 0 are not accepted from
  // either source: a cached 0 leads to the fetch, and a fetched 0 gives null.
  const cached = await new DataCache().getUserInfo().catch(() => null);
  const id = cached && cached.id != null ? String(cached.id) : '';
  if (id && id !== '0') return id;
  const fetched = await Neighbours.getUserInfo(true);
  const fid = fetched && typeof fetched === 'object' ? (fetched as Record<string, unknown>).id : null;
  return fid != null && String(fid) !== '' && String(fid) !== '0' ? String(fid) : null;
}

/** A campaign page of the H5 host, with the user's token, full screen under a transparent bar. */
export function WebViewActivityPage({ query }: RoutePageProps<RouteQuery<'webViewActivityPage'>>) {
  const fullScreen = query.full_screen === '1';
  const hasBack = query.has_back === '1';
  const barColor = hexColor(query.bar_color, AppStyle.colorWhite);
  const titleColor = hexColor(query.title_color, AppStyle.colorTitle);
  const [shareColor, setShareColor] = useState<string>(AppStyle.colorAppBarFixedText);
  const shareInfo = useRef({ title: '', description: '', uid: '' });
  const view = useRef<WebViewController>(null);

  const gate = useLoginGatedPage(query.need_login === '1', (v) =>
    activityUrl(query.path, { deviceId: v.deviceId, topMaskHeight: topMaskHeight(fullScreen), hash: DateUtil.time(), refreshToken: v.refreshToken }),
  );

  const readShareInfo = async () => {
    const title = shareText(await view.current?.runJavaScript(TITLE_SCRIPT));
    const description = shareText(await view.current?.runJavaScript(DESCRIPTION_SCRIPT));
    // Empty results leave the stored values alone, so a later read that finds nothing does not
    // erase an earlier title or description.
    if (title) shareInfo.current.title = title;
    if (description) shareInfo.current.description = description;
  };

  // The memo can keep readShareInfo from an older render without harm, as that function touches
  // only the two refs, whose objects stay the same across renders.
  const options = useMemo(
    () => ({
      trustedOrigin: Config.h5Origin,
      channels: gatedChannels(gate.toLogin, setShareColor),
      onPageFinished: () => {
        gate.setPageLoading(false);
        // The read comes one second after the finish event, so a title that the page sets by
        // script within that second is still picked up.
        setTimeout(() => void readShareInfo(), 1000);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gate.toLogin, gate.setPageLoading],
  );

  const share = async () => {
    // The id is looked up until one is found and then kept for later shares. A failed lookup
    // stores nothing, so the next tap tries again.
    if (!shareInfo.current.uid) {
      const uid = await sharerId();
      if (!uid) {
        showToast(tr('failedToObtainInformation'));
        return;
      }
      shareInfo.current.uid = uid;
    }
    // This covers a tap before the delayed read has run, or after it found nothing. A description
    // that is still empty gets the default text, while an empty title is sent as it is.
    if (!shareInfo.current.title || !shareInfo.current.description) await readShareInfo();
    const link = DataUtil.getJumpUrl({ share_type: '12', target_id: query.path, uid: shareInfo.current.uid });
    const title = shareInfo.current.title.replace(/"/g, '');
    const description = shareInfo.current.description.replace(/"/g, '') || DEFAULT_SHARE_DESCRIPTION;
    // ShareUtil tells the outcome itself; nothing is claimed here for a share that failed.
    await Neighbours.share('wechat', [description, Config.staticBaseUrl + 'logo.jpg', title, link]);
  };

  // Until gate.pageShown is true, a full-screen page keeps the route's bar colours, so the white
  // text is not used before then.
  const transparent = fullScreen && gate.pageShown;
  const barStyle = transparent ? { background: 'transparent', color: AppStyle.colorWhite } : { background: barColor, color: titleColor };

  const body = <GatedPageBody ref={view} gate={gate} options={options} title={query.title} loginHint="登录后即可参与活动" />;

  return (
    <IonPage data-page="WebViewActivityPage">
      <IonContent scrollY={false} className={'web-token-page' + (fullScreen ? ' web-token-page--full' : '')}>
        <GatedPageBar
          style={barStyle}
          showBack={hasBack}
          title={query.title}
          end={
            gate.loggedIn ? (
              <button type="button" aria-label="分享" className="web-token-page__icon" data-share-button style={{ color: shareColor }} onClick={() => void share()}>
                <IonIcon icon={shareSocialOutline} />
              </button>
            ) : null
          }
        />
        <div className="web-token-page__body">{body}</div>
      </IonContent>
    </IonPage>
  );
}

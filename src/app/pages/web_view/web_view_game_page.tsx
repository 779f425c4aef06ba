/*
 * Shows a game behind the login gate, under a bar that stays transparent. Messages from the game
 * can recolour the page background or leave the page, and the gate's state decides when the
 * route's title and its choice about the back button take effect.
 */
import { useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppStyle } from '@/app/resources/app_style';
import { Config } from '@/app/configs/config';
import { DateUtil } from '@/app/utils/date_util';
import { AppNavigator } from '@/app/routers/app_navigator';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { originOf } from '@/platform/webview/web_view';
import { GatedPageBar, GatedPageBody } from './web_page_body';
import { gatedChannels, useLoginGatedPage } from './use_login_gated_page';
import { appBarColor, gameUrl, hexColor } from './web_view_urls';
import './web_view_pages.css';


/** A game of the game host: always under a transparent bar, on the bar colour. */
export function WebViewGamePage({ query }: RoutePageProps<RouteQuery<'webViewGamePage'>>) {
  const fullScreen = query.full_screen === '1';
  const hasBack = query.has_back === '1';
  // The initialiser runs only on mount, so a later render does not put the route's colour back
  // over one the game has set.
  const [background, setBackground] = useState(() => hexColor(query.bar_color, AppStyle.colorWhite));
  const [, setShareColor] = useState<string>(AppStyle.colorAppBarFixedText);

  const gate = useLoginGatedPage(query.need_login === '1', (v) =>
    gameUrl(query.game_id, { defyId: query.defy_id, sponsorId: query.sponsor_id, rank: query.rank, deviceId: v.deviceId, hash: DateUtil.time(), refreshToken: v.refreshToken }),
  );

  const options = useMemo(
    () => ({
      trustedOrigin: originOf(Config.gameBaseUrl),
      channels: {
        ...gatedChannels(gate.toLogin, setShareColor),
        // A null result keeps the current colour: "#" gives colorAppBar, "#000000" gives itself,
        // and "000000" is ignored.
        changeAppBar: (m: string) => {
          const c = appBarColor(m, AppStyle.colorAppBar);
          if (c) setBackground(c);
        },
        goGamePage: () => AppNavigator.pop(),
        goBack: () => AppNavigator.pop(),
      },
      onPageFinished: () => gate.setPageLoading(false),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gate.toLogin, gate.setPageLoading],
  );

  const loaded = fullScreen && gate.pageShown;
  // The back button is forced on until a full-screen page is shown, so a user at the login prompt
  // or an error can leave even when has_back is not "1". Without full_screen "1" it stays on.
  const showBack = loaded ? hasBack : true;

  const body = <GatedPageBody gate={gate} options={options} title={query.title} loginHint="登录后即可开始游戏" />;

  return (
    <IonPage data-page="WebViewGamePage">
      <IonContent scrollY={false} className="web-token-page web-token-page--full" style={{ ['--background' as string]: background }}>
        <GatedPageBar style={{ background: 'transparent', color: loaded ? AppStyle.colorWhite : AppStyle.colorDark }} showBack={showBack} title={loaded ? query.title : ''} />
        <div className="web-token-page__body" data-background={background}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}

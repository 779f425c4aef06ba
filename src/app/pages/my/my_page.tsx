/*
 * Draws the user-centre tab: a collapsing header with the user band and settings button, and the
 * option rows below it. The user band and the unread pill both read the shared session, which is
 * reloaded on mount, on pull to refresh and after a login or a visited page, so the tab keeps no
 * copy of its own. The settings button and the rows open their pages through the login gate,
 * except online service, which needs no session.
 */
import { useEffect } from 'react';
import { recountUnread, reloadSession, useSession } from '@/app/app/session_store';
import { Config } from '@/app/configs/config';
import { rpx, statusBarHeight } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { to } from '@/app/routers/route_specs';
import { AssetUtil } from '@/app/utils/asset_util';
import { withLoading } from '@/app/widgets/common/confirm_widget';
import { OptionDivider, OptionItemWidget } from '@/app/widgets/common/option_item_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { completing } from '@/app/widgets/page_kit/page_kit';
import { SliverHomeHeaderDelegate } from '@/app/widgets/sliver/sliver_home_header_delegate';
import { useTr } from '@/language/language_controller';
import { onResume } from '@/platform/app/app_lifecycle';
import { openCustomerService } from '@/platform/wechat/customer_service';
import { loginThenReload, needLoginJump } from './my_gate';
import './my_page.css';

/**
 * Rendered twice, once in the clear bar over the header and once in the fixed bar; the tone only
 * changes the style class, and both go through the login gate.
 */
function SettingsButton({ tone }: { tone: 'light' | 'dark' }) {
  const t = useTr();
  return (
    <button type="button" className={'kit-icon-button my-bar__settings my-bar__settings--' + tone} aria-label={t('systemSettings')} onClick={() => void needLoginJump(to.myOption())}>
      <TambloIcon name="setting" size={24} />
    </button>
  );
}

/** The band under the slogan: the user, the login button, or what went wrong reading the user. */
function UserBand() {
  const t = useTr();
  const { status, user } = useSession();
  // The user record may be missing even here, hence the optional reads: the name then stays empty
  // and avatarUrl receives undefined.
  if (status === 'in') {
    return (
      <div className="my-user" data-testid="my-user">
        <img className="my-user__avatar" src={AssetUtil.avatarUrl(user?.headimgurl)} alt="" />
        <span className="my-user__name">{user?.nickname ?? ''}</span>
      </div>
    );
  }
  // An empty band while the first check runs keeps the login button from flashing up for someone
  // who turns out to be logged in.
  if (status === 'checking') return <div className="my-user" aria-busy="true" />;
  // A failed read is not a logout, so the button reads the session again under the loading overlay
  // instead of opening the login page.
  if (status === 'failed') {
    return (
      <div className="my-user">
        <button type="button" className="my-login" onClick={() => void withLoading(reloadSession)} data-testid="my-retry">
          {t('failedToObtainInformation')}
        </button>
      </div>
    );
  }
  // Reached by elimination: any status other than the three handled above gets the login button,
  // and a successful login reloads the session, which redraws this band.
  return (
    <div className="my-user">
      <button type="button" className="my-login" onClick={loginThenReload} data-testid="my-login">
        {t('register') + '/' + t('login')}
      </button>
    </div>
  );
}

/** The "my" tab: the brand header with the user, and the rows of the user centre. */
export function MyPage() {
  const t = useTr();
  // The pill prints this count as it stands, so zero appears as 0 rather than hiding the pill. The
  // recount on resume reaches the row through this subscription.
  const { unreadCount } = useSession();

  // The session is reloaded once per mount, while a return to the app only recounts the unread
  // messages. What onResume returns is handed to React as the cleanup, so the listener ends with
  // the tab; dropping the return would leave one more listener after each mount.
  useEffect(() => {
    void reloadSession();
    return onResume(() => {
      console.log('my tab resumed');
      void recountUnread();
    });
  }, []);

  // Called directly by its row, without needLoginJump, so it also works when logged out.
  const onlineService = () =>
    withLoading(async () => {
      await openCustomerService(Config.wechatServiceCorpId, Config.wechatServiceUrl);
    });

  const P = statusBarHeight();
  // The header delegate and the header's own inline height take this same value and must stay
  // equal for the content to fill the expanded area. With a status bar of 24 it is 80 + rpx(620).
  // The inset is counted in because the header also uses it as top padding, which keeps its
  // content below the status bar.
  const expanded = 56 + P + rpx(620);
  return (
    <div className="ion-page my-page" data-page="MyPage">
      <ScrollHostContent onRefresh={completing(reloadSession)}>
        <SliverHomeHeaderDelegate
          expandedHeight={expanded}
          topInset={P}
          content={
            <div className="my-header" style={{ height: expanded, paddingTop: P }}>
              <div className="my-header__gap" />
              <div className="my-header__title">
                {t('enjoy')}
                <br />
                {t('nationalNewMaterials')}
              </div>
              <div className="my-header__slogan">{t('appSlogan')}</div>
              <UserBand />
            </div>
          }
          contentAppBar={
            <div className="my-bar my-bar--clear" style={{ paddingTop: P }}>
              <span className="my-bar__title" />
              <SettingsButton tone="light" />
            </div>
          }
          fixedAppBar={
            <div className="my-bar my-bar--fixed" style={{ paddingTop: P }}>
              <span className="my-bar__title">{t('my').trim()}</span>
              <SettingsButton tone="dark" />
            </div>
          }
        />
        <div className="my-rows">
          <OptionItemWidget title={t('onlineService')} value="" onTap={() => void onlineService()} />
          <OptionDivider />
          <OptionItemWidget title={t('my') + t('collect')} value="" onTap={() => void needLoginJump(to.myFavorites())} />
          <OptionDivider />
          <OptionItemWidget
            title={t('my') + t('message')}
            value=""
            onTap={() => void needLoginJump(to.messageSystem({ relation_uid: '5', nickname: t('message') }))}
            trailing={
              <span className="my-unread">
                <span className="my-unread__pill" data-testid="unread-pill">{unreadCount}</span>
                <TambloIcon name="arrow-right" className="kit-option__arrow" />
              </span>
            }
          />
          <OptionDivider />
          <OptionItemWidget title={t('viewHistory')} value="" onTap={() => void needLoginJump(to.myHistory())} />
          <OptionDivider />
          <OptionItemWidget title={t('companyProfile')} value="" onTap={() => void needLoginJump(to.configText({ id: '5', title: t('companyProfile') }))} />
        </div>
        <div className="my-safe-bottom" />
      </ScrollHostContent>
    </div>
  );
}

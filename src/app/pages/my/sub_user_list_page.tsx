import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonSpinner } from '@/app/widgets/ionic/spinner';
import { ListRefresher } from '@/app/widgets/common/list_gestures';
import { checkmarkCircle, ellipseOutline, swapHorizontalOutline } from 'ionicons/icons';
import { IsLoginEvent, isLoginEventBus, NoticeEvent, noticeEventBus } from '@/app/events/events';
import type { SubUserListModel } from '@/app/models/user/sub_user_list_model';
import { useSubUsers } from '@/app/queries/user_queries';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { UserService } from '@/app/services/user_service';
import { AuthUtil } from '@/app/utils/auth_util';
import { confirmWidget, showToast } from '@/app/widgets/common/confirm_widget';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { completing } from '@/app/widgets/page_kit/page_kit';
import { maskedAccountId } from '@/app/widgets/user/account_texts';
import { tr, useTr } from '@/language/language_controller';
import './my_page.css';
import './option/option_pages.css';

/**
 * Makes another account the default. The session of this one ends on the phone at once: its
 * tokens no longer stand for the account to log in to, and a login cancelled on the next page
 * must leave the app logged out, not showing the previous account.
 */
async function switchDefault(id: string): Promise<void> {
  if (!id) {
    showToast(tr('pleaseSelect') + tr('account'));
    return;
  }
  const reply = await UserService.getInstance().switchDefault(id);
  if (!reply) {
    showToast('切换账号失败');
    return;
  }
  showToast('切换账号完成，请重新登录');
  await AuthUtil.clean();
  noticeEventBus.fire(new NoticeEvent(false));
  isLoginEventBus.fire(new IsLoginEvent(false));
  // Not awaited: the dialog's loading overlay must not stay over the login page.
  void AuthUtil.toLogin();
}

function SubUserRow({ sub }: { sub: SubUserListModel }) {
  const isDefault = sub.isDefault === 1;
  const ask = () => {
    if (isDefault) return;
    void confirmWidget(() => switchDefault(sub.id ?? ''), '是否切换至账号【' + (sub.username ?? '') + '】');
  };
  return (
    <div className={'sub-user' + (isDefault ? ' is-default' : '')} role="button" tabIndex={0} onClick={ask} data-testid="sub-user">
      <IonIcon icon={isDefault ? checkmarkCircle : ellipseOutline} className="sub-user__tick" aria-label={isDefault ? 'default' : undefined} />
      <div className="sub-user__main">
        <span className="sub-user__name">{sub.username ?? ''}</span>
        <span className="sub-user__id">{maskedAccountId(sub.id)}</span>
      </div>
      {!isDefault && (
        <span className="sub-user__switch">
          <IonIcon icon={swapHorizontalOutline} />
          <span>切换</span>
        </span>
      )}
    </div>
  );
}

/** The sub-accounts of the logged-in person, and the switch of the default one. */
export function SubUserListPage({ query: _query }: RoutePageProps<RouteQuery<'mySubUserList'>>) {
  const t = useTr();
  const subs = useSubUsers();
  const rows = subs.isFetching ? [] : (subs.data ?? []);
  return (
    <IonPage data-page="SubUserListPage">
      <PageAppBar title={'切换' + t('account')} />
      <IonContent className="opt-page">
        <ListRefresher onRefresh={completing(() => subs.refetch())} />
        {rows.length > 0 ? (
          rows.map((s) => <SubUserRow key={s.id ?? s.username} sub={s} />)
        ) : subs.isFetching ? (
          <div className="sub-user-spinner">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <NoContent onTap={() => void subs.refetch()} />
        )}
      </IonContent>
    </IonPage>
  );
}

/*
 * Gates account deletion behind a wait and a typed confirmation. On mount the user's mobile number
 * is read into a ref, and the countdown starts only once that read has finished. When the counter
 * drops below zero, a press opens a dialog that asks for the full number, or for the text of the
 * delete label when no number is known. A match calls the backend, and success there leads into
 * the logout sequence.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { personRemoveOutline } from 'ionicons/icons';
import { AppStyle } from '@/app/resources/app_style';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { UserService } from '@/app/services/user_service';
import { UserUtil } from '@/app/utils/user_util';
import { feedConfirmWidget, showToast } from '@/app/widgets/common/confirm_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { removalMask } from '@/app/widgets/user/account_texts';
import { tr, useTr } from '@/language/language_controller';
import { logoutSequence } from './logout_sequence';
import './option_pages.css';

/** Seconds of reading before the removal can be asked for: the caption counts (10) … (0). */
export const REMOVAL_READING_S = 10;

/** Deletes the account after a reading countdown and a typed confirmation. */
export function MyRemoveAccountPage({ query: _query }: RoutePageProps<RouteQuery<'myRemoveAccount'>>) {
  const t = useTr();
  const [counter, setCounter] = useState(REMOVAL_READING_S);
  const mobile = useRef('');

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    let shown = true;
    void (async () => {
      mobile.current = (await UserUtil.getUserInfo())?.mobile ?? '';
      // If the page was left while the profile was loading, the cleanup has already run with no
      // timer to clear, so an interval started here would never be stopped.
      if (!shown) return;
      let n = REMOVAL_READING_S;
      timer = setInterval(() => {
        // n lives in the closure because the callback would keep seeing the first render's
        // counter. It runs 10, 9 … 0, -1: the eleventh tick gives -1, which stops the timer, drops
        // the number from the caption and enables the button.
        if (n >= 0) n -= 1;
        if (n < 0 && timer) clearInterval(timer);
        setCounter(n);
      }, 1000);
    })();
    return () => {
      shown = false;
      if (timer) clearInterval(timer);
    };
  }, []);
  const enabled = counter < 0;

  const removeAccount = async () => {
    // A falsy result ends here, leaving the user logged in.
    if (!(await UserService.getInstance().removeAccount())) return;
    await logoutSequence({ notifyBackend: false });
  };

  const ask = () => {
    if (!enabled) {
      showToast(tr('pleaseReadCarefully'));
      return;
    }
    const has = mobile.current !== '';
    const request = has ? removalMask(mobile.current) + tr('fullMobileNumber') : tr('contentsInBrackets') + '\n【' + tr('deleteAccount') + '】';
    const text = tr('wantTo') + tr('deleteAccount') + '？' + tr('notRecoverableTip') + '\n\n' + tr('pleaseEnter') + request;
    void feedConfirmWidget(
      async (_empty, typed) => {
        // The same `has` chose the wording of the prompt, so what is asked for and what is
        // compared stay in step. Spaces around the typed text are ignored.
        const expected = has ? mobile.current : tr('deleteAccount');
        if (typed.trim() !== expected) {
          showToast(tr('fillInError'));
          return;
        }
        await removeAccount();
      },
      AppStyle.colorDanger,
      tr('deleteAccount'),
      tr('pleaseEnter') + (has ? tr('fullMobileNumber') : ''),
      <IonIcon icon={personRemoveOutline} style={{ fontSize: 48 }} />,
      text,
    );
  };

  return (
    <IonPage data-page="MyRemoveAccountPage">
      <div className="opt-danger-bar">
        <PageAppBar title={t('deleteAccount')} />
      </div>
      <IonContent className="opt-page">
        <div className="opt-remove-tip">{t('deleteAccountTip')}</div>
        <button type="button" className={'opt-remove-button' + (enabled ? ' is-enabled' : '')} onClick={ask} data-testid="remove">
          {t('ok') + '，' + t('deleteAccount') + (counter >= 0 ? '(' + counter + ')' : '')}
        </button>
      </IonContent>
    </IonPage>
  );
}

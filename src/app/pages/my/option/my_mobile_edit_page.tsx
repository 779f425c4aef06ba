/*
 * Changes the account's phone number in two steps, each confirmed by an SMS code. The first step
 * proves control of the current number; its code is kept and sent again with both requests of the
 * second step. A finished change logs the phone out, so the user signs in with the new number. A
 * session that has no number cannot begin this chain, and when the route asks for binding it gets
 * a notice with other ways forward.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useSession } from '@/app/app/session_store';
import { Config } from '@/app/configs/config';
import { AppNavigator } from '@/app/routers/app_navigator';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { AuthBodies, AuthService } from '@/app/services/auth_service';
import { confirmWidget, showToast, withLoading } from '@/app/widgets/common/confirm_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { BlockButton, FormRow, SendCodeButton } from '@/app/widgets/user/code_row';
import { useSingleFlight, useSmsCountdown } from '@/app/widgets/user/sms_countdown';
import { tr, useTr } from '@/language/language_controller';
import { JoinedMessages } from '@/language/joined_messages';
import { openCustomerService } from '@/platform/wechat/customer_service';
import { logoutSequence } from './logout_sequence';
import { checkCode } from './use_code_check';
import './option_pages.css';

/**
 * Looked up at each use, so importing the page does not touch the service.
 */
const auth = () => AuthService.getInstance();

/**
 * Only the title depends on this choice for accounts that have a number: 'edit' and 'bind' go
 * through the same two steps.
 */
function titleOf(type: string): string {
  if (type === 'edit') return JoinedMessages.mobileAction('修改');
  if (type === 'bind') return JoinedMessages.mobileAction(tr('bind'));
  return '未知';
}

/**
 * The backend asks for a bound number (error 7), but its change chain starts with a code sent
 * to the current number, which this account does not have, and it offers a logged-in account
 * no other way to bind one. The page says so and offers what can be done instead.
 */
function NoBindingHere() {
  // `logoutSequence` is called without options, so the backend is told as well. The account still
  // exists here, unlike after a removal.
  const logout = () => confirmWidget(() => logoutSequence(), tr('wantTo') + tr('logout') + '?');
  return (
    <div className="opt-form" data-testid="bind-unavailable">
      <div className="opt-notice">
        当前账号还没有绑定手机号，在应用内无法直接绑定。
        <br />
        请联系在线客服为账号绑定手机号，或退出登录后用手机号登录。
      </div>
      <BlockButton onTap={() => void withLoading(() => openCustomerService(Config.wechatServiceCorpId, Config.wechatServiceUrl))}>{tr('onlineService')}</BlockButton>
      <button type="button" className="opt-secondary-button" onClick={() => void logout()}>
        {tr('logout')}
      </button>
      <button type="button" className="opt-secondary-button" onClick={() => AppNavigator.pop()}>
        {tr('goBack')}
      </button>
    </div>
  );
}

/** Moves the account to a new number: a code to the current number, then one to the new number. */
export function MyMobileEditPage({ query }: RoutePageProps<RouteQuery<'myMobileEdit'>>) {
  const t = useTr();
  // `status` tells a session still being checked from one that is known to have no number.
  const { user, status } = useSession();
  // One countdown for each number: waiting to resend to the current one does not hold back the
  // first code to the new one.
  const oriCountdown = useSmsCountdown();
  const newCountdown = useSmsCountdown();
  const [step, setStep] = useState<1 | 2>(1);
  // Must survive the change to step 2, because the request for the new number's code and the final
  // save both carry it.
  const [oriCode, setOriCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const [newCode, setNewCode] = useState('');

  const sendOriCode = useSingleFlight(async () => {
    if (!oriCountdown.enabled) return;
    // The countdown starts only after the backend has accepted the request, so a failed send can
    // be tried again at once.
    if (await auth().userChangeMobileOriSendSms()) oriCountdown.start();
  });
  const validateOriCode = useSingleFlight(async () => {
    // The only place that moves to step 2, and nothing moves back. A code that is not accepted
    // leaves the user on step 1 with the input intact.
    if (await checkCode(oriCode, (c) => auth().userChangeMobileValidateOriCode(AuthBodies.oldNumberCheck(c)))) setStep(2);
  });
  const sendNewCode = useSingleFlight(async () => {
    if (!newCountdown.enabled) return;
    if (await auth().userChangeNewMobileBindSendSms(AuthBodies.newNumberCode(oriCode, newMobile))) newCountdown.start();
  });
  const save = useSingleFlight(async () => {
    // The arguments are all plain strings and their order differs from `newNumberCode`, which
    // takes the old code first. A mix-up would compile without an error.
    const done = await auth().userChangeMobileBind(AuthBodies.mobileChangeFinish(newMobile, oriCode, newCode));
    // A change that did not go through keeps the user logged in, on step 2, with the fields
    // filled.
    if (!done) return;
    showToast('修改手机号完成，请重新登录');
    // The toast comes first because the sequence cleans the session, waits a second and then
    // closes this page along with the others above the tab host.
    await logoutSequence();
  });

  // While the session is being checked the form is shown, so an account with a number does not see
  // the notice flash by. After that, a 'bind' route with an empty or missing `mobile` gives true;
  // an 'edit' route gives false whatever the session holds.
  const cannotBind = query.type === 'bind' && status !== 'checking' && !user?.mobile;
  return (
    <IonPage data-page="MyMobileEditPage">
      <PageAppBar title={titleOf(query.type)} />
      <IonContent className="opt-page">
        {cannotBind ? (
          <NoBindingHere />
        ) : step === 1 ? (
          <div className="opt-form">
            <div className="user-prompt">{t('pleaseEnter') + query.mobile + t('smsVerificationCodeReceived')}</div>
            <FormRow icon="lock" end={<SendCodeButton label={oriCountdown.label} enabled={oriCountdown.enabled} onTap={() => void sendOriCode()} />}>
              <input inputMode="numeric" autoComplete="one-time-code" value={oriCode} placeholder={t('pleaseEnter') + t('verificationCode')} onChange={(e) => setOriCode(e.target.value)} data-testid="ori-code" />
            </FormRow>
            <BlockButton onTap={() => void validateOriCode()} testId="next">{t('nextStep')}</BlockButton>
          </div>
        ) : (
          <div className="opt-form">
            <div className="user-prompt">请绑定新的手机</div>
            <FormRow icon="phone">
              <input type="tel" value={newMobile} placeholder={t('pleaseEnter') + '新' + t('phoneNumber')} onChange={(e) => setNewMobile(e.target.value)} data-testid="new-mobile" />
            </FormRow>
            <div className="user-divider user-divider--indent" />
            <FormRow icon="lock" end={<SendCodeButton label={newCountdown.label} enabled={newCountdown.enabled} onTap={() => void sendNewCode()} />}>
              <input inputMode="numeric" autoComplete="one-time-code" value={newCode} placeholder={t('pleaseEnter') + t('verificationCode')} onChange={(e) => setNewCode(e.target.value)} data-testid="new-code" />
            </FormRow>
            <BlockButton onTap={() => void save()} testId="finish">完成修改</BlockButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

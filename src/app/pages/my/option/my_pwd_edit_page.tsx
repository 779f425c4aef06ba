/*
 * Sets a new login password after an SMS code has been confirmed. The first step checks the code,
 * the second takes the password twice, and the final request sends code and password together. The
 * reply to that request is stored as the new token, so the user stays logged in and the page
 * simply closes.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useSession } from '@/app/app/session_store';
import { useClosePage } from '@/app/routers/own_page';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { AuthBodies, AuthService } from '@/app/services/auth_service';
import { AuthUtil } from '@/app/utils/auth_util';
import { ValidateUtil } from '@/app/utils/validate_util';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { BlockButton, FormRow, SendCodeButton } from '@/app/widgets/user/code_row';
import { useSingleFlight, useSmsCountdown } from '@/app/widgets/user/sms_countdown';
import { tr, useTr } from '@/language/language_controller';
import { JoinedMessages } from '@/language/joined_messages';
import { checkCode, passwordProblem } from './use_code_check';
import './option_pages.css';

/**
 * A function rather than a constant, so the service is fetched when a request is made and not on
 * import.
 */
const auth = () => AuthService.getInstance();

/**
 * Holds no state: the page owns both values, which lets `save` compare them. 'new-password' tells
 * the browser that a new password is wanted here, not a stored one.
 */
function PasswordRow({ label, value, onChange, name }: { label: string; value: string; onChange: (v: string) => void; name: string }) {
  return (
    <label className="opt-pwd-row">
      <span className="opt-pwd-row__label">{label}</span>
      <input type="password" name={name} autoComplete="new-password" value={value} placeholder={tr('pleaseEnter') + label} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** A new login password: a code sent to the account's number, then the password twice. */
export function MyPwdEditPage({ query }: RoutePageProps<RouteQuery<'myPwdEdit'>>) {
  const t = useTr();
  // Needed for the final request only; the prompt uses the masked number from the route.
  const { user } = useSession();
  const countdown = useSmsCountdown();
  const [step, setStep] = useState<1 | 2>(1);
  // Kept after step 1, because the backend wants the code again along with the password.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const closePage = useClosePage();

  const sendCode = useSingleFlight(async () => {
    // Checked here as well as on the button, so a call during the countdown sends nothing.
    if (!countdown.enabled) return;
    // A failed send does not start the countdown, and the user can ask again right away.
    if (await auth().resetPasswordSendCode()) countdown.start();
  });

  const validateCode = useSingleFlight(async () => {
    // Step 2 opens only after an accepted code. The step is never set back, so the password form
    // stays until the page closes.
    if (await checkCode(code, (c) => auth().resetPasswordValidateCode(AuthBodies.resetPasswordCheck(c)))) setStep(2);
  });

  const save = useSingleFlight(async () => {
    // The helper returns the message to show, or nothing when the pair is acceptable. It runs
    // before the request, so a rejected pair costs no network call and both inputs stay as typed.
    const problem = passwordProblem(password, repeat);
    if (problem) {
      showToast(problem);
      return;
    }
    // The route carries the number masked for the prompt; the backend matches the account's
    // real number, which the session holds.
    const reply = await auth().resetPasswordFinish(AuthBodies.resetPasswordFinish(user?.mobile ?? '', code, password));
    // An empty reply counts as a failed change. It must be caught before the next line, which
    // would otherwise be given a reply with no token; the user stays on step 2 and can submit
    // again.
    if (!ValidateUtil.jsonIsNotEmpty(reply)) return;
    // Awaited, so the success toast and the closing of the page come after the token has been
    // handled. A change of number ends in a logout instead.
    await AuthUtil.setToken(reply);
    showToast(tr('changePassword') + ' ' + tr('done'));
    closePage(true);
  });

  return (
    <IonPage data-page="MyPwdEditPage">
      <PageAppBar title={t('changePassword')} />
      <IonContent className="opt-page">
        {step === 1 ? (
          <div className="opt-form">
            <div className="user-prompt">{JoinedMessages.codeSentTo(query.mobile)}</div>
            <FormRow icon="lock" end={<SendCodeButton label={countdown.label} enabled={countdown.enabled} onTap={() => void sendCode()} />}>
              <input inputMode="numeric" autoComplete="one-time-code" value={code} placeholder={JoinedMessages.enterCodeSpaced()} onChange={(e) => setCode(e.target.value)} data-testid="code" />
            </FormRow>
            <BlockButton onTap={() => void validateCode()} testId="next">{t('nextStep')}</BlockButton>
          </div>
        ) : (
          <div className="opt-form">
            <div className="user-prompt">{t('pleaseEnter') + t('newPasswordAndRememberIt')}</div>
            <div className="opt-pwd-block">
              <div className="user-divider" />
              <PasswordRow label={t('newPassword')} name="new_pwd" value={password} onChange={setPassword} />
              <div className="user-divider user-divider--indent" />
              <PasswordRow label={t('repeatPassword')} name="re_new_pwd" value={repeat} onChange={setRepeat} />
              <div className="user-divider" />
            </div>
            <BlockButton onTap={() => void save()} testId="submit">{t('submit')}</BlockButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

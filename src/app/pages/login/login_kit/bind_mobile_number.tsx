/*
 * Collects a phone number and a code, checks them and hands them to the bind flow. The inputs live
 * in local state, and latest mirrors them so that sending a code and submitting read the current
 * values when they run. Both paths report through useCardChecks, which supplies the errors and
 * shakes of the two fields.
 */
import { useRef, useState } from 'react';
import { useTr } from '@/language/language_controller';
import { JoinedMessages } from '@/language/joined_messages';
import { AnimatedButton, BackButton } from './kit_widgets';
import { AnimatedTextFormField } from './kit_fields';
import { LoginFormCode } from './login_form_code';
import { isBindMode, sendBindCode, submitBindMobile } from './login_flow';
import { codeValidator, phoneValidator } from './validators';
import { useCardChecks, useCodeRequest } from './use_card_checks';
import { useLatest } from '@/app/widgets/common/use_latest';

/** Page 2 of the card host: registers a number, or binds one to a pending login ("is_bind" 1). */
export function BindMobileNumber({ onSwitchLogin }: { onSwitchLogin: () => void }) {
  const t = useTr();
  // The mode is fixed when the card is built, as its title word is.
  const [bind] = useState(isBindMode);
  const word = bind ? t('bind') : '注册';
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const { errors, shakes, refuse, mark } = useCardChecks<'mobile' | 'code'>();
  const latest = useLatest({ mobile, code });
  // A ref changes at once, while state would wait for a render, so a second tap in the same tick
  // already sees the running submit.
  const running = useRef(false);

  const sendCode = useCodeRequest(sendBindCode, () => latest.current.mobile, mark);

  const submit = async () => {
    if (running.current) return;
    const v = latest.current;
    const phoneError = phoneValidator(v.mobile);
    // The code is not checked until the number passes, so a single field is refused at a time. A
    // truthy result from refuse ends the submit before any request.
    if (refuse(phoneError ? { mobile: phoneError } : { code: codeValidator(v.code) })) return;
    running.current = true;
    try {
      await submitBindMobile(v.mobile, v.code);
    } finally {
      // This also runs when the request throws, so a failed submit can be tried again; the error
      // still passes on to the caller.
      running.current = false;
    }
  };

  return (
    <div className="kit-card bind-card" data-card="bind">
      <div className="kit-card__fields">
        <div className="kit-card__heading">{JoinedMessages.enterMobileFor(word)}</div>
        <AnimatedTextFormField name="mobile" label={t('phoneNumber')} value={mobile} onChange={setMobile} error={errors.mobile} shake={shakes.mobile} type="tel" inputMode="tel" enterKeyHint="next" />
        <div className="kit-gap-20" />
        <LoginFormCode value={code} onChange={setCode} error={errors.code} shake={shakes.code} onSendCode={sendCode} onSubmit={() => void submit()} />
        <div className="kit-gap-20" />
      </div>
      <div className="kit-card__actions">
        <AnimatedButton text={JoinedMessages.mobileAction(word)} onPressed={submit} testId="bind-submit" />
        <div className="kit-gap-10" />
        <BackButton onPressed={onSwitchLogin} />
      </div>
    </div>
  );
}

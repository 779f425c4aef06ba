/*
 * Collects a mobile number, an SMS code and a new password typed twice, then resets the password
 * through the login flow. All four values live in one record, and errors and shakes are keyed by
 * the same names. Submitting validates a snapshot of the record, locks the card while the backend
 * is asked, and returns to the login card only on success.
 */
import { useRef, useState } from 'react';
import { useTr } from '@/language/language_controller';
import { AnimatedButton, BackButton } from './kit_widgets';
import { AnimatedPasswordTextFormField, AnimatedTextFormField } from './kit_fields';
import { LoginFormCode } from './login_form_code';
import { recoverPassword, sendRecoveryCode } from './login_flow';
import { codeValidator, passwordValidator, phoneValidator, repeatPasswordValidator } from './validators';
import { useCardChecks, useCodeRequest } from './use_card_checks';
import { useLatest } from '@/app/widgets/common/use_latest';

type Name = 'mobile' | 'code' | 'password' | 'repeat';

/** Page 1 of the card host: a new password through an SMS code. */
export function RecoverCard({ onSwitchLogin }: { onSwitchLogin: () => void }) {
  const t = useTr();
  const [values, setValues] = useState<Record<Name, string>>({ mobile: '', code: '', password: '', repeat: '' });
  // Errors and shakes feed the fields, refuse stops a submit with bad input, and mark is handed to
  // the code request.
  const { errors, shakes, refuse, mark, clear } = useCardChecks<Name>();
  const [busy, setBusy] = useState(false);
  // Busy from the code check until the finish reply: the done key and the button alike wait.
  const busyRef = useRef(false);
  // Lets callbacks created in an earlier render read the current values instead of those they
  // closed over.
  const latest = useLatest(values);

  const edit = (name: Name) => (value: string) => {
    // Updating from the previous record keeps both changes when two fields are filled in one
    // batch, as autofill may do.
    setValues((v) => ({ ...v, [name]: value }));
    clear(name);
  };

  // The number is passed as a getter, so it is read when a code is requested, not when the card
  // renders.
  const sendCode = useCodeRequest(sendRecoveryCode, () => latest.current.mobile, mark);

  const submit = async () => {
    // The ref changes at once, whereas the busy state shows up only after a render; two quick
    // presses of the done key would both get past the state.
    if (busyRef.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // One snapshot serves both the checks and the request, so edits made while waiting cannot
    // change what is sent.
    const v = latest.current;
    // The number is the one in the field now, checked again, not the one a code went to.
    const found = {
      mobile: phoneValidator(v.mobile),
      code: codeValidator(v.code),
      password: passwordValidator(v.password),
      repeat: repeatPasswordValidator(v.password)(v.repeat),
    };
    // Comes before the lock, so a refused submit leaves the card usable.
    if (refuse(found)) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const outcome = await recoverPassword(v.mobile, v.code, v.password);
      // For "wrong", "expired" and "failed" the card stays with its values in place, ready for
      // another try.
      if (outcome === 'done') onSwitchLogin();
    } finally {
      // Runs after a throw as well; otherwise the button and the done key would stay blocked.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="kit-card recover-card" data-card="recover">
      <div className="kit-card__fields">
        <AnimatedTextFormField name="mobile" label={t('phoneNumber')} value={values.mobile} onChange={edit('mobile')} error={errors.mobile} shake={shakes.mobile} type="tel" inputMode="tel" autoComplete="tel" enterKeyHint="done" onSubmit={() => void submit()} />
        <div className="kit-gap-20" />
        <LoginFormCode value={values.code} onChange={edit('code')} error={errors.code} shake={shakes.code} onSendCode={sendCode} />
        <div className="kit-gap-20" />
        <AnimatedPasswordTextFormField name="password" label={t('password')} value={values.password} onChange={edit('password')} error={errors.password} shake={shakes.password} autoComplete="new-password" enterKeyHint="done" onSubmit={() => void submit()} />
        <div className="kit-gap-20" />
        <AnimatedPasswordTextFormField name="repeat" label={t('repeatPassword')} value={values.repeat} onChange={edit('repeat')} error={errors.repeat} shake={shakes.repeat} autoComplete="new-password" enterKeyHint="done" onSubmit={() => void submit()} />
        <div className="kit-gap-20" />
      </div>
      <div className="kit-card__actions">
        <AnimatedButton text={t('resetPassword')} onPressed={busy ? undefined : submit} loading={busy} testId="recover-submit" />
        <div className="kit-gap-10" />
        <BackButton onPressed={onSwitchLogin} disabled={busy} />
      </div>
    </div>
  );
}

/*
 * Takes the login password that completes a bind or sign-up and hands it to the login flow, which
 * adds the rest from the shared registration data. That data also decides the form: with has_user
 * equal to 1 a hint replaces the repeat field. The registration data must therefore be filled
 * before this card is shown.
 */
import { useRef, useState } from 'react';
import { AppStyle, fontVar } from '@/app/resources/app_style';
import { useTr } from '@/language/language_controller';
import { JoinedMessages } from '@/language/joined_messages';
import { AnimatedButton, BackButton } from './kit_widgets';
import { AnimatedPasswordTextFormField, TextFieldInertiaDirection } from './kit_fields';
import { CacheData } from './cache_data';
import { submitSetPassword } from './login_flow';
import { passwordValidator, repeatPasswordValidator } from './validators';
import { useCardChecks } from './use_card_checks';

/** Page 3 of the card host: ends a registration with the login password. */
export function SetLoginPassword({ onSwitchLogin }: { onSwitchLogin: () => void }) {
  const t = useTr();
  // The backend's 1 may be a number or a string; both compare equal after the conversion, and a
  // missing value becomes an empty string, which means no user.
  const hasUser = String(CacheData.registerdata.has_user ?? '') === '1';
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const { errors, shakes, refuse } = useCardChecks<'password' | 'repeat'>();
  // A ref is enough because nothing drawn depends on it; it only has to block a second submit at
  // once.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // With an existing user the repeat field is not drawn, so its check is passed as null; an
    // empty repeat would otherwise refuse every submit with no field to correct.
    if (refuse({ password: passwordValidator(password), repeat: hasUser ? null : repeatPasswordValidator(password)(repeat) })) return;
    running.current = true;
    try {
      // The outcome needs no handling here: the flow calls loginSuccess itself when logged in, and
      // turns a failed request into a toast and "refused".
      await submitSetPassword(password);
    } finally {
      // Released after every outcome, so a refused password can be sent again.
      running.current = false;
    }
  };

  return (
    <div className="kit-card set-password-card" data-card="set-password">
      <div className="kit-card__fields">
        <div className="kit-card__heading">{JoinedMessages.enterLoginPassword()}</div>
        <AnimatedPasswordTextFormField name="password" label={t('password')} value={password} onChange={setPassword} error={errors.password} shake={shakes.password} autoComplete="new-password" enterKeyHint="done" onSubmit={() => void submit()} />
        <div className="kit-gap-20" />
        {hasUser ? (
          <p className="set-password-card__hint" style={{ fontSize: fontVar(30), color: AppStyle.colorTip }}>
            {t('enterPasswordToCompleteTheRegistration')}
          </p>
        ) : (
          <AnimatedPasswordTextFormField name="repeat" label={t('repeatPassword')} value={repeat} onChange={setRepeat} error={errors.repeat} shake={shakes.repeat} inertiaDirection={TextFieldInertiaDirection.right} autoComplete="new-password" enterKeyHint="done" onSubmit={() => void submit()} />
        )}
        <div className="kit-gap-10" />
      </div>
      <div className="kit-card__actions">
        <AnimatedButton text={t('completeRegistration')} onPressed={submit} testId="set-password-submit" />
        <div className="kit-gap-10" />
        <BackButton onPressed={onSwitchLogin} />
      </div>
    </div>
  );
}

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { AppStyle, fontVar } from '@/app/resources/app_style';
import { agreementWidget, showToast } from '@/app/widgets/common/confirm_widget';
import { tr, useTr } from '@/language/language_controller';
import { JoinedMessages } from '@/language/joined_messages';
import { AgreementSentence } from './agreement_text';
import { AnimatedButton, FadeDirection, FadeIn } from './kit_widgets';
import { AnimatedPasswordTextFormField, AnimatedTextFormField } from './kit_fields';
import { LoginFormCode } from './login_form_code';
import { initQuickLogin, sendLoginCode, submitLogin, type LoginMode } from './login_flow';
import { codeValidator, passwordValidator, phoneValidator } from './validators';
import { FORM_MS } from './kit_timing';
import { useCardChecks, useCodeRequest, type FieldErrors } from './use_card_checks';
import { useLatest } from '@/app/widgets/common/use_latest';

type Name = 'mobile' | 'password' | 'sms';

/**
 * Where the contents stand in the page's intro: held back while the card flips, entering
 * after it, still when the card is built again later.
 */
export type CardPhase = 'before' | 'entering' | 'still';

export interface LoginCardProps {
  phase: CardPhase;
  /** The host came back to this card: the one-click set-up ran already. */
  returned: boolean;
  onSwitchRecovery: () => void;
}

/** The agreement gate's dialog body: the same sentence, larger, and the guidelines. */
function GateContent({ onToggle }: { onToggle: () => void }) {
  return (
    <div className="kit-gate">
      <AgreementSentence onToggle={onToggle} size={AppStyle.fontSize28} plainColor={AppStyle.colorTitle} />
      <p className="kit-gate__intro" style={{ fontSize: fontVar(28), color: AppStyle.colorTitle }}>
        {tr('conservationGuidelinesIntroduction')}
      </p>
    </div>
  );
}

/** Page 0 of the card host: SMS-code or password login behind the agreement tick. */
export function LoginCard({ phase, returned, onSwitchRecovery }: LoginCardProps) {
  const t = useTr();
  const entering = phase === 'entering';
  const contentsAnimating = phase !== 'still';
  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    void initQuickLogin(returned).catch((e: unknown) => console.log('one-click set-up failed: ' + String((e as Error)?.message ?? e)));
  }, [returned]);
  const [mode, setMode] = useState<LoginMode>('code');
  const [agreed, setAgreed] = useState(false);
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [sms, setSms] = useState('');
  const { errors, shakes, refuse, mark, clear } = useCardChecks<Name>();
  const [fieldsKey, setFieldsKey] = useState(0);
  // The gate's agree button submits again after this render: it reads the latest values here.
  const latest = useLatest({ mode, agreed, mobile, password, sms });
  // The tick as tapped, ahead of the render the gate's agree button submits before.
  const agreedNow = useRef(false);
  const submitting = useRef(false);

  const toggleAgreed = () => {
    agreedNow.current = !agreedNow.current;
    setAgreed(agreedNow.current);
  };

  const gate = () => {
    showToast(JoinedMessages.pleaseAgreeTerms());
    void agreementWidget(
      () => {
        agreedNow.current = true;
        setAgreed(true);
        return submit();
      },
      '',
      JoinedMessages.guidelinesTitle(),
      { contentWidget: <GateContent onToggle={toggleAgreed} /> },
    );
  };

  const submit = async (): Promise<void> => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (submitting.current) return;
    const v = { ...latest.current, agreed: agreedNow.current };
    // The number checked and sent is the one in the field now, not the one a code went to.
    const phoneError = phoneValidator(v.mobile);
    const found: FieldErrors<Name> = v.mode === 'code' ? (phoneError ? { mobile: phoneError } : { sms: codeValidator(v.sms) }) : { mobile: phoneError, password: passwordValidator(v.password) };
    if (refuse(found)) return;
    if (!v.agreed) {
      gate();
      return;
    }
    submitting.current = true;
    try {
      await submitLogin(v.mode, { mobile: v.mobile, password: v.password, sms: v.sms });
    } finally {
      submitting.current = false;
    }
  };

  const sendCode = useCodeRequest(sendLoginCode, () => latest.current.mobile, mark);

  const switchMode = (next: LoginMode) => {
    // The number and code fields are built again empty; the password and the tick stay.
    setMode(next);
    setMobile('');
    setSms('');
    refuse({});
    setFieldsKey((k) => k + 1);
  };

  // One place ties a field to its value, its message and its shake, so no field shows another's;
  // an edit takes the field's message away.
  const bind = (name: Name, value: string, set: (v: string) => void) => ({
    value,
    onChange: (next: string) => {
      set(next);
      clear(name);
    },
    error: errors[name],
    shake: shakes[name],
  });

  const phone = (
    <AnimatedTextFormField
      key={'mobile-' + fieldsKey}
      name="mobile"
      label={t('phoneNumber')}
      {...bind('mobile', mobile, setMobile)}
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      enterKeyHint="next"
      interval={{ begin: 0, end: 0.85 }}
      entering={entering}
    />
  );

  return (
    <div className={'login-card kit-card login-card--' + phase} data-card="login" data-mode={mode} style={{ '--form-ms': `${FORM_MS}ms` } as CSSProperties}>
      <div className="kit-card__fields">
        {phone}
        <div className="kit-gap-20" />
        {mode === 'code' ? (
          <div className="login-card__pop">
            <LoginFormCode key={'code-' + fieldsKey} {...bind('sms', sms, setSms)} onSendCode={sendCode} onSubmit={() => void submit()} />
          </div>
        ) : (
          <AnimatedPasswordTextFormField
            name="password"
            label={t('password')}
            {...bind('password', password, setPassword)}
            enterKeyHint="done"
            onSubmit={() => void submit()}
            interval={{ begin: 0.15, end: 1 }}
            entering={entering}
          />
        )}
        <div className="kit-gap-20" />
      </div>
      <div className="login-card__agreement login-card__pop">
        <button type="button" className="kit-tick" role="checkbox" aria-checked={agreed} aria-label={t('iHaveReadAndAgree')} onClick={toggleAgreed}>
          <IonIcon icon={agreed ? checkmarkCircle : ellipseOutline} style={{ color: agreed ? AppStyle.colorWarning : AppStyle.colorSub }} />
        </button>
        <AgreementSentence onToggle={toggleAgreed} size={AppStyle.fontSize22} plainColor={AppStyle.colorSub} />
      </div>
      <div className="kit-card__actions">
        <div className="kit-gap-40u" />
        <div className="login-card__pop">
          <AnimatedButton text={t('login') + '/' + t('register')} onPressed={submit} testId="login-submit" />
        </div>
        <div className="kit-gap-10" />
        <FadeIn stage={phase === 'before' ? 'hold' : entering ? 'play' : 'shown'} direction={FadeDirection.bottomToTop} offset={0.5} duration={Math.round(FORM_MS * 0.4)} delay={Math.round(FORM_MS * 0.6)} className="login-card__bottom">
          {mode === 'code' ? (
            <button type="button" className="kit-text-button" style={{ fontSize: fontVar(24) }} onClick={() => switchMode('password')}>
              {t('accountLogin')}
            </button>
          ) : (
            <>
              <button type="button" className="kit-text-button" style={{ fontSize: fontVar(24) }} onClick={() => switchMode('code')}>
                {t('codeLogin')}
              </button>
              <span className="kit-gap-32u" />
              <button type="button" className="kit-text-button" style={{ fontSize: fontVar(24) }} disabled={contentsAnimating} onClick={onSwitchRecovery}>
                {t('forgetThePassword')}
              </button>
            </>
          )}
        </FadeIn>
      </div>
    </div>
  );
}

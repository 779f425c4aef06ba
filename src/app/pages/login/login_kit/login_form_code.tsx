import { useRef } from 'react';
import { AppStyle } from '@/app/resources/app_style';
import { useTr } from '@/language/language_controller';
import { AnimatedTextFormField } from './kit_fields';
import { useSmsCountdown } from '@/app/widgets/user/sms_countdown';
import { fitFontSize } from '@/app/utils/text_fit';

/** The button's 120 px less its side padding. */
const BUTTON_TEXT_WIDTH = 108;

export interface LoginFormCodeProps {
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  shake?: number;
  /** The owner sends the code and calls `report(true)` once it went out. */
  onSendCode: (report: (sent: boolean) => void) => void;
  onSubmit?: () => void;
}

/** The SMS code input with its get-code button and the 60 s resend countdown. */
export function LoginFormCode({ value, onChange, error, shake, onSendCode, onSubmit }: LoginFormCodeProps) {
  const tr = useTr();
  const countdown = useSmsCountdown();
  const input = useRef<HTMLInputElement>(null);

  // A report arriving after the field went away (mode switch, page closed) finds no input to
  // focus, and the countdown, which ended with the field, starts nothing.
  const report = (sent: boolean) => {
    if (!sent) return;
    input.current?.focus();
    countdown.start();
  };
  const tap = () => {
    if (!countdown.enabled) return;
    onSendCode(report);
  };
  const { label, enabled } = countdown;
  // The button is 120 px wide whatever the language: the caption shrinks to fit it.
  const fit = fitFontSize(label, BUTTON_TEXT_WIDTH, AppStyle.fontSize28);
  return (
    <div className="kit-code">
      <div className="kit-code__field">
        <AnimatedTextFormField
          name="code"
          label={tr('verificationCode')}
          value={value}
          // Blanks of a pasted code are never part of it.
          onChange={(v) => onChange(v.replace(/\s+/g, ''))}
          error={error}
          shake={shake}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          onSubmit={onSubmit}
          inputRef={input}
        />
      </div>
      <div className="kit-code__slot">
        <button type="button" className={'kit-code__button' + (enabled ? '' : ' kit-code__button--disabled') + (fit.wrap ? ' kit-code__button--wrap' : '')} aria-disabled={!enabled} onClick={tap} data-testid="get-code" style={{ fontSize: fit.size }}>
          <span className="kit-code__label">{label}</span>
        </button>
      </div>
    </div>
  );
}

import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { fontVar } from '@/app/resources/app_style';
import { PressThrottle, THROTTLE_TOAST } from '@/app/widgets/common/throttle_button_widget';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { useTr } from '@/language/language_controller';

/** An empty placeholder of no size. */
export function NullWidget() {
  return null;
}

export enum FadeDirection {
  topToBottom = 'FadeDirection.topToBottom',
  bottomToTop = 'FadeDirection.bottomToTop',
}

/** Where a fade-in stands: held at its start, playing, or simply shown. */
export type FadeStage = 'hold' | 'play' | 'shown';

/** Slides its child in from `offset` of its own height above (or below) while fading it in. */
export function FadeIn({ stage, direction, offset, duration, delay = 0, children, className }: { stage: FadeStage; direction: FadeDirection; offset: number; duration: number; delay?: number; children: ReactNode; className?: string }) {
  const from = (direction === FadeDirection.topToBottom ? -1 : 1) * offset * 100;
  const style = { '--fade-from': `${from}%`, '--fade-ms': `${duration}ms`, '--fade-delay': `${delay}ms` } as CSSProperties;
  return (
    <div className={`kit-fade-in kit-fade-in--${stage} ${className ?? ''}`} style={style}>
      {children}
    </div>
  );
}

/**
 * The caption of the submit button: a new text rolls up into place while the old one rolls up
 * and away. The same text again starts nothing.
 */
export function AnimatedText({ text, style }: { text: string; style?: CSSProperties }) {
  const [shown, setShown] = useState({ current: text, next: '' });
  const [asked, setAsked] = useState(text);
  if (asked !== text) {
    // A new caption while rendering: the roll starts from the text on show now.
    setAsked(text);
    setShown((s) => (text === s.current ? { current: s.current, next: '' } : { current: s.current, next: text }));
  }
  const flipping = shown.next !== '';
  const end = () => setShown((s) => (s.next ? { current: s.next, next: '' } : s));
  return (
    <span className={'kit-animated-text' + (flipping ? ' kit-animated-text--flip' : '')} style={style}>
      <span className="kit-animated-text__front" onAnimationEnd={end}>
        {shown.current}
      </span>
      {flipping ? <span className="kit-animated-text__back">{shown.next}</span> : null}
    </span>
  );
}

/** A full circle of the given thickness; nothing at thickness 0. */
export function Ring({ size = 48, thickness, className }: { size?: number; thickness: number; className?: string }) {
  if (thickness <= 0) return <span className={className} />;
  return <span className={'kit-ring ' + (className ?? '')} style={{ width: size - thickness, height: size - thickness, borderWidth: thickness }} />;
}

/**
 * The submit button: collapses into a ring and a spinner while `loading`. Every tap within 2 s
 * of the previous one, refused taps included, is refused with a toast; a tap while loading does
 * nothing.
 */
export function AnimatedButton({ text, onPressed, loading = false, className, testId }: { text: string; onPressed?: () => unknown; loading?: boolean; className?: string; testId?: string }) {
  const throttle = useRef<PressThrottle | null>(null);
  const tap = () => {
    throttle.current ??= new PressThrottle();
    if (!throttle.current.press()) {
      showToast(THROTTLE_TOAST);
      return;
    }
    if (loading) return;
    void onPressed?.();
  };
  return (
    <div className={'kit-button' + (loading ? ' kit-button--loading' : '') + (className ? ' ' + className : '')} aria-busy={loading}>
      <Ring thickness={24} className="kit-button__ring" />
      {loading ? <span className="kit-button__spinner" aria-hidden="true" /> : null}
      <button type="button" className="kit-button__surface" onClick={tap} data-testid={testId}>
        <AnimatedText text={text} style={{ fontSize: fontVar(28) }} />
      </button>
    </div>
  );
}

/** The cards' flat "go back" button, left-aligned in the tip colour. */
export function BackButton({ onPressed, disabled }: { onPressed: () => void; disabled?: boolean }) {
  const t = useTr();
  return (
    <button type="button" className="kit-text-button kit-text-button--start" style={{ fontSize: fontVar(24) }} disabled={disabled} onClick={onPressed}>
      {t('goBack')}
    </button>
  );
}

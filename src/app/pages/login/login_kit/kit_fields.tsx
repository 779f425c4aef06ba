/*
 * Renders the login kit's text input with its floating label, error, suffix and animations, and a
 * password version built on top of it. The owner holds the value, the error and the shake count;
 * the input itself keeps only its focus, and the password version whether the text is hidden.
 * Animation times are computed here and passed to the stylesheet as custom properties, while class
 * names select the state to draw.
 */
import { useId, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { fontVar } from '@/app/resources/app_style';
import { fieldStages, timing, FORM_MS, type Interval } from './kit_timing';

/**
 * Left adds a class of its own; right and a missing value both give the default swing.
 */
export enum TextFieldInertiaDirection {
  right = 'TextFieldInertiaDirection.right',
  left = 'TextFieldInertiaDirection.left',
}

export interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The message under the field, or nothing. */
  error?: string | null;
  /** Bumped by the owner at each refusal: the field swings out and back. */
  shake?: number;
  inertiaDirection?: TextFieldInertiaDirection;
  /** Share of the owner's entry animation; with `entering` false the field stands still. */
  interval?: Interval;
  entering?: boolean;
  type?: 'text' | 'password' | 'tel';
  inputMode?: 'numeric' | 'tel' | 'text';
  maxLength?: number;
  autoComplete?: string;
  enterKeyHint?: 'done' | 'next';
  /**
   * Runs on Enter; without it the key keeps its normal browser effect.
   */
  onSubmit?: () => void;
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  name?: string;
  disabled?: boolean;
}

/**
 * An underlined field with a floating label: scales and widens in on the owner's entry, shakes
 * sideways when refused, shows its message underneath.
 */
export function AnimatedTextFormField({ inputRef, ...p }: FieldProps) {
  // Unique for each instance, so the label points at its own input when several fields are on the
  // page.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // Each refusal bumps the count: the swing class alternates so the animation starts again.
  const swing = p.shake ?? 0;
  // The interval is applied inside each stage, not to the whole entry. For 0.5 to 1 the scale
  // stage becomes 0.1 to 0.2, a delay of 115 ms and a duration of 115 ms out of 1150; the width
  // stage becomes 0.6 to 1, so 690 ms and 460 ms.
  const stages = fieldStages(p.interval ?? { begin: 0, end: 1 });
  const scale = timing(stages.scale, FORM_MS);
  const width = timing(stages.width, FORM_MS);
  const suffix = timing(stages.suffix, FORM_MS);
  const style = {
    '--scale-delay': `${scale.delay}ms`,
    '--scale-ms': `${scale.duration}ms`,
    '--width-delay': `${width.delay}ms`,
    '--width-ms': `${width.duration}ms`,
    '--suffix-delay': `${suffix.delay}ms`,
    '--suffix-ms': `${suffix.duration}ms`,
  } as CSSProperties;
  // The label drops back only when the field is both empty and unfocused.
  const raised = focused || p.value !== '';
  const classes = ['kit-field', raised && 'kit-field--raised', focused && 'kit-field--focused', p.error && 'kit-field--error', p.entering && 'kit-field--entering', p.disabled && 'kit-field--disabled'].filter(Boolean).join(' ');
  // Count 0 adds no swing class, 1 gives swing--a, 2 gives swing--b and 3 gives swing--a again.
  // The owner must raise the count by one each time: a step of two would leave the class unchanged
  // and the animation would not restart.
  const shakeClass = swing ? (swing % 2 ? 'kit-field__swing--a' : 'kit-field__swing--b') + (p.inertiaDirection === TextFieldInertiaDirection.left ? ' kit-field__swing--left' : '') : '';
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && p.onSubmit) {
      // Keeps Enter from also submitting a surrounding form.
      e.preventDefault();
      p.onSubmit();
    }
  };
  return (
    <div className={classes} style={style} data-field={p.name}>
      <div className={'kit-field__swing ' + shakeClass}>
        <div className="kit-field__box">
          <label className="kit-field__label" htmlFor={id} style={{ fontSize: fontVar(28) }}>
            {p.label}
          </label>
          <input
            id={id}
            ref={inputRef}
            name={p.name}
            className="kit-field__input"
            style={{ fontSize: fontVar(28) }}
            type={p.type ?? 'text'}
            inputMode={p.inputMode}
            maxLength={p.maxLength}
            autoComplete={p.autoComplete ?? 'off'}
            enterKeyHint={p.enterKeyHint}
            value={p.value}
            disabled={p.disabled}
            aria-invalid={p.error ? true : undefined}
            onChange={(e) => p.onChange(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={onKeyDown}
          />
          {p.suffix ? <span className="kit-field__suffix">{p.suffix}</span> : null}
        </div>
      </div>
      {p.error ? (
        <div className="kit-field__error" role="alert" style={{ fontSize: fontVar(22) }}>
          {p.error}
        </div>
      ) : null}
    </div>
  );
}

/** A password field whose eye toggles between hidden and shown text. */
export function AnimatedPasswordTextFormField(p: Omit<FieldProps, 'type' | 'suffix' | 'inputMode'>) {
  // Text is hidden on each mount, so a field built again does not remember that it was shown.
  const [obscured, setObscured] = useState(true);
  // Both icons stay in the button, and the kit-eye--shown class tells the stylesheet which state
  // to draw.
  const eye = (
    <button type="button" className={'kit-eye' + (obscured ? '' : ' kit-eye--shown')} aria-label={obscured ? 'show password' : 'hide password'} onClick={() => setObscured((o) => !o)} style={{ fontSize: fontVar(36) }}>
      <IonIcon icon={eyeOutline} className="kit-eye__open" />
      <IonIcon icon={eyeOffOutline} className="kit-eye__closed" />
    </button>
  );
  // The type and the suffix follow the spread, so they win over anything in p. An owner can still
  // pass its own autoComplete; otherwise current-password takes the place of the plain field's
  // off.
  return <AnimatedTextFormField {...p} type={obscured ? 'password' : 'text'} autoComplete={p.autoComplete ?? 'current-password'} suffix={eye} />;
}

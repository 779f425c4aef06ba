import { useEffect, useRef, useState, type Ref } from 'react';
import { fontVar } from '@/app/resources/app_style';
import { ThrottleButton } from '@/app/widgets/common/throttle_button_widget';
import { useTr } from '@/language/language_controller';
import { watchKeyboard } from '@/platform/keyboard/keyboard';
import './inspiration_comments.css';

export interface CommentBoxProps {
  hint: string;
  text: string;
  onText: (text: string) => void;
  /** Sends the trimmed text; the box closes when it settles, whatever the answer. */
  onSubmit: (content: string) => Promise<unknown>;
  /** The box was opened again (a new reply target): the field takes the focus once more. */
  focusKey: number;
}

/** The comment field over the keyboard, with its check and the submit button. */
export function InspirationCommentBox({ hint, text, onText, onSubmit, focusKey, ref }: CommentBoxProps & { ref?: Ref<HTMLDivElement> }) {
  const t = useTr();
  const [error, setError] = useState('');
  const [keyboard, setKeyboard] = useState(0);
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => watchKeyboard(setKeyboard), []);
  useEffect(() => {
    // The box slides in first; the field takes the focus a moment later, as the keyboard would.
    const timer = setTimeout(() => field.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [focusKey]);

  const submit = async () => {
    const content = text.trim();
    if (!content) {
      setError(t('commentContentCannotBeEmpty'));
      return;
    }
    setError('');
    if (sending) return;
    setSending(true);
    try {
      await onSubmit(content);
    } finally {
      setSending(false);
    }
  };

  return (
    <div className="insp-box" style={{ marginBottom: keyboard }} data-testid="comment-box" onClick={(e) => e.stopPropagation()} ref={ref}>
      <div className="insp-box__field">
        <textarea
          ref={field}
          className="insp-box__input"
          rows={1}
          value={text}
          placeholder={hint}
          onChange={(e) => {
            onText(e.target.value);
            if (error && e.target.value.trim()) setError('');
          }}
          style={{ fontSize: fontVar(30) }}
          data-testid="comment-input"
        />
      </div>
      {error && (
        <div className="insp-box__error" style={{ fontSize: fontVar(24) }} role="alert">
          {error}
        </div>
      )}
      <div className="insp-box__row">
        <span />
        <ThrottleButton className="insp-box__submit" style={{ fontSize: fontVar(32) }} disabled={sending} onPressed={submit}>
          {t('submit')}
        </ThrottleButton>
      </div>
    </div>
  );
}

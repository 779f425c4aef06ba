import { WaitIllustration } from '@/app/resources/icons/illustrations';
import { useKitText } from './kit_text';
import './kit.css';

export interface NoContentProps {
  /** Runs on every tap (the screens pass their reload); without it taps do nothing. */
  onTap?: () => void;
  /** Replaces the translated "noContent"; an empty text shows an empty line. */
  text?: string;
}

export function NoContent({ onTap, text }: NoContentProps) {
  const tr = useKitText();
  return (
    <div
      className="kit-state"
      data-testid="no-content"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={() => onTap?.()}
    >
      <WaitIllustration className="kit-state__art" />
      <div className="kit-state__text">{text ?? tr('noContent')}</div>
    </div>
  );
}

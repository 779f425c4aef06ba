import { useRef, type CSSProperties, type ReactNode } from 'react';
import { showToast } from './confirm_widget';

export enum ThrottleType {
  elevated = 'ThrottleType.elevated',
}

/** Presses at most this long after the previous press (the bound included) are refused. */
export const THROTTLE_WINDOW_MS = 2000;
export const THROTTLE_TOAST = '请勿重复点击！';

/**
 * The rule of a throttled button, apart from drawing: every press, refused or not, becomes the
 * last press, so a refused press starts the window anew.
 */
export class PressThrottle {
  private last: number | null = null;

  /** True when the press may run its action. */
  press(now: number = performance.now()): boolean {
    const refused = this.last !== null && now - this.last <= THROTTLE_WINDOW_MS;
    this.last = now;
    return !refused;
  }
}

export interface ThrottleButtonProps {
  children: ReactNode;
  style?: CSSProperties;
  type?: ThrottleType;
  onPressed: () => unknown;
  className?: string;
  disabled?: boolean;
}

/** A raised button that refuses a press within 2 s of the previous one. */
export function ThrottleButton({ children, style, onPressed, className, disabled }: ThrottleButtonProps) {
  const throttle = useRef<PressThrottle | null>(null);
  const onClick = () => {
    throttle.current ??= new PressThrottle();
    if (!throttle.current.press()) {
      showToast(THROTTLE_TOAST);
      return;
    }
    void onPressed();
  };
  return (
    <button type="button" className={'app-raised-button ' + (className ?? '')} style={style} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { lockClosedOutline, phonePortraitOutline } from 'ionicons/icons';
import { AppStyle } from '@/app/resources/app_style';
import { fitFontSize } from '@/app/utils/text_fit';
import './user_widgets.css';

/** The send button is 120 px wide in every language; this is what its padding leaves the caption. */
const CAPTION_WIDTH = 112;

/** A white row of the account forms: an icon, one field and what follows it. */
export function FormRow({ icon, children, end }: { icon: 'lock' | 'phone'; children: ReactNode; end?: ReactNode }) {
  return (
    <div className="user-form-row">
      <IonIcon icon={icon === 'lock' ? lockClosedOutline : phonePortraitOutline} className="user-form-row__icon" aria-hidden="true" />
      <div className="user-form-row__field">{children}</div>
      {end}
    </div>
  );
}

/**
 * The send-code button: brand colour while it may send, grey while counting down. Its caption
 * shrinks to fit, and one still too wide (the English "Get Verification Code") takes two lines
 * rather than being cut off.
 */
export function SendCodeButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  const fit = fitFontSize(label, CAPTION_WIDTH, AppStyle.fontSize26);
  return (
    <button
      type="button"
      className={'user-send-code' + (enabled ? '' : ' is-counting') + (fit.wrap ? ' user-send-code--wrap' : '')}
      style={{ fontSize: fit.size }}
      aria-disabled={!enabled}
      onClick={onTap}
      data-testid="send-code"
    >
      {label}
    </button>
  );
}

/** The full-width brand-coloured button under a form. */
export function BlockButton({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="user-block-button" onClick={onTap} data-testid={testId}>
      {children}
    </button>
  );
}

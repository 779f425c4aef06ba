import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { lockClosedOutline, phonePortraitOutline } from 'ionicons/icons';
import './user_widgets.css';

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

/** The send-code button: brand colour while it may send, grey while counting down. */
export function SendCodeButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className={'user-send-code' + (enabled ? '' : ' is-counting')} aria-disabled={!enabled} onClick={onTap} data-testid="send-code">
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

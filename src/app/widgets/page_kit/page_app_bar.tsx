/*
 * Builds the top bar of a stacked page and the icon buttons that can stand at its end. The back
 * button pops the page through the app navigator with no result, while whatever is passed as
 * actions is placed after the title in the same row.
 */
import type { ReactNode } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import './page_kit.css';

/** The white app bar of a stacked page: back, the bold title right after it, actions at the end. */
export function PageAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border shop-appbar">
      <IonToolbar>
        <div className="shop-appbar__row">
          <button type="button" className="kit-icon-button shop-appbar__back" aria-label="返回" onClick={() => AppNavigator.pop()}>
            <TambloIcon name="back" size={24} />
          </button>
          <div className="shop-appbar__title" data-testid="page-title">{title}</div>
          {actions}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * An icon-only button, so the label reaches only assistive technology and must say what the tap
 * does.
 */
export function AppBarAction({ icon, label, onClick }: { icon: 'search' | 'camera'; label: string; onClick: () => void }) {
  return (
    <button type="button" className="kit-icon-button shop-appbar__action" aria-label={label} onClick={onClick}>
      <TambloIcon name={icon} size={24} />
    </button>
  );
}

/*
 * Renders an Ionic header with a title and, when there is a page to return to, a back button that
 * pops it through AppNavigator. It keeps no state of its own: the props and the navigator's answer
 * at render time decide what is drawn.
 */
import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AppNavigator } from '@/app/routers/app_navigator';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import './common/kit.css';

export interface BaseAppbarWidgetProps {
  title: ReactNode;
  centerTitle?: boolean;
  /** Shows the back button when the page can go back. */
  automaticallyImplyLeading?: boolean;
  /** 0 draws no shadow. */
  elevation?: number;
}

/** The plain 56-px app bar with a centred title and the back glyph. */
export function BaseAppbarWidget({ title, centerTitle = true, automaticallyImplyLeading = true, elevation = 0 }: BaseAppbarWidgetProps) {
  // With `automaticallyImplyLeading` false the button stays away even when the page could go back.
  const showBack = automaticallyImplyLeading && AppNavigator.canPop();
  // The blur is twice the offset, so an elevation of 4 gives "0 4px 8px"; at 0 or below, Ionic's
  // own header edge is switched off as well.
  return (
    <IonHeader className={'kit-appbar' + (elevation > 0 ? '' : ' ion-no-border')} style={elevation > 0 ? { boxShadow: `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.12)` } : undefined}>
      <IonToolbar className="kit-appbar__toolbar">
        {showBack && (
          <IonButtons slot="start">
            <button type="button" className="kit-icon-button kit-appbar__back" aria-label="返回" onClick={() => AppNavigator.pop()}>
              <TambloIcon name="back" size={24} />
            </button>
          </IonButtons>
        )}
        <IonTitle className={'kit-appbar__title' + (centerTitle ? '' : ' kit-appbar__title--start')}>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

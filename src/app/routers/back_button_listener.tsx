import { useEffect } from 'react';
import { AppNavigator } from './app_navigator';
import { topPageLayer } from './page_layers';
import { exitApp, takeOverBackButton } from '@/platform/app/app_lifecycle';

/**
 * Above every other handler: the back key is decided here once, so that it always does one
 * thing, whichever layers have registered for it; the UI kit's layers get it handed on.
 */
const BACK_PRIORITY = 200;

const IONIC_OVERLAYS = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading, ion-picker';

type IonicOverlay = HTMLElement & { backdropDismiss?: boolean; dismiss?: (data?: unknown, role?: string) => Promise<boolean> };

export type BackAction = 'layer' | 'dismiss' | 'keep' | 'pageLayer' | 'pop' | 'exit';

/** The topmost open Ionic overlay (they are appended in the order they open). */
function topIonicOverlay(doc: Document): IonicOverlay | null {
  const open = [...doc.querySelectorAll<IonicOverlay>(IONIC_OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden'));
  return open.at(-1) ?? null;
}

/**
 * What the back key does now: a layer of the UI kit (sheet, gallery) closes itself; a
 * dismissable dialog closes; a dialog that demands a choice keeps the key; a layer of the page
 * (a filter panel) closes; else the top page closes, and with nothing left to close the app ends.
 */
export function backAction(doc: Document, canPop: boolean): BackAction {
  if (doc.querySelector('.kit-overlay')) return 'layer';
  const overlay = topIonicOverlay(doc);
  if (overlay) return overlay.backdropDismiss ? 'dismiss' : 'keep';
  if (topPageLayer()) return 'pageLayer';
  return canPop ? 'pop' : 'exit';
}

/** The system back key (Android's, or a "backbutton" event in the browser build). */
export function BackButtonListener() {
  useEffect(() => {
    takeOverBackButton();
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>).detail.register(BACK_PRIORITY, (next) => {
        const action = backAction(document, AppNavigator.canPop());
        if (action === 'layer') next();
        else if (action === 'dismiss') void topIonicOverlay(document)?.dismiss?.(undefined, 'backdrop');
        else if (action === 'pageLayer') topPageLayer()?.close();
        else if (action === 'pop') AppNavigator.pop();
        else if (action === 'exit') void exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return null;
}

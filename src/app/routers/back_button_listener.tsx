import { useEffect } from 'react';
import { AppNavigator } from './app_navigator';
import { exitApp, takeOverBackButton } from '@/platform/app/app_lifecycle';

/** Ionic lets dismissable overlays (priority 100) and menus (99) take the key first. */
const PAGE_BACK_PRIORITY = 10;

const OPEN_OVERLAY = ['ion-alert', 'ion-modal', 'ion-action-sheet', 'ion-popover', 'ion-loading', 'ion-picker']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .concat('[data-app-overlay="open"]')
  .join(',');

/** An overlay still open here is one that cannot be dismissed without a choice. */
export function hasOpenOverlay(doc: Document = document): boolean {
  return doc.querySelector(OPEN_OVERLAY) !== null;
}

/**
 * The system back key: closes the top page; only with nothing left to close does it leave the
 * app. A dialog that demands a choice keeps the key.
 */
export function BackButtonListener() {
  useEffect(() => {
    takeOverBackButton();
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>).detail.register(PAGE_BACK_PRIORITY, () => {
        if (hasOpenOverlay()) return;
        if (AppNavigator.canPop()) AppNavigator.pop();
        else void exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return null;
}

/**
 * Toasts, the modal alert, the loading overlay, confirmations and the in-app message card,
 * reachable from code below the screens (HTTP client, services, token and link code). The
 * dialog module and the message card install the real handles at start (main.tsx); this file
 * imports no widget, so utilities and services never reach up into the screens.
 *
 * What is asked for before installation waits and runs once its handle is there, in order: a
 * request that fails during start-up still tells the user why. A loading overlay that was
 * already closed again by then is dropped instead of flashing up.
 */
import { debugLog } from './debug_util';

export type DialogResult = 'confirm' | 'cancel' | 'dismiss';

export interface ToastOptions {
  /** False: the toast goes when the page changes. */
  crossPage?: boolean;
}

export interface ConfirmOptions {
  confirmText?: string;
  id?: string | null;
}

/** What the in-app message card shows and where a tap on it leads. */
export interface MessageCard {
  message: string;
  avatar: string;
  shareId: string;
  shareType: string;
  fromStoreId: string;
  targetId: string;
  nickname: string;
  uid: string;
}

export interface FeedbackHandle {
  toast(text: string, opts?: ToastOptions): void;
  /** The modal alert (backend error 405). */
  alert(text: string): void;
  showLoading(): Promise<void>;
  /** Closes every loading overlay that is open or opening. */
  closeLoadings(): void;
  loadingCount(): number;
  /** A confirmation whose confirm button runs `onConfirm` with `opts.id` under the loading overlay. */
  confirm(onConfirm: (id: string | null) => unknown, title: string, opts?: ConfirmOptions): Promise<DialogResult>;
  messageCard(card: MessageCard): void;
}

type Facility = keyof FeedbackHandle;

const installed: Partial<FeedbackHandle> = {};

interface Waiting {
  facility: Facility;
  what: string;
  run: (handle: FeedbackHandle) => void;
  /** Settles what the caller waits on when the call is dropped unrun. */
  drop?: () => void;
}

/** More than this many early calls means nothing is ever going to install: the oldest go. */
export const MAX_WAITING = 50;
const waiting: Waiting[] = [];

/** Installs handles (some or all); calls that waited for them run now, in the order they came. */
export function installFeedback(handles: Partial<FeedbackHandle>): void {
  Object.assign(installed, handles);
  const ready = waiting.filter((w) => installed[w.facility]);
  if (!ready.length) return;
  waiting.splice(0, waiting.length, ...waiting.filter((w) => !installed[w.facility]));
  for (const w of ready) w.run(installed as FeedbackHandle);
}

/** Removes every handle and drops waiting calls (tests). */
export function uninstallFeedback(): void {
  for (const key of Object.keys(installed) as Facility[]) delete installed[key];
  for (const w of waiting.splice(0)) w.drop?.();
}

function call(facility: Facility, what: string, run: (handle: FeedbackHandle) => void, drop?: () => void): void {
  if (installed[facility]) {
    run(installed as FeedbackHandle);
    return;
  }
  debugLog(() => `feedback waits for its ${facility} handle: ${what}`);
  if (waiting.length >= MAX_WAITING) waiting.shift()?.drop?.();
  waiting.push({ facility, what, run, drop });
}

/** A text toast for 5 s (10 s in care mode); the same text again replaces it. */
export function showToast(text: string, opts?: ToastOptions): void {
  call('toast', text, (h) => h.toast(text, opts));
}

/** The modal alert (backend error 405): one at a time. */
export function showToastAlertDialog(text: string): void {
  call('alert', text, (h) => h.alert(text));
}

export const Loading = {
  /** Shows the modal loading indicator; resolves once it is up (or was closed meanwhile). */
  show(): Promise<void> {
    return new Promise<void>((resolve) => {
      call('showLoading', 'loading', (h) => void h.showLoading().then(resolve, resolve), resolve);
    });
  },
  closeAll(): void {
    if (installed.closeLoadings) {
      installed.closeLoadings();
      return;
    }
    // Nothing is on screen yet: the overlays asked for so far are simply not shown.
    const dropped = waiting.filter((w) => w.facility === 'showLoading');
    waiting.splice(0, waiting.length, ...waiting.filter((w) => w.facility !== 'showLoading'));
    for (const w of dropped) w.drop?.();
  },
  get openCount(): number {
    return installed.loadingCount?.() ?? 0;
  },
};

/** A confirmation dialog; resolves with how it was closed (after a confirm, once its action ran). */
export function confirmDialog(onConfirm: (id: string | null) => unknown, title: string, opts?: ConfirmOptions): Promise<DialogResult> {
  return new Promise<DialogResult>((resolve) => {
    call('confirm', title, (h) => void h.confirm(onConfirm, title, opts).then(resolve, () => resolve('dismiss')), () => resolve('dismiss'));
  });
}

/** The in-app message card of a chat message that arrived while the app runs. */
export function showMessageCard(card: MessageCard): void {
  call('messageCard', card.message, (h) => h.messageCard(card));
}

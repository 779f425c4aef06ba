import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { createAnimation, type Animation } from '@ionic/core/components';
import { IonIcon } from '@ionic/react';
import { informationCircle, warning } from 'ionicons/icons';
import { Application } from '@/app/app/application';
import { tr } from '@/language/language_controller';
import { installFeedback, type DialogResult } from '@/app/utils/feedback_port';
import { ThrottleButton, ThrottleType } from './throttle_button_widget';
import './confirm_widget.css';

/*
 * Feedback shown above every page: text toasts, the modal alert, the loading overlay and the
 * confirmation dialogs. Everything here is callable from plain code (the HTTP layer has no
 * page at hand): the overlays are Ionic's, created through its controllers.
 */

/** Ionic's overlay elements and their controllers, loaded on the first overlay of a run. */
let loaded: Promise<typeof import('./overlay_elements')> | null = null;
export function overlays(): Promise<typeof import('./overlay_elements')> {
  loaded ??= import('./overlay_elements').then(
    (m) => {
      m.defineOverlayElements();
      return m;
    },
    (e: unknown) => {
      // A failed load is tried again by the next overlay.
      loaded = null;
      throw e;
    },
  );
  return loaded;
}

/** Overlay animations can be switched off (end-to-end runs). */
export const OverlaySettings = { animated: true };

function fade(to: number) {
  return (baseEl: HTMLElement): Animation => {
    const root = (baseEl.shadowRoot ?? baseEl) as ParentNode;
    const backdrop = root.querySelector('ion-backdrop');
    const wrapper = root.querySelector('.alert-wrapper, .modal-wrapper');
    const parts: Animation[] = [];
    if (backdrop) parts.push(createAnimation().addElement(backdrop).fromTo('opacity', to ? '0.01' : 'var(--backdrop-opacity)', to ? 'var(--backdrop-opacity)' : '0'));
    // The platform's own styles start the card off screen (or enlarged) for their slide-in; a
    // fade must put it in place itself or it stays where that slide would have begun.
    if (wrapper) parts.push(createAnimation().addElement(wrapper).fromTo('opacity', String(1 - to), String(to)).fromTo('transform', 'translateY(0px) scale(1)', 'translateY(0px) scale(1)'));
    return createAnimation().addElement(baseEl).duration(300).easing('ease').addAnimation(parts);
  };
}
const fadeIn = fade(1);
const fadeOut = fade(0);

// ---------------------------------------------------------------------------------------------
// Toasts

export const TOAST_MS = 5000;
export const TOAST_CARE_MS = 10000;

/** The toast of each text, from the call that asked for it: its element once created. */
const toastsByText = new Map<string, { element: HTMLIonToastElement | null }>();
/**
 * The toast made last. Toasts are drawn at one spot, so two texts at once (a failed request's
 * "网络不可用" and the page's own word on it) read as one smudge: the later takes the place.
 */
let latestToast: HTMLIonToastElement | null = null;

/**
 * A text toast for 5 s (10 s in care mode). With `crossPage` false it goes when the page changes.
 * A toast shown while another is up replaces it; the same text asked again while its toast is
 * still being made shows nothing more.
 */
export function showToast(text: string, opts: { crossPage?: boolean } = {}): void {
  const crossPage = opts.crossPage ?? true;
  console.log('toast: ' + text);
  if (typeof document === 'undefined' || !text) return;
  const previous = toastsByText.get(text);
  // Registered before the first await: a burst of equal texts (a 401 storm) used to find nothing
  // registered yet, each create its own toast, and stack them all.
  if (previous && !previous.element) return;
  const entry: { element: HTMLIonToastElement | null } = { element: null };
  toastsByText.set(text, entry);
  const forget = () => {
    if (toastsByText.get(text) === entry) toastsByText.delete(text);
  };
  const duration = Application.isCareMode ? TOAST_CARE_MS : TOAST_MS;
  const route = Application.currentRouteName;
  void (async () => {
    const toast = await (await overlays()).toastController.create({
      message: text,
      duration,
      position: 'middle',
      cssClass: 'app-toast',
      animated: OverlaySettings.animated,
    });
    entry.element = toast;
    void previous?.element?.dismiss();
    void latestToast?.dismiss();
    latestToast = toast;
    let watch: ReturnType<typeof setInterval> | undefined;
    if (!crossPage) {
      watch = setInterval(() => {
        if (Application.currentRouteName !== route) void toast.dismiss();
      }, 200);
    }
    void toast.onDidDismiss().then(() => {
      if (watch) clearInterval(watch);
      if (latestToast === toast) latestToast = null;
      forget();
    });
    await toast.present();
  })().catch((e) => {
    forget();
    console.log('toast failed: ' + (e as Error).message);
  });
}

// ---------------------------------------------------------------------------------------------
// Modal alert

/** The alert asked for last, registered at once: its element once created. */
let currentAlert: { text: string; element: HTMLIonAlertElement | null; replaced: boolean } | null = null;

/**
 * The modal alert (backend error 405): one at a time, closed by its button or a tap outside.
 * The same text again while it is up (a burst of 405 replies) shows nothing more.
 */
export function showToastAlertDialog(text: string): void {
  console.log('alert: ' + text);
  if (typeof document === 'undefined') return;
  if (currentAlert && currentAlert.text === text) return;
  const earlier = currentAlert;
  const entry: { text: string; element: HTMLIonAlertElement | null; replaced: boolean } = { text, element: null, replaced: false };
  // Registered before the first await, so overlapping calls see each other.
  currentAlert = entry;
  if (earlier) {
    earlier.replaced = true;
    void earlier.element?.dismiss();
  }
  const forget = () => {
    if (currentAlert === entry) currentAlert = null;
  };
  void (async () => {
    const alert = await (await overlays()).alertController.create({
      message: text,
      cssClass: 'app-toast-alert',
      backdropDismiss: true,
      animated: OverlaySettings.animated,
      enterAnimation: fadeIn,
      leaveAnimation: fadeOut,
      buttons: [{ text: tr('confirm'), role: 'cancel', cssClass: 'app-toast-alert__button' }],
    });
    // A later alert took its place while this one was being made.
    if (entry.replaced) {
      alert.remove();
      return;
    }
    entry.element = alert;
    void alert.onDidDismiss().then(forget);
    await alert.present();
  })().catch((e) => {
    forget();
    console.log('alert failed: ' + (e as Error).message);
  });
}

// ---------------------------------------------------------------------------------------------
// Loading overlay

const openLoadings = new Set<HTMLIonLoadingElement>();
let loadingGeneration = 0;

export const Loading = {
  /** Shows the modal loading indicator (a dimmed screen that takes all touches). */
  async show(): Promise<void> {
    if (typeof document === 'undefined') return;
    const generation = loadingGeneration;
    const el = await (await overlays()).loadingController.create({ spinner: 'crescent', cssClass: 'app-loading', backdropDismiss: false, animated: OverlaySettings.animated });
    // closeAll ran while the overlay was being made: it must not appear afterwards.
    if (generation !== loadingGeneration) return;
    openLoadings.add(el);
    void el.onDidDismiss().then(() => openLoadings.delete(el));
    await el.present();
    if (generation !== loadingGeneration) void el.dismiss();
  },
  /** Closes every loading overlay that is open or opening; text toasts stay. */
  closeAll(): void {
    loadingGeneration++;
    for (const el of openLoadings) void el.dismiss();
    openLoadings.clear();
  },
  get openCount(): number {
    return openLoadings.size;
  },
};

/**
 * Runs an action under the loading overlay. The overlay goes on every exit path; an action that
 * throws is logged and answered with a plain-words toast instead of leaving the screen blocked.
 */
export async function withLoading(action: () => unknown): Promise<void> {
  void Loading.show();
  try {
    await action();
  } catch (e) {
    console.log('action failed: ' + (e as Error)?.message);
    showToast(tr('pleaseTryAgainLater'));
  } finally {
    Loading.closeAll();
  }
}

// ---------------------------------------------------------------------------------------------
// Dialogs

export type { DialogResult };

interface DialogOptions {
  /** False: only the dialog's own buttons close it (no tap outside, no back button). */
  dismissible?: boolean;
  cssClass?: string;
  /** The dialog's accessible name (its title), for screen readers. */
  label?: string;
}

type Close = (role: DialogResult) => void;

/** Opens a centred dialog whose content React draws; resolves with how it was closed. */
async function openDialog(render: (close: Close) => ReactNode, opts: DialogOptions = {}): Promise<DialogResult> {
  const dismissible = opts.dismissible ?? true;
  const host = document.createElement('div');
  host.className = 'app-dialog__host';
  const root = createRoot(host);
  const modal = await (await overlays()).modalController.create({
    component: host,
    cssClass: 'app-dialog ' + (opts.cssClass ?? ''),
    backdropDismiss: dismissible,
    animated: OverlaySettings.animated,
    enterAnimation: fadeIn,
    leaveAnimation: fadeOut,
    canDismiss: dismissible ? true : async (_data?: unknown, role?: string) => role === 'confirm' || role === 'cancel',
    htmlAttributes: opts.label ? { 'aria-label': opts.label } : undefined,
  });
  const close: Close = (role) => void modal.dismiss(undefined, role);
  flushSync(() => root.render(render(close)));
  await modal.present();
  const { role } = await modal.onDidDismiss();
  setTimeout(() => root.unmount(), 0);
  return role === 'confirm' || role === 'cancel' ? role : 'dismiss';
}

/** Closes the dialog at once, then runs the action under the loading overlay. */
function confirmThen(close: Close, action: () => unknown, done: (p: Promise<void>) => void): void {
  close('confirm');
  done(withLoading(action));
}

/** Resolves once the dialog is closed and, after a confirm, its action has finished. */
async function dialogWithAction(render: (close: Close, confirm: (action: () => unknown) => void) => ReactNode, opts?: DialogOptions): Promise<DialogResult> {
  let running: Promise<void> = Promise.resolve();
  const result = await openDialog((close) => render(close, (action) => confirmThen(close, action, (p) => (running = p))), opts);
  await running;
  return result;
}

function Title({ text }: { text: string }) {
  if (!text) return null;
  return <div className="app-dialog__title">{text}</div>;
}

function CancelButton({ text, close }: { text: string; close: Close }) {
  return (
    <button type="button" className="app-dialog__button app-dialog__button--cancel" onClick={() => close('cancel')}>
      {text}
    </button>
  );
}

/** Confirmation with the information icon; the confirm button calls the action with `id`. */
export function confirmWidget(
  onConfirm: (id: string | null) => unknown,
  title: string,
  opts: { confirmText?: string; id?: string | null } = {},
): Promise<DialogResult> {
  const confirmText = opts.confirmText ?? tr('confirm');
  return dialogWithAction((close, confirm) => (
    <div className="app-dialog__body">
      <IonIcon icon={informationCircle} className="app-dialog__icon" />
      <Title text={title} />
      <div className="app-dialog__actions">
        <CancelButton text={tr('cancel')} close={close} />
        <ThrottleButton type={ThrottleType.elevated} className="app-dialog__button app-dialog__button--confirm" onPressed={() => confirm(() => onConfirm(opts.id ?? null))}>
          {confirmText}
        </ThrottleButton>
      </div>
    </div>
  ));
}

/** Confirmation of a status change: the action receives the target id and 1. */
export function statusConfirmWidget(onConfirm: (targetId: string, status: number) => unknown, targetId: string, title: string): Promise<DialogResult> {
  return dialogWithAction((close, confirm) => (
    <div className="app-dialog__body">
      <IonIcon icon={warning} className="app-dialog__icon" />
      <Title text={title} />
      <div className="app-dialog__actions">
        <CancelButton text={tr('cancel')} close={close} />
        <button type="button" className="app-dialog__button app-dialog__button--confirm" onClick={() => confirm(() => onConfirm(targetId, 1))}>
          {tr('confirm')}
        </button>
      </div>
    </div>
  ));
}

/** Links inside backend HTML must not navigate the app's own page away. */
function openLinkOutside(e: React.MouseEvent<HTMLDivElement>): void {
  const link = (e.target as HTMLElement).closest?.('a');
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (/^https?:\/\//i.test(href)) window.open(href, '_blank', 'noopener');
}

type Purifier = (typeof import('dompurify'))['default'];
let purifier: Purifier | null = null;
/** The sanitiser is loaded on first use: only a few dialogs show backend HTML. */
function loadPurifier(): Promise<Purifier> {
  return import('dompurify').then((m) => (purifier = m.default));
}

export function SanitizedHtml({ html, className }: { html: string; className?: string }) {
  const [, loaded] = useState(purifier !== null);
  useEffect(() => {
    if (!purifier) void loadPurifier().then(() => loaded(true));
  }, []);
  // The text comes from the backend; only formatting survives, never scripts or handlers.
  // Nothing is drawn until the sanitiser is there: unsanitised HTML never reaches the page.
  const clean = purifier ? purifier.sanitize(html ?? '', { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'iframe'] }) : '';
  return <div className={className} onClick={openLinkOutside} dangerouslySetInnerHTML={{ __html: clean }} />;
}

/**
 * An agreement: backend HTML (sanitised) or the given content, a cancel button unless its text
 * is empty, and the confirm button. With `dismissible` false only the buttons close it: the
 * start page must have an answer before the app goes on.
 */
export function agreementWidget(
  onConfirm: () => unknown,
  html: string,
  title: string,
  opts: { cancelText?: string; confirmText?: string; contentWidget?: ReactNode; dismissible?: boolean } = {},
): Promise<DialogResult> {
  const cancelText = opts.cancelText ?? tr('cancel');
  const confirmText = opts.confirmText ?? tr('agree');
  return dialogWithAction(
    (close, confirm) => (
      <div className="app-dialog__body app-dialog__body--agreement">
        <Title text={title} />
        {opts.contentWidget !== undefined ? (
          <div className="app-dialog__content app-dialog__content--widget">{opts.contentWidget}</div>
        ) : (
          <div className="app-dialog__content app-dialog__scroll">
            <SanitizedHtml html={html} className="app-dialog__html" />
          </div>
        )}
        <div className="app-dialog__actions">
          {cancelText ? <CancelButton text={cancelText} close={close} /> : null}
          <button type="button" className="app-dialog__button app-dialog__button--confirm" onClick={() => confirm(onConfirm)}>
            {confirmText}
          </button>
        </div>
      </div>
    ),
    { dismissible: opts.dismissible, cssClass: 'app-dialog--agreement', label: title || undefined },
  );
}

function FeedForm({ hint, confirmText, color, onCancel, onConfirm }: { hint: string; confirmText: string; color: string; onCancel: () => void; onConfirm: (text: string) => void }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <input ref={input} className="app-dialog__input" value={text} placeholder={hint} onChange={(e) => setText(e.target.value)} />
      <div className="app-dialog__actions app-dialog__actions--spread">
        <button type="button" className="app-dialog__button app-dialog__button--cancel" onClick={onCancel}>
          {tr('cancel')}
        </button>
        <button type="button" className="app-dialog__button app-dialog__button--confirm" style={{ background: color }} onClick={() => onConfirm(text.trim())}>
          {confirmText}
        </button>
      </div>
    </>
  );
}

/** A dialog with one text field; the action receives "" and the field's trimmed text. */
export function feedConfirmWidget(
  onConfirm: (empty: string, text: string) => unknown,
  confirmColor: string,
  confirmText: string,
  hintText: string,
  icon: ReactNode,
  title: string,
): Promise<DialogResult> {
  return dialogWithAction((close, confirm) => (
    <div className="app-dialog__body">
      {icon ? <div className="app-dialog__icon-slot">{icon}</div> : null}
      <Title text={title} />
      <FeedForm hint={hintText} confirmText={confirmText} color={confirmColor} onCancel={() => close('cancel')} onConfirm={(text) => confirm(() => onConfirm('', text))} />
    </div>
  ));
}

/** Lets the code below the screens (HTTP client, services, utilities) show all of the above. */
export function installDialogs(): void {
  installFeedback({
    toast: showToast,
    alert: showToastAlertDialog,
    showLoading: () => Loading.show(),
    closeLoadings: () => Loading.closeAll(),
    loadingCount: () => Loading.openCount,
    confirm: confirmWidget,
  });
}

import { App } from '@capacitor/app';
import { isNative, tryPlatform } from '@/platform/native';

/**
 * The app process itself: closing it, hearing it come back to the foreground, and taking the
 * system back key over from the shell.
 */

/** Set once the app was asked to close (the browser build cannot close its own tab). */
export let appClosed = false;

export async function exitApp(): Promise<void> {
  appClosed = true;
  if (isNative()) {
    await tryPlatform('exit app', () => App.exitApp());
    return;
  }
  showClosedState();
}

/** The browser stand-in for a closed app: the app is taken off screen and says so. */
function showClosedState(): void {
  if (typeof document === 'undefined') return;
  const root = document.getElementById('root');
  if (root) root.style.display = 'none';
  if (document.getElementById('app-closed')) return;
  const box = document.createElement('div');
  box.id = 'app-closed';
  box.setAttribute('role', 'status');
  box.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:12px;background:#111;color:#fff;font-size:16px;z-index:99999;font-family:var(--ion-font-family)';
  const title = document.createElement('div');
  title.textContent = '应用已退出';
  title.style.cssText = 'font-size:20px;font-weight:600';
  const hint = document.createElement('div');
  hint.textContent = '重新打开页面即可再次启动 TAMBLO SCM';
  hint.style.cssText = 'color:#999;font-size:14px';
  box.append(title, hint);
  document.body.appendChild(box);
}

/** Runs the callback on every return to the foreground; gives the unsubscribe function. */
export function onResume(callback: () => void): () => void {
  let handle: { remove: () => Promise<void> } | undefined;
  let cancelled = false;
  void tryPlatform('resume listener', () => App.addListener('resume', callback)).then((h) => {
    if (cancelled) void h?.remove();
    else handle = h;
  });
  return () => {
    cancelled = true;
    void handle?.remove();
  };
}

/**
 * On Android the shell closes the app on the back key unless somebody listens; with a
 * listener it hands the key to the page, where Ionic dispatches "ionBackButton".
 */
export function takeOverBackButton(): void {
  if (!isNative()) return;
  void tryPlatform('back button', () => App.addListener('backButton', () => undefined));
}

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';

export interface OverlayControls<T> {
  /** Starts the closing animation, then removes the overlay and settles the promise. */
  close(result?: T): void;
}

export interface OverlayOptions {
  /** Milliseconds of the closing animation before the overlay is removed. */
  exitMs: number;
  /** Class of the fixed full-screen container. */
  className: string;
}

/** Open overlays, most recent last, so the hardware back button closes the top one. */
const stack: Array<() => void> = [];
/** Above Ionic's own overlays (100), below the shell's back key listener. */
const BACK_PRIORITY = 150;
let backWired = false;

function wireBackButton(): void {
  if (backWired || typeof document === 'undefined') return;
  backWired = true;
  document.addEventListener('ionBackButton', (ev) => {
    // Only a layer that is open claims the key: a claim with nothing to close would keep it
    // from every handler below this one.
    if (stack.length === 0) return;
    const detail = (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
    detail?.register?.(BACK_PRIORITY, () => stack[stack.length - 1]?.());
  });
}

/**
 * Mounts a full-screen layer above the page stack (a fading route, a bottom sheet) in its
 * own React root. The layer gets `closing` true for its exit animation; the promise settles
 * with the result once the layer is gone.
 */
export function mountOverlay<T>(render: (controls: OverlayControls<T>, closing: boolean) => ReactNode, opts: OverlayOptions): Promise<T | undefined> {
  wireBackButton();
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = opts.className;
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    let done = false;
    const controls: OverlayControls<T> = {
      close(result?: T) {
        if (done) return;
        done = true;
        const i = stack.indexOf(back);
        if (i >= 0) stack.splice(i, 1);
        root.render(render(controls, true));
        setTimeout(() => {
          root.unmount();
          host.remove();
          resolve(result);
        }, opts.exitMs);
      },
    };
    const back = () => controls.close();
    stack.push(back);
    flushSync(() => root.render(render(controls, false)));
  });
}

import { Keyboard } from '@capacitor/keyboard';
import { isNative } from '@/platform/native';

/** Receives the height in CSS px that the on-screen keyboard covers at the bottom (0 when down). */
export type KeyboardListener = (height: number) => void;

/**
 * The browser's keyboard: the visual viewport shrinks while it is up, so what it covers is
 * the layout height less the visible one (less any offset the page was pushed by).
 */
function watchViewport(listener: KeyboardListener): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => {};
  const report = () => listener(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
  vv.addEventListener('resize', report);
  vv.addEventListener('scroll', report);
  report();
  return () => {
    vv.removeEventListener('resize', report);
    vv.removeEventListener('scroll', report);
  };
}

/** Android: the keyboard plugin tells the height as the keyboard opens and closes. */
function watchNative(listener: KeyboardListener): () => void {
  let stopped = false;
  const handles = [
    Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight)),
    Keyboard.addListener('keyboardWillHide', () => listener(0)),
  ];
  return () => {
    if (stopped) return;
    stopped = true;
    for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
  };
}

/** Follows the keyboard's height until the returned function is called. */
export function watchKeyboard(listener: KeyboardListener): () => void {
  return isNative() ? watchNative(listener) : watchViewport(listener);
}

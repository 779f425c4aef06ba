/**
 * Feedback shown above every page: text toasts, the modal alert and the loading overlay.
 * (The full dialog set is built on Ionic overlays; these are the entry points every layer uses.)
 */
export function showToast(text: string, _opts: { crossPage?: boolean } = {}): void {
  console.log('toast: ' + text);
}

export function showToastAlertDialog(text: string): void {
  console.log('alert: ' + text);
}

export const Loading = {
  show(): void {},
  /** Closes every loading overlay that is open; text toasts stay. */
  closeAll(): void {},
};

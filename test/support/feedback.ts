/**
 * Stand-in for the dialogs module in tests (no imports of app code, so a module mock can load it
 * while the app's modules are still loading).
 */
/** What the user was shown, in order. */
export const feedback = {
  toasts: [] as string[],
  alerts: [] as string[],
  loadingShown: 0,
  loadingClosed: 0,
  /** Loading overlays shown and not closed since (closeAll closes every one). */
  loadingOpen: 0,
  clear(): void {
    this.toasts.length = 0;
    this.alerts.length = 0;
    this.loadingShown = this.loadingClosed = this.loadingOpen = 0;
  },
};

/** Stand-in for the dialogs module: records instead of drawing. */
export const feedbackModule = {
  showToast: (text: string) => void feedback.toasts.push(text),
  showToastAlertDialog: (text: string) => void feedback.alerts.push(text),
  Loading: {
    show: async () => {
      feedback.loadingShown++;
      feedback.loadingOpen++;
    },
    closeAll: () => {
      feedback.loadingClosed++;
      feedback.loadingOpen = 0;
    },
    get openCount() {
      return feedback.loadingOpen;
    },
  },
  withLoading: async (action: () => unknown) => {
    feedbackModule.Loading.show();
    try {
      await action();
    } finally {
      feedbackModule.Loading.closeAll();
    }
  },
};


/**
 * The operators' one-click mobile login. No Capacitor plugin for the operators' SDK exists, in
 * the browser or on Android, so this layer answers "not available" everywhere: callers keep the
 * SMS-code login. A plugin, once there is one, goes behind the same interface.
 */

/** What the service's login page shows; everything else is the SDK's own. */
export interface QuickLoginPageConfig {
  androidKey: string;
  iosKey: string;
  debug: boolean;
  title: string;
  loginButtonText: string;
  logo: string;
  slogan: string;
  otherMethodText: string;
  agreementLead: string;
  agreements: { title: string; url: string }[];
  operatorAgreementWrap: [string, string];
  /** The agreement box is shown and starts unticked: consent is never given for the user. */
  agreementBoxHidden: boolean;
  agreementTicked: boolean;
  agreementToast: string;
  agreementBarColor: string;
  background: string;
  loginButtonImages: string;
  closeImage: string;
}

export type QuickLoginAnswer = { available: true } | { available: false; reason: string };

export interface QuickLoginBridge {
  /** Closes the service's page if one is open; harmless otherwise. */
  quitPage(): Promise<void>;
  /** Initialises the service with its keys and page. */
  initSdk(config: QuickLoginPageConfig): Promise<QuickLoginAnswer>;
}

export const NOT_AVAILABLE = 'one-click login is not available on this device';

class UnavailableQuickLogin implements QuickLoginBridge {
  async quitPage(): Promise<void> {}
  async initSdk(): Promise<QuickLoginAnswer> {
    return { available: false, reason: NOT_AVAILABLE };
  }
}

let bridge: QuickLoginBridge = new UnavailableQuickLogin();

export function quickLogin(): QuickLoginBridge {
  return bridge;
}

/** Tests put a recording bridge in its place. */
export function setQuickLogin(next: QuickLoginBridge | null): void {
  bridge = next ?? new UnavailableQuickLogin();
}

import { SimpleCache } from './simple_cache';
import { CacheKeys } from './data_cache';

/**
 * Whether the user accepted the terms and the privacy agreement ("privacy_guide" is "yes").
 * Until then the app collects and stores nothing about the device, and no page but the start
 * page opens, whatever address the app was opened at. The store is open before the first
 * screen; while it is not, there is no consent.
 */
export function consentGiven(): boolean {
  return SimpleCache.opened?.getString(CacheKeys.privacyGuide) === 'yes';
}

/** `consentGiven`, once the store is open. */
export async function consentStored(): Promise<boolean> {
  return (await SimpleCache.getInstance()).getString(CacheKeys.privacyGuide) === 'yes';
}

let held: string | null = null;

/** A link the app was opened at before consent: it opens once the start page is through. */
export function holdLinkUntilConsent(route: string): void {
  held = route;
}

/** The held link, once (null without one). */
export function takeHeldLink(): string | null {
  const link = held;
  held = null;
  return link;
}

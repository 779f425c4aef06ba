import { useMemo, useSyncExternalStore } from 'react';
import { findController, Observable, putController, type Controller } from './controller_registry';
import { LOCALE_EN, LOCALE_ZH_CN, LOCALE_ZH_TW, localeToString, parseLocale, type Locale } from './locale';
import { currentLocale, ensureTranslations, i18n, installTranslations, setCurrentLocale, tr, type TrParams } from './translation';

export { tr, trParams, joinTexts, needsSpace, fillPlaceholders, currentLocale, installTranslations, type TrParams } from './translation';
export { type Locale, makeLocale, parseLocale, localeToString } from './locale';

/**
 * The device locale as the web view reports it (`navigator.language`, e.g. "zh-CN",
 * "zh-TW", "zh-Hant-TW", "en-US"); zh_CN when there is none.
 */
export function readDeviceLocale(): Locale {
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  return parseLocale(tag) ?? LOCALE_ZH_CN;
}

/**
 * Maps a locale onto the app's three: its text form (language, script and
 * country joined by "_", as zh_Hans_CN) containing "Hant" gives zh_TW; else containing
 * "Hans" gives zh_CN; else containing "en" gives English without a country; any other
 * locale stays unchanged (so "zh_TW", "zh_CN", "zh_HK", "fr_FR" stay as they are).
 */
export function formatLocale(locale: Locale): Locale {
  const text = localeToString(locale);
  if (text.includes('Hant')) return LOCALE_ZH_TW;
  if (text.includes('Hans')) return LOCALE_ZH_CN;
  if (text.includes('en')) return LOCALE_EN;
  return locale;
}

/**
 * The language controller: holds the device locale read when it was made, maps
 * it onto the app's locales and switches the app's current locale. Kept in the controller
 * registry: register with `LanguageController.put()` (or read `LanguageController.instance`);
 * the first registration stays and runs `onInit`, later ones get that instance back.
 */
export class LanguageController implements Controller {
  /** The device locale, read when the controller was made. */
  readonly deviceLocale: Observable<Locale>;

  constructor(deviceLocale?: Locale | string) {
    const given = typeof deviceLocale === 'string' ? parseLocale(deviceLocale) : deviceLocale;
    this.deviceLocale = new Observable<Locale>(given ?? readDeviceLocale());
  }

  /** Registers a new controller; gives the first registered one. */
  static put(controller: LanguageController = new LanguageController()): LanguageController {
    return putController(controller);
  }

  /** The registered controller, registering one first when there is none. */
  static get instance(): LanguageController {
    return findController(LanguageController) ?? LanguageController.put();
  }

  static formatLocale(locale: Locale): Locale {
    return formatLocale(locale);
  }

  formatLocale(locale: Locale): Locale {
    return formatLocale(locale);
  }

  /** `formatLocale` of the stored device locale. */
  get locale(): Locale {
    return formatLocale(this.deviceLocale.value);
  }

  /**
   * Makes the locale the app's current one and lets every translated text follow it; settles
   * once the components that use `useTr` have re-rendered. The device locale does not change,
   * and the choice is stored nowhere: the next start uses the device locale again.
   */
  async changeLanguage(locale: Locale): Promise<void> {
    await setCurrentLocale(locale);
    // `useTr` re-renders through a store subscription that React flushes in a microtask
    // queued while the language changed, so it has run by now; one more turn lets effects
    // scheduled by that render settle.
    await Promise.resolve();
  }

  /** Start hook: logs the device locale and its formatted form, then switches to the latter. */
  onInit(): Promise<void> {
    console.log('======locale=====');
    console.log(localeToString(this.deviceLocale.value));
    console.log(localeToString(this.locale));
    return this.changeLanguage(this.locale);
  }

  /**
   * The current locale name: `formatLocale` of the current locale as text, "zh_CN", "zh_TW",
   * "en", or another locale's text unchanged (as "fr_FR"). Sent as "Client-Locale".
   * Before any locale was set (no controller registered yet) the formatted device locale.
   */
  currentLocaleName(): string {
    return localeToString(formatLocale(currentLocale() ?? this.locale));
  }
}

/**
 * The current locale name for the HTTP client and the pages ("zh_CN", "zh_TW", "en" or
 * another locale's text); registers the language controller when none is yet.
 */
export function currentLocaleName(): string {
  return LanguageController.instance.currentLocaleName();
}

/**
 * Start-up: installs `Messages` with the language controller's locale as the
 * current locale and zh_CN as the fallback, then registers the controller (whose start hook
 * switches to the same locale). Gives the registered controller.
 */
export function installAppTranslations(): LanguageController {
  const controller = findController(LanguageController) ?? new LanguageController();
  installTranslations({ locale: controller.locale, fallbackLocale: LOCALE_ZH_CN });
  return LanguageController.put(controller);
}

const subscribeLanguage = (onChange: () => void) => {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
};
const languageTag = () => i18n.language ?? '';

/** Subscribes the calling component to language switches; gives the i18next language tag. */
function useLanguageTag(): string {
  ensureTranslations();
  return useSyncExternalStore(subscribeLanguage, languageTag, languageTag);
}

/** The translate function of `useTr`; `language` is the i18next tag it was made for. */
export type TrFunction = typeof tr & { readonly language: string };

/**
 * The translate function for components: `const tr = useTr(); tr('pleaseSignIn')`. The
 * component re-renders when the language switches, and the function changes identity then,
 * so memoised children that take it re-render too.
 */
export function useTr(): TrFunction {
  const tag = useLanguageTag();
  return useMemo(() => Object.assign((key: Parameters<typeof tr>[0], params?: TrParams) => tr(key, params), { language: tag }), [tag]);
}

/** The current locale name ("zh_CN", "en", ...), kept up to date across language switches. */
export function useLocaleName(): string {
  const tag = useLanguageTag();
  return useMemo(() => localeNameOf(currentLocale(), tag), [tag]);
}

/** The locale name of a locale; empty for none. The tag only ties the memo to a switch. */
function localeNameOf(locale: Locale | null, _tag: string): string {
  return locale ? localeToString(formatLocale(locale)) : '';
}

import { createInstance, type i18n as I18n } from 'i18next';
import { LOCALE_ZH_CN, localeToString, makeLocale, type Locale } from './locale';
import { Messages, type MessageKey, type TranslationTable } from './messages';

/**
 * The app's translations: the installed table, the current locale and the
 * look-up of a key.
 *
 * i18next does the look-up. Its resolution order for a language code "ll-CC" is: the
 * resources of "ll-CC", then those of "ll", then the fallback language's. The app's order is:
 * the table "ll_CC", then the last table (in table order) whose name starts with "ll", then
 * the fallback table (zh_CN), then the key. The two agree once every table "ll_CC" is
 * registered under "ll-CC" and each language "ll" is registered under "ll" with its last
 * table (so "zh" holds the zh_TW texts and "zh_HK" or a bare "zh" show Traditional Chinese).
 * To keep i18next from adding steps of its own, the look-up code never carries a script
 * (i18next would try "zh-Hans" between "zh-Hans-CN" and "zh", the app does not), keys are
 * flat (no key or namespace separators) and i18next's own interpolation, nesting and plurals
 * are off: the "@name" placeholders are filled here, by plain text replacement in the order
 * of the given parameters, which is the app's rule and not i18next's "{{name}}" syntax.
 *
 * The i18next instance's language is the full tag of the current locale (script included),
 * so every switch fires its "languageChanged" event, which `useTr` turns into a
 * re-render of the components that use the hook of `language_controller`.
 */

const NAMESPACE = 'translation';

/** The i18next instance behind the translations. */
export const i18n: I18n = createInstance();

let installed = false;
let current: Locale | null = null;
let fallback: Locale = LOCALE_ZH_CN;

/** The i18next code that a locale is looked up with: "ll-CC", or "ll" without a country. */
function lookupCode(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** The full tag of a locale, used as the i18next instance's language (script included). */
function fullTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => !!p).join('-');
}

/** i18next resources for a table: each table under its own code, each language under its last table. */
function toResources(table: TranslationTable): Record<string, Record<string, Record<string, string>>> {
  const resources: Record<string, Record<string, Record<string, string>>> = {};
  const lastOfLanguage = new Map<string, Record<string, string>>();
  for (const [name, texts] of Object.entries(table)) {
    const [language, country] = name.split('_');
    resources[country ? `${language}-${country}` : language] = { [NAMESPACE]: texts };
    lastOfLanguage.set(language, texts);
  }
  for (const [language, texts] of lastOfLanguage) resources[language] = { [NAMESPACE]: texts };
  return resources;
}

export interface InstallOptions {
  /** The table; default `new Messages().keys`. */
  keys?: TranslationTable;
  /** The current locale to start with; default: keep the current one. */
  locale?: Locale | null;
  /** The fallback locale; default zh_CN. */
  fallbackLocale?: Locale;
}

/**
 * The i18next language while no locale is current: its "cimode" gives every key back, which
 * is the app's rule for that case (`tr` does not even ask i18next then).
 */
const NO_LOCALE_TAG = 'cimode';

/**
 * Installs the translation table (the root application object does this once at start-up,
 * with `LanguageController.locale` as the locale and zh_CN as the fallback). A look-up, a
 * locale switch or the hook before any installation installs `Messages` with the zh_CN
 * fallback by itself. A later installation replaces the texts and the fallback.
 */
export function installTranslations(options: InstallOptions = {}): void {
  const keys = options.keys ?? new Messages().keys;
  fallback = options.fallbackLocale ?? LOCALE_ZH_CN;
  if (options.locale !== undefined) current = options.locale ? copyLocale(options.locale) : null;
  const resources = toResources(keys);
  looked.clear();
  const lng = current ? fullTag(current) : NO_LOCALE_TAG;
  if (!installed) {
    installed = true;
    // Synchronous: the resources are in memory and `initAsync` is off.
    void i18n.init({
      resources,
      lng,
      fallbackLng: lookupCode(fallback),
      ns: [NAMESPACE],
      defaultNS: NAMESPACE,
      keySeparator: false,
      nsSeparator: false,
      returnEmptyString: true,
      initAsync: false,
      interpolation: { escapeValue: false },
    });
  } else {
    i18n.options.fallbackLng = lookupCode(fallback);
    for (const code of Object.keys(i18n.store.data)) i18n.removeResourceBundle(code, NAMESPACE);
    for (const [code, bundle] of Object.entries(resources)) {
      i18n.addResourceBundle(code, NAMESPACE, bundle[NAMESPACE], false, true);
    }
    void i18n.changeLanguage(lng);
  }
}

/** Installs the default table unless a table is installed. */
export function ensureTranslations(): void {
  if (!installed) installTranslations();
}

function copyLocale(locale: Locale): Locale {
  return makeLocale(locale.languageCode, locale.countryCode, locale.scriptCode);
}

/** The current locale, or null before any was set. */
export function currentLocale(): Locale | null {
  return current;
}

/** The fallback locale (zh_CN). */
export function fallbackLocale(): Locale {
  return fallback;
}

/**
 * Makes a locale the current one: translation follows it at once; the promise settles when
 * i18next has switched and told its listeners (the components of `useTr` re-render).
 */
export async function setCurrentLocale(locale: Locale): Promise<void> {
  ensureTranslations();
  current = copyLocale(locale);
  await i18n.changeLanguage(fullTag(current));
}

export type TrParams = Readonly<Record<string, string | number>> | ReadonlyMap<string, string | number>;

/** Replaces every "@" + name by the value, for each parameter in the map's order. */
export function fillPlaceholders(text: string, params: TrParams): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  let out = text;
  for (const [name, value] of entries) out = out.split('@' + name).join(String(value));
  return out;
}

/**
 * Texts already looked up, by look-up code and key. A look-up through i18next is costly and a
 * first screen asks for the same few texts again on every render; the texts only change when
 * a table is installed, which empties this.
 */
const looked = new Map<string, Map<string, string>>();

function t(key: string, lng: string): string {
  let texts = looked.get(lng);
  if (!texts) looked.set(lng, (texts = new Map()));
  let text = texts.get(key);
  if (text === undefined) {
    text = (i18n.t as unknown as (k: string, o: Record<string, unknown>) => string)(key, { lng, skipInterpolation: true });
    if (typeof text === 'string') texts.set(key, text);
  }
  return text;
}

/**
 * Translates a key in the current locale: the text of the table language_country, else of
 * the language's last table, else of the fallback table (zh_CN), else the key itself; with no
 * current locale, the key itself. With parameters, every "@" + name is then replaced by its
 * value; without them placeholders stay in the text.
 */
export function tr(key: MessageKey | (string & {}), params?: TrParams): string {
  let text: string;
  if (!current) {
    text = key;
  } else {
    ensureTranslations();
    const found = t(key, lookupCode(current));
    text = typeof found === 'string' ? found : key;
  }
  return params ? fillPlaceholders(text, params) : text;
}

/**
 * Whether a space must go between two translated pieces that are shown one after the other. The
 * Chinese texts run on without spaces, but an English piece such as "Phone Number" directly
 * followed by "Format is Incorrect" would read "Phone NumberFormat is Incorrect": a space goes
 * where a Latin letter or digit meets another, and after a Latin word's comma ("Tamblo Ranking,"
 * before "Popular Materials"; the Chinese texts end with "，", which needs none). Pieces that bring
 * their own space ("My ", "Please enter ") are left as they are.
 */
export function needsSpace(left: string, right: string): boolean {
  return /[A-Za-z0-9],?$/.test(left) && /^[A-Za-z0-9]/.test(right);
}

/** Joins translated pieces into one message, with a space only where `needsSpace` asks for one. */
export function joinTexts(...parts: string[]): string {
  let text = '';
  for (const part of parts) {
    if (needsSpace(text, part)) text += ' ';
    text += part;
  }
  return text;
}

/** `tr` with parameters, for call sites that always fill placeholders. */
export function trParams(key: MessageKey | (string & {}), params: TrParams): string {
  return tr(key, params);
}

/** The text form of the current locale ("zh_CN"), or an empty text before any was set. */
export function currentLocaleText(): string {
  return current ? localeToString(current) : '';
}

/** For tests: forgets the current locale (the installed table stays). */
export function resetCurrentLocaleForTests(): void {
  current = null;
  if (installed) void i18n.changeLanguage(NO_LOCALE_TAG);
}

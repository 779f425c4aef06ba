/**
 * A locale as the app handles it: a language, an optional script and an optional country.
 * Its text form joins the present parts with "_" (zh_Hans_CN, zh_TW, en).
 */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Makes a locale; empty parts count as absent. */
export function makeLocale(languageCode: string, countryCode?: string | null, scriptCode?: string | null): Locale {
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = { languageCode };
  if (scriptCode) locale.scriptCode = scriptCode;
  if (countryCode) locale.countryCode = countryCode;
  return locale;
}

/** The text form: language, script and country joined by "_" ("zh_Hans_CN", "zh_TW", "en"). */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => !!p).join('_');
}

/**
 * Reads a locale from a language tag, in the web's form ("zh-Hant-TW", "en-US") or the app's
 * ("zh_TW", a language-list mark). The language is the first part; a later part of four
 * letters is the script, one of two letters or three digits the country; whatever follows
 * (variants, extensions such as "-u-nu-latn") is ignored. An empty tag gives null.
 */
export function parseLocale(tag: string | null | undefined): Locale | null {
  if (!tag) return null;
  const parts = tag.trim().split(/[-_]/).filter((p) => p.length > 0);
  if (parts.length === 0) return null;
  const languageCode = parts[0].toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    } else {
      break;
    }
  }
  return makeLocale(languageCode, countryCode, scriptCode);
}

/** Two locales are equal when all three parts are. */
export function sameLocale(a: Locale | null | undefined, b: Locale | null | undefined): boolean {
  if (!a || !b) return a === b;
  return a.languageCode === b.languageCode && (a.scriptCode ?? '') === (b.scriptCode ?? '') && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/** Simplified Chinese as used in China: the fallback locale of the translations. */
export const LOCALE_ZH_CN: Locale = Object.freeze(makeLocale('zh', 'CN'));
/** Traditional Chinese as used in Taiwan. */
export const LOCALE_ZH_TW: Locale = Object.freeze(makeLocale('zh', 'TW'));
/** English without a country. */
export const LOCALE_EN: Locale = Object.freeze(makeLocale('en'));

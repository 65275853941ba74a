/** A locale: a language code with an optional script code and an optional country code. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/**
 * Reads a locale from its text: "zh", "zh_CN", "zh_Hant_TW" or a BCP-47 tag
 * such as "zh-Hant-TW" or "en-US". A part of four letters is the script, a
 * part of two letters or three digits the country; other parts (variants,
 * extensions) are not kept. "zh_" reads as a country code that is empty.
 */
export function parseLocale(text: string): Locale {
  const parts = text.trim().split(/[-_]/);
  const languageCode = parts[0] ?? '';
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && (/^[A-Za-z]{2}$/.test(part) || /^\d{3}$/.test(part) || part === '')) {
      countryCode = part.toUpperCase();
    } else {
      break;
    }
  }
  return {
    languageCode,
    ...(scriptCode !== undefined ? { scriptCode } : {}),
    ...(countryCode !== undefined ? { countryCode } : {}),
  };
}

export function toLocale(locale: Locale | string): Locale {
  return typeof locale === 'string' ? parseLocale(locale) : locale;
}

/** The text form: language, script and country where present, joined by "_". */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined && p !== '').join('_');
}

/** Deprecated language codes and their successors. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/** A language code in its current form: small letters, deprecated codes given way to their successors. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return replacedLanguageCodes[lower] ?? lower;
}

/** The language code of a locale or locale text, in its current form ("zh" for "zh-Hant-TW"). */
export function languageCodeOf(locale: Locale | string): string {
  return canonicalLanguageCode(toLocale(locale).languageCode);
}

/** The device's locale as the platform reports it: the first of the user's preferred locales, unchanged. */
export function deviceLocale(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] || navigator.language || 'en';
}

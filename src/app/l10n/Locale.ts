/** A language with optional script and country, codes in their canonical case. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "zh_Hant_TW": the codes joined by "_". */
export function localeName(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((code) => code !== undefined).join('_');
}

// The deprecated subtags with a preferred value; none of them leads to one of the app's languages.
const deprecatedLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const deprecatedRegions: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

export function canonicalLanguage(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

export function canonicalRegion(code: string): string {
  return deprecatedRegions[code] ?? code;
}

const subtag = /^[A-Za-z0-9]{1,8}$/;

/**
 * Reads a BCP 47 tag ("de", "zh-Hant-TW", "es-419"); variants and extensions after the region are
 * accepted and dropped. Anything else (empty, private use "x-…", underscores) is no locale.
 */
export function parseLanguageTag(tag: string): Locale | null {
  const parts = tag.split('-');
  if (!parts.every((part) => subtag.test(part))) return null;
  const [language = '', ...rest] = parts;
  if (!/^[A-Za-z]{2,3}$|^[A-Za-z]{5,8}$/.test(language)) return null;
  let index = 0;
  // Extended language subtags ("zh-yue") say nothing the app can use.
  while (index < rest.length && index < 3 && /^[A-Za-z]{3}$/.test(rest[index] ?? '')) index += 1;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  const script = rest[index];
  if (script !== undefined && /^[A-Za-z]{4}$/.test(script)) {
    scriptCode = script[0]!.toUpperCase() + script.slice(1).toLowerCase();
    index += 1;
  }
  const region = rest[index];
  if (region !== undefined && /^[A-Za-z]{2}$|^[0-9]{3}$/.test(region)) {
    countryCode = canonicalRegion(region.toUpperCase());
    index += 1;
  }
  for (const part of rest.slice(index)) {
    // What may follow: variants (5–8 characters, or a digit and 3), or extensions (a singleton and more).
    if (!/^[A-Za-z0-9]{5,8}$|^[0-9][A-Za-z0-9]{3}$|^[A-Za-z0-9]{1,8}$/.test(part)) return null;
  }
  return {
    languageCode: canonicalLanguage(language.toLowerCase()),
    ...(scriptCode !== undefined && { scriptCode }),
    ...(countryCode !== undefined && { countryCode }),
  };
}

/*
 * Lookup tables are built from the supported locales, one for each kind of match, and the
 * preferred list is walked once against them. The stronger matches return at once, a language
 * match may be held for one more round, and a country match waits until the list ends. The order
 * of the checks inside the loop is what ranks them.
 */
import type { Locale } from './Locale';

/** The locales the app speaks, in order; the first is the fallback. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ru', countryCode: 'RU' },
  { languageCode: 'de', countryCode: 'DE' },
  { languageCode: 'tr', countryCode: 'TR' },
];

/**
 * A missing code keeps its empty place, so en with US but no script gives en__US and the country
 * cannot pass for a script.
 */
const key = (...codes: (string | undefined)[]) => codes.map((code) => code ?? '').join('_');

/**
 * The supported locale that best fits the preferred ones (most preferred first): an exact match, then
 * language and script, language and country, language alone, country alone; else the first supported.
 * Codes are expected canonical (see `parseLanguageTag`).
 */
export function resolveLocale(preferred: readonly Locale[] | null | undefined, supported: readonly Locale[] = supportedLocales): Locale {
  const fallback = supported[0];
  if (fallback === undefined) throw new Error('resolveLocale needs at least one supported locale');
  if (!preferred || preferred.length === 0) return fallback;
  const all = new Map<string, Locale>();
  const byLanguageAndScript = new Map<string, Locale>();
  const byLanguageAndCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const byCountry = new Map<string, Locale>();
  // The first entry wins, so the order of the supported list decides which locale stands for a
  // shared language or country.
  const remember = (map: Map<string, Locale>, mapKey: string, locale: Locale) => {
    if (!map.has(mapKey)) map.set(mapKey, locale);
  };
  for (const locale of supported) {
    remember(all, key(locale.languageCode, locale.scriptCode, locale.countryCode), locale);
    remember(byLanguageAndScript, key(locale.languageCode, locale.scriptCode), locale);
    remember(byLanguageAndCountry, key(locale.languageCode, locale.countryCode), locale);
    remember(byLanguage, locale.languageCode, locale);
    if (locale.countryCode !== undefined) remember(byCountry, locale.countryCode, locale);
  }
  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (const [index, locale] of preferred.entries()) {
    // This returns the caller's own object, whose codes equal those of a supported one.
    if (all.has(key(locale.languageCode, locale.scriptCode, locale.countryCode))) return locale;
    if (locale.scriptCode !== undefined) {
      const match = byLanguageAndScript.get(key(locale.languageCode, locale.scriptCode));
      if (match) return match;
    }
    if (locale.countryCode !== undefined) {
      const match = byLanguageAndCountry.get(key(locale.languageCode, locale.countryCode));
      if (match) return match;
    }
    // A language match held from the entry before wins here, after this entry had its chance at a
    // closer match. For fr-FR, de-AT, ru-RU the held de_DE loses to the exact ru-RU; with ru-UA
    // last, de_DE is returned.
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(locale.languageCode);
    if (match) {
      languageMatch = match;
      // Only the first entry can settle on language alone at once, and it waits when the next
      // entry shares its language.
      const next = preferred[index + 1];
      if (index === 0 && !(next !== undefined && next.languageCode === locale.languageCode)) return languageMatch;
    }
    if (countryMatch === undefined && locale.countryCode !== undefined) countryMatch = byCountry.get(locale.countryCode);
  }
  return languageMatch ?? countryMatch ?? fallback;
}

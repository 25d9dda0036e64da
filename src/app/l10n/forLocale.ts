import { AppLocalizationsEnglish, AppLocalizationsGerman, AppLocalizationsRussian, AppLocalizationsTurkish, type AppLocalizations } from './AppLocalizations';
import { canonicalLanguage, localeName, parseLanguageTag, type Locale } from './Locale';

const languages: readonly string[] = ['de', 'en', 'ru', 'tr'];

/** Whether the app speaks the locale's language (script and country play no part). */
export function isSupportedLocale(locale: Locale): boolean {
  return languages.includes(canonicalLanguage(locale.languageCode));
}

/** The texts of the locale's language; any other language is an error. */
export function localizationsForLocale(locale: Locale): AppLocalizations {
  switch (canonicalLanguage(locale.languageCode)) {
    case 'de':
      return new AppLocalizationsGerman();
    case 'en':
      return new AppLocalizationsEnglish();
    case 'ru':
      return new AppLocalizationsRussian();
    case 'tr':
      return new AppLocalizationsTurkish();
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${localeName(locale)}". This is likely an issue with the localizations generation tool. ` +
          'Please file an issue with a reproducible sample and the configuration of the generator.',
      );
  }
}

/** The texts of the first locale among `tags`, else English; it never throws. */
export function localizationsForFirstTag(tags: readonly string[]): AppLocalizations {
  const first = tags[0];
  const locale = first === undefined ? null : parseLanguageTag(first);
  if (locale !== null) {
    try {
      return localizationsForLocale(locale);
    } catch {
      // A language the app does not speak.
    }
  }
  return new AppLocalizationsEnglish();
}

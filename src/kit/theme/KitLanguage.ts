import { createScope } from '../../toolkit/widgets';

/** The language of the app's texts, from the class of the current `AppLocalizations`. */
export type KitLanguage = 'en' | 'de' | 'ru' | 'tr';

export type Translations = Readonly<Record<KitLanguage, string>>;

export const KitLanguageScope = createScope<KitLanguage>('KitLanguage');

export function useKitLanguage(): KitLanguage {
  return KitLanguageScope.useMaybe() ?? 'en';
}

export function translate(texts: Translations, language: KitLanguage): string {
  return texts[language];
}

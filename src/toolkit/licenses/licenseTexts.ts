/** The languages the toolkit has texts for (the app's four). */
export type LicenseTextLanguage = 'en' | 'de' | 'ru' | 'tr';

export const licensesTitle: Readonly<Record<LicenseTextLanguage, string>> = {
  en: 'Licenses',
  de: 'Lizenzen',
  ru: 'Лицензии',
  tr: 'Lisanslar',
};

/** "1 license", "5 licenses" and the like, in the plural forms of each language. */
export function licenseCount(count: number, language: LicenseTextLanguage): string {
  switch (language) {
    case 'en':
      return count === 0 ? 'No licenses' : count === 1 ? '1 license' : `${count} licenses`;
    case 'de':
      return count === 0 ? 'Keine Lizenzen' : count === 1 ? '1 Lizenz' : `${count} Lizenzen`;
    case 'ru':
      return count === 0 ? 'Нет лицензий' : `${count} ${russianForm(count)}`;
    case 'tr':
      return count === 0 ? 'Lisans yok' : `${count} lisans`;
  }
}

function russianForm(count: number): string {
  const lastTwo = count % 100;
  const last = count % 10;
  if (last === 1 && lastTwo !== 11) return 'лицензия';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'лицензии';
  return 'лицензий';
}

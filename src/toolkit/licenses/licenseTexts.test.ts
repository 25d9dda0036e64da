/*
 * Pins the licence page's title and its count phrases in four languages, including the wording for
 * zero. The counts are picked to separate plural forms: Russian 21 takes the singular like 1,
 * unlike the other three languages.
 */
import { expect, test } from 'vitest';
import { licenseCount, licensesTitle, type LicenseTextLanguage } from './licenseTexts';

test.each<[LicenseTextLanguage, string, string[]]>([
  ['en', 'Licenses', ['No licenses', '1 license', '2 licenses', '5 licenses', '21 licenses']],
  ['de', 'Lizenzen', ['Keine Lizenzen', '1 Lizenz', '2 Lizenzen', '5 Lizenzen', '21 Lizenzen']],
  ['ru', 'Лицензии', ['Нет лицензий', '1 лицензия', '2 лицензии', '5 лицензий', '21 лицензия']],
  ['tr', 'Lisanslar', ['Lisans yok', '1 lisans', '2 lisans', '5 lisans', '21 lisans']],
])('%s: the title and the counts of 0, 1, 2, 5 and 21', (language, title, counts) => {
  expect(licensesTitle[language]).toBe(title);
  expect([0, 1, 2, 5, 21].map((count) => licenseCount(count, language))).toEqual(counts);
});

// The last digit alone does not decide: 11, 12 and 111 take the form of 5, while 22 and 104 take
// that of 2.
test.each([
  [11, '11 лицензий'],
  [12, '12 лицензий'],
  [22, '22 лицензии'],
  [111, '111 лицензий'],
  [104, '104 лицензии'],
])('Russian %i → %s', (count, text) => {
  expect(licenseCount(count, 'ru')).toBe(text);
});

/*
 * Tables of raw tags go through parsing and resolution together, and the underscore-joined name of
 * the result is compared. The parser and the support check have tables of their own, so a failing
 * row points to the step that broke.
 */
import { describe, expect, test } from 'vitest';
import { localeName, parseLanguageTag } from './Locale';
import { preferredLocalesOf } from './LocalizationsScope';
import { resolveLocale } from './resolveLocale';
import { isSupportedLocale } from './forLocale';

const resolve = (...tags: string[]) => localeName(resolveLocale(preferredLocalesOf(tags)));

describe('resolveLocale', () => {
  // With en-GB before de-DE the first language wins at once, while en-GB before en-US waits for
  // the exact match. pt-DE before en-GB gives en_US, because a language match later in the list
  // still outranks a country match.
  test.each([
    [['de-AT'], 'de_DE'],
    [['en-GB', 'de-DE'], 'en_US'],
    [['en-GB', 'en-US'], 'en_US'],
    [['fr-FR', 'ru-RU'], 'ru_RU'],
    [['pt-DE', 'en-GB'], 'en_US'],
    [['ku-TR'], 'tr_TR'],
    [['fr-FR'], 'en_US'],
    [[], 'en_US'],
    [['iw-IL', 'ru'], 'ru_RU'],
    [['x-klingon', 'EN_us', '', 'de'], 'de_DE'],
    [['fr-DD'], 'de_DE'],
  ])('%j → %s', (tags, expected) => {
    expect(resolve(...tags)).toBe(expected);
  });

  test('no list at all gives the fallback', () => {
    expect(localeName(resolveLocale(undefined))).toBe('en_US');
    expect(localeName(resolveLocale(null))).toBe('en_US');
  });
});

describe('parseLanguageTag', () => {
  test.each([
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
    ['DE-at', 'de_AT'],
    ['sr-latn-rs-u-nu-latn', 'sr_Latn_RS'],
    ['zh-yue-HK', 'zh_HK'],
    ['iw', 'he'],
    ['fr-FX', 'fr_FR'],
  ])('%s → %s', (tag, name) => {
    expect(localeName(parseLanguageTag(tag)!)).toBe(name);
  });

  test.each(['', 'x-klingon', 'EN_us', 'i-klingon', 'e', '12', 'de--AT', 'de-AT-toolongsubtag'])('%j is no locale', (tag) => {
    expect(parseLanguageTag(tag)).toBeNull();
  });
});

test.each([
  ['tr-CY', true],
  ['ru-UA', true],
  ['de-CH', true],
  ['pt-BR', false],
  ['fr-FR', false],
])('%s is supported: %s', (tag, supported) => {
  expect(isSupportedLocale(parseLanguageTag(tag)!)).toBe(supported);
});

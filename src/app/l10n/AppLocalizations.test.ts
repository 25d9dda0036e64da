/*
 * Pins the texts users read in the four languages: plural choice, literal insertion of arguments,
 * completeness of the catalogues and the choice of language from a locale or device tags. The
 * expected strings are written out in full, so a changed catalogue entry or plural rule shows up
 * here as a changed sentence.
 */
import { describe, expect, test } from 'vitest';
import { ContentType } from '../../library';
import { AppLocalizationsEnglish, AppLocalizationsGerman, AppLocalizationsRussian, AppLocalizationsTurkish } from './AppLocalizations';
import type { CountForms, QuestionForms } from './Catalogue';
import { de } from './de';
import { en } from './en';
import { localizationsForFirstTag, localizationsForLocale } from './forLocale';
import { ru } from './ru';
import { tr } from './tr';

/**
 * Made at module level because the tables below call these objects while the tests are being
 * collected, before any hook would run.
 */
const english = new AppLocalizationsEnglish();
const german = new AppLocalizationsGerman();
const russian = new AppLocalizationsRussian();
const turkish = new AppLocalizationsTurkish();

describe('counts', () => {
  // Russian picks the form by the last digits, with the teens apart: 21 ends in 1 and takes the
  // same form as 1, but 11 does not; 22 goes with 2, while 112 goes with 5 because it ends in 12.
  test.each([
    [0, '0 треков'],
    [1, '1 трек'],
    [2, '2 трека'],
    [5, '5 треков'],
    [11, '11 треков'],
    [21, '21 трек'],
    [22, '22 трека'],
    [112, '112 треков'],
  ])('Russian tracksCount(%i) is "%s"', (count, text) => {
    expect(russian.tracksCount(count)).toBe(text);
  });

  // The first column is computed as the table is built, so each row's title is the text actually
  // produced. Zero takes the plural form in these rows, as in "Delete 0 tracks".
  test.each([
    [turkish.tracksCount(1), '1 parça'],
    [turkish.tracksCount(0), '0 adet parça'],
    [turkish.tracksCount(7), '7 adet parça'],
    [turkish.playlistsCount(1), '1 oynatma listesj'],
    [english.deleteTracks(1), 'Delete track'],
    [english.deleteTracks(2), 'Delete 2 tracks'],
    [english.deleteTracks(0), 'Delete 0 tracks'],
    [german.artistsCount(1), '1 Künstler'],
    [russian.andMore(3), 'И еще 3'],
    [german.andMore(3), 'Und 3 weitere'],
    [english.contentsCount(ContentType.album, 1), '1 album'],
    [russian.contentsCount(ContentType.artist, 0), '0 исполнителей'],
    [german.contentsTitle(ContentType.playlist), 'Wiedergabelisten'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Category and number are different things here: 21 falls in the same plural category as 1, yet
  // "Удалить трек" would hide that 21 tracks go. The count must therefore reappear for 21, and the
  // question must not name a single title.
  test('a Russian count in the one category but not 1 takes the counted form where the one-form has no count', () => {
    expect(russian.deleteTracks(1)).toBe('Удалить трек');
    expect(russian.deleteTracks(21)).toBe('Удалить 21 трека');
    expect(russian.deleteTracks(5)).toBe('Удалить 5 треков');
    expect(russian.deleteTracksQuestion(21, 'A')).toBe('Вы точно хотите удалить выбранные треки?');
    expect(russian.deleteTracksQuestion(1, 'A')).toBe('Вы точно хотите удалить A?');
    expect(russian.developerModeClicksRemaining(21)).toBe('Вы почти у цели, осталось всего 21 клика...');
    expect(russian.developerModeClicksRemaining(1)).toBe('Вы почти у цели, остался всего 1 клик...');
  });
});

describe('arguments', () => {
  // "$&", "$'", "$`" and "$1" are special in the replacement string of `String.replace`. Inserting
  // a query or title that way would alter it, so these cases fail if the filling ever changes to a
  // plain replacement string.
  test('go in literally, "$&" and markup included', () => {
    expect(english.foundByQuery('$&')).toBe('Found by query $&');
    expect(german.foundByQuery('<query>"a"</query>')).toBe('Durch Suche nach <query>"a"</query> gefunden');
    expect(english.removeTracksQuestion(1, "$'x$`")).toBe("Are you sure you want to remove $'x$`?");
    expect(turkish.removeFromSearchHistoryQuestion('$1')).toBe("$1'i arama geçmişinizden kaldırmak istediğinizden emin misiniz?");
  });
});

describe('catalogues', () => {
  test('texts that several places give in four languages', () => {
    const texts = [english, german, russian, turkish].map((l10n) => [l10n.pressOnceAgainToExit, l10n.trackInformation, l10n.copied, l10n.tracks]);
    expect(texts).toEqual([
      ['Press once again to exit', 'Track information', 'Copied', 'Tracks'],
      ['Nochmal drücken zum Verlassen', 'Lied Informationen', 'Kopiert', 'Lieder'],
      ['Нажмите еще раз для выхода', 'Информация о треке', 'Скопировано', 'Треки'],
      ['Çıkmak için bir kez daha basın.', 'Parça bilgisi', 'Kopyalandı', 'Parçalar'],
    ]);
    // English could use one word for both, but Russian keeps two, so the label and the control
    // must stay separate entries.
    expect([russian.playLabel, russian.playControl]).toEqual(['Включить', 'Играть']);
  });

  // Sorting makes the order of entries irrelevant; a missing key and a surplus one both fail.
  test('every language has every member', () => {
    const keys = Object.keys(en).sort();
    for (const catalogue of [de, ru, tr]) expect(Object.keys(catalogue).sort()).toEqual(keys);
  });

  test('a form that drops its argument mark does not compile', () => {
    // @ts-expect-error the other form lost {count}
    const counts: CountForms = { one: '{count} track', other: 'tracks' };
    // @ts-expect-error the one form lost {title}
    const question: QuestionForms = { one: 'Delete it?', other: 'Delete them?' };
    // Uses both constants; the length says nothing about the forms.
    expect([counts, question]).toHaveLength(2);
  });
});

// Region and script play no part in the choice: Swiss German gets the German texts.
describe('localizationsForLocale', () => {
  test.each([
    [{ languageCode: 'de', countryCode: 'CH' }, 'de'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en'],
    [{ languageCode: 'tr', countryCode: 'CY' }, 'tr'],
    [{ languageCode: 'ru', scriptCode: 'Cyrl', countryCode: 'UA' }, 'ru'],
  ])('%o speaks %s', (locale, language) => {
    expect(localizationsForLocale(locale).localeName).toBe(language);
  });

  test('another language is an error naming the locale', () => {
    expect(() => localizationsForLocale({ languageCode: 'pt', countryCode: 'BR' })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "pt_BR". This is likely an issue with the localizations generation tool.',
    );
  });

  // French first gives English even though German, which is supported, comes second: later tags
  // are not searched.
  test.each([[['fr-FR', 'de-DE']], [[]], [['']], [['x-klingon']], [['EN_us']]])('device tags %j give English', (tags) => {
    expect(localizationsForFirstTag(tags).localeName).toBe('en');
  });

  test('the device language decides, not a later one', () => {
    expect(localizationsForFirstTag(['ru-RU', 'en-US']).pressOnceAgainToExit).toBe('Нажмите еще раз для выхода');
  });
});

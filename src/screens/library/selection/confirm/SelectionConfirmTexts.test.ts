/*
 * Checks the wording of the confirmation dialog against real localizations, with no rendering and
 * no mounted app: titles and buttons as whole strings, questions as the list of texts around the
 * item's name. The count drives both the plural form and the shape of the question, so one item
 * and several are tried.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizationsEnglish, AppLocalizationsGerman, AppLocalizationsRussian, AppLocalizationsTurkish } from '../../../../app';
import { deletePlaylistsTexts, deleteTracksTexts, removeTracksTexts } from './SelectionConfirmTexts';

const english = new AppLocalizationsEnglish();
const russian = new AppLocalizationsRussian();

describe('confirmation texts', () => {
  test('one item: the question splits around the name, which stays out of the text', () => {
    expect(deleteTracksTexts.question(english, 1)).toEqual(['Are you sure you want to delete ', '?']);
    expect(removeTracksTexts.question(english, 1)).toEqual(['Are you sure you want to remove ', '?']);
    // German has text on both sides of the name, so the spaces that set it off belong to the
    // segments.
    expect(deletePlaylistsTexts.question(new AppLocalizationsGerman(), 1)).toEqual(['Bist du sicher, dass du ', ' löschen möchtest?']);
    expect(deleteTracksTexts.question(new AppLocalizationsTurkish(), 1)).toEqual(['Silmek istediğine emin misin ', '?']);
  });

  test('three playlists: a counted title and the question without a name', () => {
    expect(deletePlaylistsTexts.title(english, 3)).toBe('Delete 3 playlists');
    // A single segment leaves no gap: the question component puts a name only before segments with
    // an index above 0.
    expect(deletePlaylistsTexts.question(english, 3)).toEqual(['Are you sure you want to delete selected playlists?']);
    expect(deletePlaylistsTexts.button(english)).toBe('Delete');
    expect(removeTracksTexts.button(english)).toBe('Remove');
  });

  test.each([
    [1, 'Удалить трек', 'Вы точно хотите удалить '],
    [3, 'Удалить 3 трека', 'Вы точно хотите удалить выбранные треки?'],
    [5, 'Удалить 5 треков', 'Вы точно хотите удалить выбранные треки?'],
    // the "one" category beyond 1 counts, and asks about the selection
    [21, 'Удалить 21 трека', 'Вы точно хотите удалить выбранные треки?'],
  ])('Russian, %i tracks: "%s"', (count, title, question) => {
    expect(deleteTracksTexts.title(russian, count)).toBe(title);
    // Comparing the first segment is enough to tell the forms apart: for 1 it stops where the name
    // follows, while 21 already asks about the selected tracks.
    expect(deleteTracksTexts.question(russian, count)[0]).toBe(question);
  });
});

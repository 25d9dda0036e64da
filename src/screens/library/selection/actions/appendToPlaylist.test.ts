/*
 * Checks where appended songs land and what happens when the platform refuses them. Each test
 * loads a fresh seeded library and calls appendToPlaylist with a toast callback that records its
 * texts.
 */
import { afterEach, expect, test } from 'vitest';
import { ContentType, type Song } from '../../../../library';
import { seededLibrary } from '../../../../library/testing/seedLibrary';
import { type TestLibrary } from '../../../../library/testing/testLibrary';
import { appendToPlaylist } from './appendToPlaylist';

let t: TestLibrary | undefined;
afterEach(() => {
  // The optional call covers a setup that failed before the library was assigned.
  t?.end();
  t = undefined;
});

async function setUp() {
  t = await seededLibrary();
  const toasts: string[] = [];
  const songs = [2, 4].map((id) => t!.repository.getContentById(ContentType.song, id) as Song);
  const mix = t.repository.getContentById(ContentType.playlist, 50)!;
  return { t, toasts, songs, mix, append: () => appendToPlaylist(t!.library, mix, songs, 'gone', (text) => toasts.push(text)) };
}

test('the songs go after the playlist\'s last track', async () => {
  const s = await setUp();
  await s.append();
  // Position 3 is the playlist's track count, one past its last track at index 2. The songs follow
  // in the order given, 2 and then 4.
  expect(s.t.platform.callsOf('insertSongsInPlaylist')).toEqual([[50, 3, [2, 4]]]);
  expect(s.t.crash.reports).toEqual([]);
});

test.each<[string, string, string[], number, number]>([
  ['a playlist that went away gets the toast, nothing else', 'PLAYLIST_NOT_EXISTS_ERROR', ['gone'], 0, 0],
  ['any other failure is reported and shown in the error snack bar', 'IO_ERROR', [], 1, 1],
])('%s', async (_case, code, toasts, reports, snackBars) => {
  const s = await setUp();
  s.t.platform.failures.set('insertSongsInPlaylist', code);
  // The promise resolves even though the platform call failed, because appendToPlaylist handles
  // the rejection itself and callers may leave the promise unawaited.
  await expect(s.append()).resolves.toBeUndefined();
  expect(s.toasts).toEqual(toasts);
  expect(s.t.crash.reports.map((report) => report.reason)).toEqual(reports === 0 ? [] : ['in AddToPlaylistAction']);
  expect(s.t.prompts.errorSnackBars).toHaveLength(snackBars);
});

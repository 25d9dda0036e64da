/*
 * Follows a removal from the selected entries down to the platform call, then through its
 * failures. The playlist holds track 5 twice, so the tests can tell one occurrence from the other.
 * Each test loads its own library and records toasts in an array.
 */
import { afterEach, expect, test } from 'vitest';
import { ContentType, type Playlist } from '../../../../library';
import { playlist, song } from '../../../../library/testing/fixtures';
import { testLibrary, type TestLibrary } from '../../../../library/testing/testLibrary';
import { SelectionEntry } from '../SelectionEntry';
import { removeFromPlaylist } from './removeFromPlaylist';

let t: TestLibrary | undefined;
afterEach(() => {
  t?.end();
  t = undefined;
});

/** "Road mix" [5, 7, 5, 9] with the entries at `selected` taken from the screen's songs. */
async function setUp(selected: number[]) {
  t = testLibrary();
  t.platform.setSongs([5, 7, 9].map((id) => song({ id })));
  t.platform.setPlaylists([playlist({ id: 50, songIds: [5, 7, 5, 9] })]);
  await t.start();
  await t.repository.init();
  const mix = t.repository.getContentById(ContentType.playlist, 50) as Playlist;
  const shown = mix.songs();
  const entries = selected.map((index) => new SelectionEntry(shown[index]!, index));
  const toasts: string[] = [];
  return { t, mix, shown, toasts, remove: () => removeFromPlaylist(t!.library, mix, entries, 'gone', (text) => toasts.push(text)) };
}

test('the selected occurrences go, in selection order, and the screen keeps its id map', async () => {
  const s = await setUp([2, 1]);
  // Kept before the removal so that the check below can compare object identity and not just equal
  // content.
  const idMap = s.mix.idMap;
  await s.remove();
  // Position 2 is the second 5 and position 1 the 7. They are sent as selected, not sorted.
  expect(s.t.platform.callsOf('removeFromPlaylistAt')).toEqual([[50, [2, 1]]]);
  expect(s.mix.idMap).toBe(idMap);
  expect(s.t.crash.reports).toEqual([]);
});

test('entries whose tracks all left the playlist send nothing', async () => {
  const s = await setUp([1]);
  // The selected entry is the 7 at position 1, and the new list has no 7, so no position is left
  // to remove. The platform must then not be called at all, not even with an empty list.
  s.t.platform.setPlaylists([playlist({ id: 50, songIds: [5, 5, 9] })]);
  // setPlaylists changes only the platform's side; the refetch brings the new track list into the
  // repository.
  await s.t.repository.refetch(ContentType.playlist);
  await s.remove();
  expect(s.t.platform.callsOf('removeFromPlaylistAt')).toEqual([]);
});

test.each<[string, string, string[], string[], number]>([
  ['a playlist that went away gets the toast, nothing else', 'PLAYLIST_NOT_EXISTS_ERROR', ['gone'], [], 0],
  ['any other failure is reported and shown in the error snack bar', 'IO_ERROR', [], ['in RemoveFromPlaylistAction'], 1],
])('%s', async (_case, code, toasts, reports, snackBars) => {
  const s = await setUp([0]);
  // Set after setUp, so the library loads normally and only the removal call fails with this code.
  s.t.platform.failures.set('removeFromPlaylistAt', code);
  // A failed removal still resolves, which lets the confirmation callback start it without
  // handling errors of its own.
  await expect(s.remove()).resolves.toBeUndefined();
  expect(s.toasts).toEqual(toasts);
  expect(s.t.crash.reports.map((report) => report.reason)).toEqual(reports);
  expect(s.t.prompts.errorSnackBars).toHaveLength(snackBars);
});

/*
 * Checks that entries selected in an older state of a playlist are found again in a newer one.
 * Each case loads the playlist twice, in separate libraries, and compares positions across the
 * two.
 */
import { expect, test } from 'vitest';
import { ContentType, type Playlist, type Song } from '../../../../library';
import { playlist, song } from '../../../../library/testing/fixtures';
import { testLibrary } from '../../../../library/testing/testLibrary';
import { SelectionEntry } from '../SelectionEntry';
import { playlistRemovalIndexes } from './playlistRemovalIndexes';

async function mixOf(songIds: number[]): Promise<{ songs: Song[]; end: () => void }> {
  const t = testLibrary();
  t.platform.setSongs([5, 7, 9].map((id) => song({ id })));
  t.platform.setPlaylists([playlist({ id: 50, songIds })]);
  await t.start();
  await t.repository.init();
  const mix = t.repository.getContentById(ContentType.playlist, 50) as Playlist;
  return { songs: mix.songs(), end: () => t.end() };
}

// Playlist ids when selected, the positions selected, the ids now, the positions to remove.
test.each<[string, number[], number[], number[], number[]]>([
  ['a track removed above shifts the positions', [9, 5, 7, 5], [3, 2], [5, 7, 5], [2, 1]],
  ['nothing changed: the positions as selected, in selection order', [5, 7, 5], [2, 0], [5, 7, 5], [2, 0]],
  ['a selected track that left the playlist is skipped', [5, 7, 5], [1, 2], [5, 5], [1]],
])('%s', async (_case, before, selected, afterIds, expected) => {
  const old = await mixOf(before);
  const entries = selected.map((index) => new SelectionEntry(old.songs[index]!, index));
  // The entries outlive this library. Matching goes by source id and occurrence, so the songs
  // loaded next need not be the same objects.
  old.end();
  const now = await mixOf(afterIds);
  // In the first case, positions 3 and 2 of [9, 5, 7, 5] are the second 5 and the 7. In [5, 7, 5]
  // those stand at 2 and 1.
  expect(playlistRemovalIndexes(entries, now.songs)).toEqual(expected);
  now.end();
});

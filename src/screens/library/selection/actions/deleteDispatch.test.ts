/*
 * Runs one table of selections through both the visibility check and the dispatch, covering the
 * system version boundary at 30, mixed kinds and an empty selection.
 */
import { expect, test } from 'vitest';
import { album, playlist, song } from '../../../../library/testing/fixtures';
import { SelectionEntry } from '../SelectionEntry';
import { canDeleteSelection, deleteDispatch } from './deleteDispatch';

/**
 * Selection order and list positions disagree: id 7 stands at 5 and id 3 at 1. The expected 3, 7
 * therefore holds only if the plan sorts by index.
 */
const songs = [new SelectionEntry(song({ id: 7 }), 5), new SelectionEntry(song({ id: 3 }), 1)];
const playlists = [new SelectionEntry(playlist({ id: 9 }), 4), new SelectionEntry(playlist({ id: 8 }), 0)];

test.each<[string, SelectionEntry[], number, string | undefined, number[]]>([
  ['songs from 30 on: the host asks, no app dialog', songs, 33, 'songsWithConsent', [3, 7]],
  ['songs at 30', songs, 30, 'songsWithConsent', [3, 7]],
  ['songs at 29: the app asks', songs, 29, 'songsDialog', [3, 7]],
  ['playlists: the app asks', playlists, 33, 'playlistsDialog', [8, 9]],
  ['a track with a playlist: no delete', [songs[0]!, playlists[0]!], 33, undefined, []],
  ['a track with an album: no delete', [songs[0]!, new SelectionEntry(album({ id: 1 }), 0)], 33, undefined, []],
  ['nothing selected: no delete', [], 33, undefined, []],
])('%s', (_case, entries, sdkInt, kind, ids) => {
  const plan = deleteDispatch(entries, sdkInt);
  expect(plan?.kind).toBe(kind);
  // The two functions walk the entries in separate loops, so this keeps the button's visibility
  // and the press in agreement.
  expect(canDeleteSelection(entries)).toBe(kind !== undefined);
  if (plan === undefined) return;
  expect((plan.kind === 'playlistsDialog' ? plan.playlists : plan.songs).map((content) => content.id)).toEqual(ids);
});

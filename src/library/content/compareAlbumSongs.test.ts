/*
 * Sorts small lists with compareAlbumSongs and checks the order of the titles.
 */
import { describe, expect, test } from 'vitest';
import { song } from '../testing/fixtures';
import { compareAlbumSongs } from './compareAlbumSongs';

describe('compareAlbumSongs', () => {
  test.each([
    ['numbers ascending', [['2', 'a'], ['1', 'b']], ['b', 'a']],
    ['unnumbered after numbered', [[undefined, 'a'], ['9', 'b'], ['1', 'c']], ['c', 'b', 'a']],
    ['unnumbered by code units', [[undefined, 'b'], [undefined, 'B']], ['B', 'b']],
    ['equal numbers by title', [['3', 'z'], ['3/9', 'm']], ['m', 'z']],
  ])('%s', (_name, input, titles) => {
    // Each input pair is [track, title]. "3/9" counts as track 3, so it ties with "3" and the
    // title puts m before z.
    const songs = (input as [string | undefined, string][]).map(([track, title], i) => song({ id: i, track, title }));
    expect(songs.sort(compareAlbumSongs).map((s) => s.title)).toEqual(titles);
  });
});


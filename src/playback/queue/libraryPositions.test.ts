/*
 * Checks that the lookup built by `libraryPositions` gives the same places as the list's own
 * `indexOfId`, and -1 for absent ids.
 */
import { expect, test } from 'vitest';
import { SongQueue } from '../../library';
import { song } from '../../library/testing/fixtures';
import { libraryPositions } from './libraryPositions';

// Three songs allow ids up to 4 * 3 + 1024 = 1036, so 2 ** 40 takes the fallback to the list.
test.each([
  ['dense ids', [3, 1, 2], [[1, 1], [3, 0], [4, -1], [0, -1], [-1, -1]]],
  ['a repeated id, its first place', [1, 2, 1], [[1, 0], [2, 1]]],
  ['ids too sparse for an array', [1, 2 ** 40, 7], [[2 ** 40, 1], [7, 2], [8, -1]]],
  ['no songs', [], [[1, -1]]],
])('%s give the place the list itself gives', (_name, ids, lookups) => {
  const library = new SongQueue(ids.map((id) => song({ id })));
  const positionOf = libraryPositions(library);
  expect(lookups.map(([id]) => positionOf(id!))).toEqual(lookups.map(([, at]) => at));
  expect(lookups.map(([id]) => library.indexOfId(id!))).toEqual(lookups.map(([, at]) => at));
});

/*
 * Checks that an album's art identity is worked out from the installed library on each call, so
 * one source object gives new answers as songs go.
 */
import { afterEach, expect, test } from 'vitest';
import { installLibrarySongs } from '../../library';
import { SongQueue } from '../../library/identity/SongQueue';
import { album, song } from '../../library/testing/fixtures';
import { ContentArtSource } from './ContentArtSource';

let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

function libraryOf(songs: ReturnType<typeof song>[]): SongQueue {
  const queue = new SongQueue(songs);
  uninstall = installLibrarySongs(() => queue);
  return queue;
}

test("an album's art identity is its first track in album order, and follows the library when it changes", () => {
  // Songs 3 and 4 tie on track 1 and 3 sorts first, so removing it must move the identity to 4,
  // not to song 1 on track 3.
  const queue = libraryOf([
    song({ id: 1, albumId: 7, track: '3', title: 'c' }),
    song({ id: 2, albumId: 8, track: '1', title: 'x' }),
    song({ id: 3, albumId: 7, track: '1', title: 'a' }),
    song({ id: 4, albumId: 7, track: '1', title: 'b' }),
  ]);
  const source = new ContentArtSource(album({ id: 7 }));
  expect(source.artIdentity()).toBe(`${album({ id: 7 }).key()}:${album({ id: 7 }).songs()[0]!.id}`);
  expect(source.artIdentity()).toMatch(/:3$/);
  queue.removeById(3);
  expect(source.artIdentity()).toMatch(/:4$/);
  // This library has no song of album 7, which gives the identity its `none` ending.
  libraryOf([song({ id: 9, albumId: 8 })]);
  expect(source.artIdentity()).toMatch(/:none$/);
});

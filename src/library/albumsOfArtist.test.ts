/*
 * Pins which albums albumsOfArtist picks and in what order. The two helpers build minimal records
 * whose ids drive the matching, and the results are compared as id lists.
 */
import { describe, expect, test } from 'vitest';
import { albumsOfArtist } from './albumsOfArtist';
import { Album } from './content/Album';
import { Artist } from './content/Artist';

/**
 * The artist name is the same "x" throughout, so a match can come from artistId alone.
 */
const album = (id: number, artistId: number | undefined) => new Album({ id, album: `A${id}`, artist: 'x', artistId, numberOfSongs: 1 });
const artist = (id: number) => new Artist({ id, artist: `R${id}`, numberOfAlbums: 0, numberOfTracks: 0 });

describe('albumsOfArtist', () => {
  // Keys inserted out of id order: the map's walk is the sort order, and it must be kept.
  const map = new Map<number, Album>([
    [30, album(30, 7)],
    [10, album(10, 8)],
    [20, album(20, 7)],
    [40, album(40, undefined)],
    [5, album(5, 7)],
  ]);

  test.each([
    ['keeps the map order, not the ids', 7, [30, 20, 5]],
    ['another artist', 8, [10]],
    ['an artist without albums', 9, []],
  ])('%s', (_name, artistId, ids) => {
    expect(albumsOfArtist(artist(artistId), map.values()).map((found) => found.id)).toEqual(ids);
  });

  test('an album without an artist id matches no artist, whatever its id', () => {
    const orphans = [album(1, undefined)];
    expect(albumsOfArtist(artist(1), orphans)).toEqual([]);
    // NaN is strictly equal to nothing, so an unusable artist id does not pair up with a missing
    // one.
    expect(albumsOfArtist(new Artist({ id: Number.NaN, artist: '', numberOfAlbums: 0, numberOfTracks: 0 }), orphans)).toEqual([]);
  });
});

/*
 * Fills a test library's platform with one small, fixed set of songs, albums, playlists and
 * artists whose ids refer to each other. Songs point at albums 10 and 11 and artists 100 to 102,
 * so a changed id has to change in the matching entries too.
 */
import { album, artist, playlist, song } from '../../../library/testing/fixtures';
import type { TestLibrary } from '../../../library/testing/testLibrary';

/** Five songs of 200 s (one of unknown artist), two albums, two artists and a playlist. */
export function seedPlayerLibrary(t: TestLibrary): void {
  t.platform.setSongs([
    song({ id: 1, title: 'One', album: 'North', albumId: 10, artist: 'Ann', artistId: 100, track: '1', duration: 200_000, genre: 'Folk' }),
    song({ id: 2, title: 'Two', album: 'North', albumId: 10, artist: 'Ann', artistId: 100, track: '2', duration: 200_000 }),
    song({ id: 3, title: 'Three', album: 'North', albumId: 10, artist: 'Ann', artistId: 100, track: '3', duration: 200_000 }),
    song({ id: 4, title: 'Four', album: 'South', albumId: 11, artist: '<unknown>', artistId: 101, duration: 200_000 }),
    song({ id: 5, title: 'Five', artist: 'Bob', artistId: 102, duration: 200_000 }),
  ]);
  t.platform.setAlbums([
    album({ id: 10, album: 'North', artist: 'Ann', artistId: 100, numberOfSongs: 3 }),
    album({ id: 11, album: 'South', artist: '<unknown>', artistId: 101, numberOfSongs: 1 }),
  ]);
  // The order 5, 1 differs from the id order, so a test can tell playlist order from library
  // order, and no track repeats.
  t.platform.setPlaylists([playlist({ id: 50, name: 'Mix', songIds: [5, 1], dateAdded: 5 })]);
  t.platform.setArtists([artist({ id: 100, artist: 'Ann' }), artist({ id: 101, artist: '<unknown>' }), artist({ id: 102, artist: 'Bob' })]);
}

/*
 * Fills a test library's fake platform with a small fixed set of media rows that refer to each
 * other by id. The path has two steps: the rows are set on the platform, then the library reads
 * device info and permissions and its repository is initialised. A test that needs other rows or
 * an unstarted library can take the first step alone.
 */
import { album, artist, playlist, song } from './fixtures';
import { testLibrary, type TestLibrary } from './testLibrary';

/** A small library on the fake host: three albums, an untagged artist, a playlist repeating a track. */
export function seedLibrary(t: TestLibrary): void {
  // Sorting by id, by title without case (1, 2, 4, 3) and by date modified (2, 3, 1, 4) gives
  // three different orders.
  t.platform.setSongs([
    song({ id: 1, title: 'Alpha', album: 'First', albumId: 10, artist: 'Ann', artistId: 100, track: '1', dateModified: 30, filesystemPath: '/m/1.mp3' }),
    song({ id: 2, title: 'beta', album: 'First', albumId: 10, artist: 'Ann', artistId: 100, track: '2', dateModified: 10, filesystemPath: '/m/2.mp3' }),
    song({ id: 3, title: 'Gamma', album: 'Second', albumId: 11, artist: '<unknown>', artistId: 101, dateModified: 20, filesystemPath: '/m/3.flac' }),
    song({ id: 4, title: 'delta', albumId: 12, album: 'Third', artist: 'Bob', artistId: 102, dateModified: 40, isFavoriteInMediaStore: true, filesystemPath: '/m/4.mp3' }),
  ]);
  t.platform.setAlbums([
    album({ id: 10, album: 'First', artist: 'Ann', artistId: 100, lastYear: 2001, numberOfSongs: 2 }),
    album({ id: 11, album: 'Second', artist: '<unknown>', artistId: 101, lastYear: 2010, numberOfSongs: 1 }),
    album({ id: 12, album: 'Third', artist: 'Bob', artistId: 102, numberOfSongs: 1 }),
  ]);
  t.platform.setPlaylists([playlist({ id: 50, name: 'Mix', songIds: [1, 3, 1], dateAdded: 5 })]);
  // Listed from the highest id down, and artist 100 is "ann" here but "Ann" on its songs and
  // album.
  t.platform.setArtists([
    artist({ id: 102, artist: 'Bob' }),
    artist({ id: 101, artist: '<unknown>' }),
    artist({ id: 100, artist: 'ann', numberOfAlbums: 1, numberOfTracks: 2 }),
  ]);
}

/** A test library on the small seed, started, its repository loaded. */
export async function seededLibrary(options?: Parameters<typeof testLibrary>[0]): Promise<TestLibrary> {
  const t = testLibrary(options);
  seedLibrary(t);
  await t.start();
  await t.repository.init();
  return t;
}

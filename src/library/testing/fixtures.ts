/*
 * Builds valid library records from little more than an id, so a test spells out just the fields
 * it is about. The record builders return content objects, while the last one returns the raw map
 * from which a song is parsed.
 */
import { Album, type AlbumFields } from '../content/Album';
import { Artist, type ArtistFields } from '../content/Artist';
import { Playlist, type PlaylistFields } from '../content/Playlist';
import { Song, type SongFields } from '../content/Song';

/** Small record builders for tests: only what a test names differs from a plain song. */
export function song(fields: Partial<SongFields> & { id: number }): Song {
  // The given fields are spread last and so win over the defaults; a field passed as undefined
  // also replaces its default.
  return new Song({
    artist: 'Artist',
    artistId: 1,
    title: `Song ${fields.id}`,
    dateAdded: 0,
    dateModified: 0,
    duration: 1000,
    size: 100,
    ...fields,
  });
}

export function album(fields: Partial<AlbumFields> & { id: number }): Album {
  return new Album({ album: `Album ${fields.id}`, artist: 'Artist', numberOfSongs: 1, ...fields });
}

export function playlist(fields: Partial<PlaylistFields> & { id: number }): Playlist {
  return new Playlist({
    filesystemPath: `/playlists/${fields.id}.m3u`,
    dateAdded: 0,
    dateModified: 0,
    name: `Playlist ${fields.id}`,
    songIds: [],
    ...fields,
  });
}

export function artist(fields: Partial<ArtistFields> & { id: number }): Artist {
  return new Artist({ artist: `Artist ${fields.id}`, numberOfAlbums: 1, numberOfTracks: 1, ...fields });
}

/** The wire map of a song as the host sends it. */
export function songMap(overrides: Record<string, unknown> = {}): Map<string, unknown> {
  // Every value differs from the song builder's defaults, apart from those a test overrides, and
  // the absent genre is sent as null rather than left out.
  return new Map<string, unknown>(
    Object.entries({
      id: 5,
      album: 'Blue',
      albumId: 2,
      artist: 'Someone',
      artistId: 3,
      genre: null,
      genreId: null,
      title: 'Tune',
      track: '3/12',
      dateAdded: 100,
      dateModified: 200,
      duration: 5000,
      size: 4096,
      filesystemPath: '/music/tune.mp3',
      isFavoriteInMediaStore: false,
      generationAdded: 1,
      generationModified: 2,
      ...overrides,
    }),
  );
}

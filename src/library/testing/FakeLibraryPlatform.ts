/*
 * Answers the library channel from four in-memory lists of wire maps, which tests fill through the
 * setters and the playlist and song methods then change. Every channel method goes through one
 * private method that records the call, waits for a gate if the method is held, throws a failure
 * if one is set, and only then runs the work. Because the work comes last, a held or failing call
 * leaves the lists as they were. Reads build their records from the maps at that moment, so they
 * see all earlier changes.
 */
import { PlatformError } from '../../platform/channel';
import type { LibraryPlatform, SongToDelete } from '../channel/LibraryPlatform';
import { NativeChannelException, PlaylistNotExistsException } from '../channel/NativeChannelException';
import { Album } from '../content/Album';
import { Artist } from '../content/Artist';
import { Playlist } from '../content/Playlist';
import { Song } from '../content/Song';

type Method = keyof LibraryPlatform;

/**
 * An in-memory host for the library channel: it keeps wire maps, changes them as the real host would, and
 * can be told to fail a method with an error code or to hold its answer until released.
 */
export class FakeLibraryPlatform implements LibraryPlatform {
  songs: Map<string, unknown>[] = [];
  albums: Map<string, unknown>[] = [];
  playlists: Map<string, unknown>[] = [];
  artists: Map<string, unknown>[] = [];
  readonly calls: { method: Method; args: unknown[] }[] = [];
  /** Error codes (or any error) a method fails with, until cleared. */
  readonly failures = new Map<Method, string | Error>();
  /** What deleteSongs answers (the user may decline). */
  deleteAnswer = true;
  /** What setSongsFavorite answers. */
  favoriteAnswer = true;
  /**
   * One promise per held method; a call that finds one waits on it before it looks at failures or
   * touches the lists.
   */
  private readonly gates = new Map<Method, Promise<void>>();
  /**
   * Starts high so that created playlists are unlikely to share an id with those a test sets up
   * with small numbers.
   */
  private nextPlaylistId = 1000;

  setSongs(songs: readonly Song[]): void {
    this.songs = songs.map((song) => song.toMap());
  }

  setAlbums(albums: readonly Album[]): void {
    this.albums = albums.map((album) =>
      wire({ id: album.id, album: album.album, albumArt: album.albumArt, artist: album.artist, artistId: album.artistId, firstYear: album.lastYear, lastYear: album.lastYear, numberOfSongs: album.numberOfSongs }),
    );
  }

  setPlaylists(playlists: readonly Playlist[]): void {
    // The song ids are copied, since inserting, moving and removing splice the array in place and
    // would otherwise change the test's own record.
    this.playlists = playlists.map((playlist) =>
      wire({ id: playlist.id, filesystemPath: playlist.filesystemPath, dateAdded: playlist.dateAdded, dateModified: playlist.dateModified, name: playlist.name, songIds: [...playlist.songIds] }),
    );
  }

  setArtists(artists: readonly Artist[]): void {
    this.artists = artists.map((artist) =>
      wire({ id: artist.id, artist: artist.artist, numberOfAlbums: artist.numberOfAlbums, numberOfTracks: artist.numberOfTracks }),
    );
  }

  /** The method's next answers wait until the returned function is called. */
  hold(method: Method): () => void {
    // The promise constructor runs its callback at once, so release is assigned before hold
    // returns.
    let release!: () => void;
    this.gates.set(method, new Promise((resolve) => (release = resolve)));
    return () => {
      // The gate goes first, so calls made from now on pass straight through, while those already
      // waiting continue once the promise resolves.
      this.gates.delete(method);
      release();
    };
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  playlistNames(): string[] {
    return this.playlists.map((playlist) => playlist.get('name') as string);
  }

  retrieveSongs(): Promise<Song[]> {
    return this.answer('retrieveSongs', [], () => this.songs.map((map) => Song.fromMap(map)));
  }

  retrieveAlbums(): Promise<Album[]> {
    return this.answer('retrieveAlbums', [], () => this.albums.map((map) => Album.fromMap(map)));
  }

  retrievePlaylists(): Promise<Playlist[]> {
    return this.answer('retrievePlaylists', [], () => this.playlists.map((map) => Playlist.fromMap(map)));
  }

  retrieveArtists(): Promise<Artist[]> {
    return this.answer('retrieveArtists', [], () => this.artists.map((map) => Artist.fromMap(map)));
  }

  setSongsFavorite(songIds: readonly number[], value: boolean): Promise<boolean> {
    return this.answer('setSongsFavorite', [songIds, value], () => {
      // Declining is an ordinary answer of false, not an error, and leaves the songs unchanged.
      if (!this.favoriteAnswer) return false;
      for (const song of this.songs) if (songIds.includes(song.get('id') as number)) song.set('isFavoriteInMediaStore', value);
      return true;
    });
  }

  deleteSongs(songs: readonly SongToDelete[]): Promise<boolean> {
    return this.answer('deleteSongs', [songs], () => {
      if (!this.deleteAnswer) return false;
      const ids = new Set(songs.map((song) => song.id));
      this.songs = this.songs.filter((song) => !ids.has(song.get('id') as number));
      // Deleted songs also leave every playlist, including repeated entries of the same song.
      for (const playlist of this.playlists) playlist.set('songIds', (playlist.get('songIds') as number[]).filter((id) => !ids.has(id)));
      return true;
    });
  }

  createPlaylist(name: string): Promise<void> {
    return this.answer('createPlaylist', [name], () => {
      const id = this.nextPlaylistId++;
      // The new id also serves as both dates, so later playlists have later dates without a clock.
      this.playlists.push(wire({ id, filesystemPath: `/playlists/${id}.m3u`, dateAdded: id, dateModified: id, name, songIds: [] }));
    });
  }

  renamePlaylist(id: number, name: string): Promise<void> {
    // An unknown id throws from the lookup even when no failure is set; the id passed last only
    // shapes a failure that the test has set.
    return this.answer('renamePlaylist', [id, name], () => void this.playlist(id).set('name', name), id);
  }

  removePlaylists(ids: readonly number[]): Promise<void> {
    return this.answer('removePlaylists', [ids], () => {
      // Ids without a playlist are ignored here, unlike in the methods that look up a single
      // playlist.
      this.playlists = this.playlists.filter((playlist) => !ids.includes(playlist.get('id') as number));
    });
  }

  insertSongsInPlaylist(id: number, index: number, songIds: readonly number[]): Promise<void> {
    // The comma expression drops the array that splice returns, so the answer is undefined. An
    // index equal to the length appends.
    return this.answer('insertSongsInPlaylist', [id, index, songIds], () => (this.songIdsOf(id).splice(index, 0, ...songIds), undefined), id);
  }

  moveSongInPlaylist(id: number, from: number, to: number): Promise<boolean> {
    return this.answer('moveSongInPlaylist', [id, from, to], () => {
      const ids = this.songIdsOf(id);
      const [moved] = ids.splice(from, 1);
      // The target index counts in the list after the song was taken out: moving 0 to 2 in [7, 8,
      // 9, 10] first gives [8, 9, 10], then [8, 9, 7, 10].
      ids.splice(to, 0, moved as number);
      return true;
    });
  }

  removeFromPlaylistAt(id: number, indexes: readonly number[]): Promise<void> {
    return this.answer('removeFromPlaylistAt', [id, indexes], () => {
      const ids = this.songIdsOf(id);
      // Indexes refer to the list before any removal, so the highest goes first and the lower ones
      // stay valid: removing 1 and 3 from [7, 8, 9, 10] leaves [7, 9]. The sort works on a copy
      // because the argument is readonly and also kept in the call record.
      for (const index of [...indexes].sort((a, b) => b - a)) ids.splice(index, 1);
    }, id);
  }

  loadAlbumArt(id: string, uri: string, width: number, height: number): Promise<Uint8Array | undefined> {
    return this.answer('loadAlbumArt', [id, uri, width, height], () => undefined);
  }

  fixAlbumArt(albumId: number): Promise<void> {
    return this.answer('fixAlbumArt', [albumId], () => undefined);
  }

  cancelAlbumArtLoading(id: string): Promise<void> {
    return this.answer('cancelAlbumArtLoading', [id], () => undefined);
  }

  private playlist(id: number): Map<string, unknown> {
    const playlist = this.playlists.find((entry) => entry.get('id') === id);
    // Throws the same exception type as a set failure with this code, so callers handle both
    // alike.
    if (playlist === undefined) throw new PlaylistNotExistsException(id, new PlatformError('PLAYLIST_NOT_EXISTS_ERROR'));
    return playlist;
  }

  private songIdsOf(id: number): number[] {
    return this.playlist(id).get('songIds') as number[];
  }

  private async answer<T>(method: Method, args: unknown[], run: () => T, playlistId?: number): Promise<T> {
    // Runs before the first await, so a test sees the call as soon as the method returns its
    // promise, even while it is held.
    this.calls.push({ method, args });
    const gate = this.gates.get(method);
    // Without a gate the answer still comes a microtask later, so callers never see the lists
    // change during the call itself.
    if (gate !== undefined) await gate;
    else await Promise.resolve();
    // Looked up after the wait, so a failure set or cleared while the method is held decides how
    // the waiting call ends.
    const failure = this.failures.get(method);
    // A ready-made error is thrown as it is; a string is taken as an error code and wrapped below.
    if (failure instanceof Error) throw failure;
    if (failure !== undefined) {
      const error = new PlatformError(failure, 'the fake host fails');
      // Needs the playlist's id, so methods that pass none get the general exception even for this
      // code.
      if (playlistId !== undefined && failure === 'PLAYLIST_NOT_EXISTS_ERROR') throw new PlaylistNotExistsException(playlistId, error);
      throw NativeChannelException.fromPlatformError(`${method} failed`, error);
    }
    return run();
  }
}

function wire(fields: Record<string, unknown>): Map<string, unknown> {
  // An undefined field becomes an explicit null, so the key is present in the map either way.
  return new Map(Object.entries(fields).map(([key, value]) => [key, value ?? null]));
}

import { type BinaryMessenger, MethodChannel, PlatformError, type ResultReader } from '../../platform/channel';
import { Album } from '../content/Album';
import { Artist } from '../content/Artist';
import { Playlist } from '../content/Playlist';
import { RecordReader } from '../content/RecordReader';
import { Song } from '../content/Song';
import type { LibraryPlatform, SongToDelete } from './LibraryPlatform';
import { MapEntries } from './MapEntries';
import { NativeChannelException, PlaylistNotExistsException } from './NativeChannelException';

export const libraryChannelName = 'varnel_plugin';

/** The method-channel client of "varnel_plugin". It never handles a failure: it maps and rethrows. */
export class LibraryChannel implements LibraryPlatform {
  private readonly channel: MethodChannel;

  constructor(messenger: BinaryMessenger) {
    this.channel = new MethodChannel(libraryChannelName, messenger);
  }

  retrieveSongs(): Promise<Song[]> {
    return this.records('retrieveSongs', 'Song', Song.fromReader);
  }

  retrieveAlbums(): Promise<Album[]> {
    return this.records('retrieveAlbums', 'Album', Album.fromReader);
  }

  retrievePlaylists(): Promise<Playlist[]> {
    return this.records('retrievePlaylists', 'Playlist', Playlist.fromReader);
  }

  retrieveArtists(): Promise<Artist[]> {
    return this.records('retrieveArtists', 'Artist', Artist.fromReader);
  }

  setSongsFavorite(songIds: readonly number[], value: boolean): Promise<boolean> {
    return this.bool('setSongsFavorite', { songIds, value });
  }

  deleteSongs(songs: readonly SongToDelete[]): Promise<boolean> {
    const wire = songs.map((song) => ({ id: song.id, filesystemPath: song.filesystemPath ?? null }));
    return this.bool('deleteSongs', { songs: wire });
  }

  async createPlaylist(name: string): Promise<void> {
    await this.invoke('createPlaylist', { name });
  }

  async renamePlaylist(id: number, name: string): Promise<void> {
    await this.invoke('renamePlaylist', { id, name }, id);
  }

  async removePlaylists(ids: readonly number[]): Promise<void> {
    await this.invoke('removePlaylists', { ids });
  }

  async insertSongsInPlaylist(id: number, index: number, songIds: readonly number[]): Promise<void> {
    await this.invoke('insertSongsInPlaylist', { id, index, songIds }, id);
  }

  moveSongInPlaylist(id: number, from: number, to: number): Promise<boolean> {
    return this.bool('moveSongInPlaylist', { id, from, to });
  }

  async removeFromPlaylistAt(id: number, indexes: readonly number[]): Promise<void> {
    await this.invoke('removeFromPlaylistAt', { id, indexes }, id);
  }

  async loadAlbumArt(id: string, uri: string, width: number, height: number): Promise<Uint8Array | undefined> {
    // Whole numbers only: a fraction would travel as a double, which the host does not take for a size.
    const result = await this.invoke('loadAlbumArt', { id, uri, width: Math.trunc(width), height: Math.trunc(height) });
    if (result === null || result === undefined) return undefined;
    if (result instanceof Uint8Array) return result;
    throw new TypeError(`loadAlbumArt: expected image bytes or nothing, got ${describe(result)}`);
  }

  async fixAlbumArt(albumId: number): Promise<void> {
    await this.invoke('fixAlbumArt', { id: albumId });
  }

  async cancelAlbumArtLoading(id: string): Promise<void> {
    await this.invoke('cancelAlbumArtLoading', { id });
  }

  private records<R>(method: string, record: string, fromReader: (read: RecordReader) => R): Promise<R[]> {
    return this.invoke(method, null, undefined, recordList(method, record, fromReader));
  }

  private async bool(method: string, args: unknown): Promise<boolean> {
    const result = await this.invoke(method, args);
    if (typeof result !== 'boolean') throw new TypeError(`${method}: expected a bool, got ${describe(result)}`);
    return result;
  }

  /** With a playlist id, "PLAYLIST_NOT_EXISTS_ERROR" names that playlist; other methods have no such kind. */
  private async invoke<T = unknown>(method: string, args: unknown, playlistId?: number, readResult?: ResultReader<T>): Promise<T> {
    try {
      return await this.channel.invokeMethod(method, args, readResult);
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      if (playlistId !== undefined && error.code === 'PLAYLIST_NOT_EXISTS_ERROR') {
        throw new PlaylistNotExistsException(playlistId, error);
      }
      throw NativeChannelException.fromPlatformError(`${method} failed`, error);
    }
  }
}

/**
 * Reads a reply that is a list of maps straight into records: each map's entries go into one reused holder,
 * not into a Map of their own that would be read once and dropped. A malformed record is a type error naming
 * the method, the element, the record and the key.
 */
function recordList<R>(method: string, record: string, fromReader: (read: RecordReader) => R): ResultReader<R[]> {
  return (buf, codec) => {
    const entries = new MapEntries();
    const read = new RecordReader(record, entries);
    let index = 0;
    let records: R[] | undefined;
    try {
      records = codec.readListWith(buf, (element, at) => {
        index = at;
        entries.clear();
        // Anything but a map fails the reader's own check, which says what came instead.
        return fromReader(codec.readMapInto(element, entries) ? read : RecordReader.check(record, codec.readValue(element)));
      });
    } catch (error) {
      if (error instanceof TypeError) throw new TypeError(`${method}: element ${index}: ${error.message}`, { cause: error });
      throw error;
    }
    if (records === undefined) throw new TypeError(`${method}: expected a list, got ${describe(codec.readValue(buf))}`);
    return records;
  };
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  return typeof value;
}

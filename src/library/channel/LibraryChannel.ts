import { type BinaryMessenger, MethodChannel, PlatformError } from '../../platform/channel';
import type { LibraryPlatform, SongToDelete } from './LibraryPlatform';
import { NativeChannelException, PlaylistNotExistsException } from './NativeChannelException';

export const libraryChannelName = 'varnel_plugin';

/** The method-channel client of "varnel_plugin". It never handles a failure: it maps and rethrows. */
export class LibraryChannel implements LibraryPlatform {
  private readonly channel: MethodChannel;

  constructor(messenger: BinaryMessenger) {
    this.channel = new MethodChannel(libraryChannelName, messenger);
  }

  retrieveSongs(): Promise<unknown[]> {
    return this.list('retrieveSongs');
  }

  retrieveAlbums(): Promise<unknown[]> {
    return this.list('retrieveAlbums');
  }

  retrievePlaylists(): Promise<unknown[]> {
    return this.list('retrievePlaylists');
  }

  retrieveArtists(): Promise<unknown[]> {
    return this.list('retrieveArtists');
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

  private async list(method: string): Promise<unknown[]> {
    const result = await this.invoke(method, null);
    if (!Array.isArray(result)) throw new TypeError(`${method}: expected a list, got ${describe(result)}`);
    return result;
  }

  private async bool(method: string, args: unknown): Promise<boolean> {
    const result = await this.invoke(method, args);
    if (typeof result !== 'boolean') throw new TypeError(`${method}: expected a bool, got ${describe(result)}`);
    return result;
  }

  /** With a playlist id, "PLAYLIST_NOT_EXISTS_ERROR" names that playlist; other methods have no such kind. */
  private async invoke(method: string, args: unknown, playlistId?: number): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      if (playlistId !== undefined && error.code === 'PLAYLIST_NOT_EXISTS_ERROR') {
        throw new PlaylistNotExistsException(playlistId, error);
      }
      throw NativeChannelException.fromPlatformError(`${method} failed`, error);
    }
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  return typeof value;
}

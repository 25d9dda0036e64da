import type { Album } from '../content/Album';
import type { Artist } from '../content/Artist';
import type { Playlist } from '../content/Playlist';
import type { Song } from '../content/Song';

/** One song of a deletion request as the wire carries it. */
export interface SongToDelete {
  id: number;
  filesystemPath: string | undefined;
}

/**
 * The native library channel, one operation per method. Platform errors arrive as NativeChannelException
 * kinds; any other failure (a result of the wrong type, an absent list or bool) passes unchanged.
 */
export interface LibraryPlatform {
  /**
   * The records of the song, album, playlist and artist maps, fresh ones each time, in channel order. A map that
   * is not a well-formed record is a type error naming the method, the element, the record and the key.
   */
  retrieveSongs(): Promise<Song[]>;
  retrieveAlbums(): Promise<Album[]>;
  retrievePlaylists(): Promise<Playlist[]>;
  retrieveArtists(): Promise<Artist[]>;
  /** True when the favourite flags were changed. */
  setSongsFavorite(songIds: readonly number[], value: boolean): Promise<boolean>;
  /** True when the songs are gone. The host may ask the user first; deletes by id only. */
  deleteSongs(songs: readonly SongToDelete[]): Promise<boolean>;
  createPlaylist(name: string): Promise<void>;
  renamePlaylist(id: number, name: string): Promise<void>;
  removePlaylists(ids: readonly number[]): Promise<void>;
  insertSongsInPlaylist(id: number, index: number, songIds: readonly number[]): Promise<void>;
  moveSongInPlaylist(id: number, from: number, to: number): Promise<boolean>;
  removeFromPlaylistAt(id: number, indexes: readonly number[]): Promise<void>;
  /** The bytes of an encoded image, or undefined. */
  loadAlbumArt(id: string, uri: string, width: number, height: number): Promise<Uint8Array | undefined>;
  fixAlbumArt(albumId: number): Promise<void>;
  cancelAlbumArtLoading(id: string): Promise<void>;
}

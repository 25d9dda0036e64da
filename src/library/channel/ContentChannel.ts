import type { Album } from '../content/Album';
import type { Artist } from '../content/Artist';
import type { ContentKind, ContentType } from '../content/ContentType';
import type { Playlist } from '../content/Playlist';
import type { Song } from '../content/Song';
import type { LibraryPlatform } from './LibraryPlatform';

/** What a fetch of each kind gives: lists in channel order, albums keyed by id. */
export interface RetrievedContent {
  song: Song[];
  album: Map<number, Album>;
  playlist: Playlist[];
  artist: Artist[];
}

/** Records to the channel's arguments, and fetched records in the shapes the repository keeps; stateless. */
export class ContentChannel {
  constructor(readonly platform: LibraryPlatform) {}

  async retrieve<K extends ContentKind>(type: ContentType<K>): Promise<RetrievedContent[K]> {
    switch (type.name) {
      case 'song':
        return (await this.platform.retrieveSongs()) as RetrievedContent[K];
      case 'album': {
        const albums = new Map<number, Album>();
        // A later map with the same id replaces the earlier album in its place.
        for (const album of await this.platform.retrieveAlbums()) albums.set(album.id, album);
        return albums as RetrievedContent[K];
      }
      case 'playlist':
        return (await this.platform.retrievePlaylists()) as RetrievedContent[K];
      default:
        return (await this.platform.retrieveArtists()) as RetrievedContent[K];
    }
  }

  /** Each song once under its source id, with its path as the wire asks (the host deletes by id). */
  deleteSongs(songs: readonly Song[]): Promise<boolean> {
    return this.platform.deleteSongs(songs.map((song) => ({ id: song.sourceId, filesystemPath: song.filesystemPath })));
  }

  removePlaylists(playlists: readonly Playlist[]): Promise<void> {
    return this.platform.removePlaylists(playlists.map((playlist) => playlist.id));
  }

  insertSongsInPlaylist(index: number, playlist: Playlist, songs: readonly Song[]): Promise<void> {
    return this.platform.insertSongsInPlaylist(playlist.id, index, songs.map((song) => song.sourceId));
  }

  createPlaylist(name: string): Promise<void> {
    return this.platform.createPlaylist(name);
  }

  removeFromPlaylistAt(indexes: readonly number[], playlist: Playlist): Promise<void> {
    return this.platform.removeFromPlaylistAt(playlist.id, indexes);
  }

  renamePlaylist(playlist: Playlist, name: string): Promise<void> {
    return this.platform.renamePlaylist(playlist.id, name);
  }

  moveSongInPlaylist(from: number, playlist: Playlist, to: number): Promise<boolean> {
    return this.platform.moveSongInPlaylist(playlist.id, from, to);
  }

  setSongsFavorite(songs: readonly Song[], value: boolean): Promise<boolean> {
    return this.platform.setSongsFavorite(songs.map((song) => song.sourceId), value);
  }
}

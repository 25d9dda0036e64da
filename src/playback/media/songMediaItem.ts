import { localizedArtistName, type Album, type Song } from '../../library';
import type { MediaItem } from '../../platform/media-service';
import type { PlaybackUi } from '../player/PlaybackUi';
import { songContentUri } from '../player/songContentUri';

export interface SongItemContext {
  findAlbum(song: Song): Album | undefined;
  readonly ui: PlaybackUi;
}

/** A song as the service shows it: under the library id it plays, with the album as the library has it now. */
export function songMediaItem(song: Song, context: SongItemContext): MediaItem {
  return {
    id: String(song.sourceId),
    uri: songContentUri(song),
    defaultArtBlendColor: context.ui.defaultArtBlendColor(),
    album: context.findAlbum(song)?.album,
    title: song.title,
    artist: localizedArtistName(song.artist, context.ui.deviceLanguage()),
    genre: song.genre,
    duration: song.duration,
    playable: true,
  };
}

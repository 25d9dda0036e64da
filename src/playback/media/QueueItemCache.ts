import type { Album, AppLanguage, Song } from '../../library';
import type { MediaItem } from '../../platform/media-service';
import type { PlaybackUi } from '../player/PlaybackUi';
import { songMediaItem } from './songMediaItem';

interface Made {
  readonly item: MediaItem;
  readonly id: number;
  readonly sourceId: number;
  readonly album: Album | undefined;
}

export interface QueueItemContext {
  findAlbum(song: Song): Album | undefined;
  readonly ui: PlaybackUi;
}

/**
 * The media items of the queue's entries, kept per entry: every queue change publishes the whole queue, and most
 * entries are the ones of the change before. An entry's item is made again when the track it plays or its album
 * changed, and all of them when the language or the art colour did. Only the last queue's entries are kept, in
 * a plain map: a WeakMap of 50,000 entries makes the collector's pauses long.
 */
export class QueueItemCache {
  private made = new Map<Song, Made>();
  private language: AppLanguage | undefined;
  private color: number | undefined;

  constructor(private readonly context: QueueItemContext) {}

  itemsOf(songs: readonly Song[]): MediaItem[] {
    const { ui, findAlbum } = this.context;
    const language = ui.deviceLanguage();
    const color = ui.defaultArtBlendColor();
    const before = language === this.language && color === this.color ? this.made : new Map<Song, Made>();
    this.language = language;
    this.color = color;
    const made = new Map<Song, Made>();
    const items = new Array<MediaItem>(songs.length);
    for (let i = 0; i < songs.length; i++) {
      const song = songs[i] as Song;
      const album = findAlbum(song);
      const entry = fresh(before.get(song), song, album) ?? this.make(song, album);
      made.set(song, entry);
      items[i] = entry.item;
    }
    this.made = made;
    return items;
  }

  private make(song: Song, album: Album | undefined): Made {
    const item = songMediaItem(song, { findAlbum: () => album, ui: this.context.ui });
    return { item, id: song.id, sourceId: song.sourceId, album };
  }
}

/** The entry made before, when it still shows the song: the queue changes an entry's id and origin in place. */
function fresh(made: Made | undefined, song: Song, album: Album | undefined): Made | undefined {
  if (made === undefined || made.album !== album || made.id !== song.id) return undefined;
  // A negative id's track is looked up again.
  return song.id >= 0 || made.sourceId === song.sourceId ? made : undefined;
}

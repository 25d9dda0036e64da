/*
 * Answers browse requests with media items and turns the place browsed last into a queue. Listing
 * moves the remembered node first and then reads the library; a later play request reads the same
 * node, so "albums", then "10", then play gives album 10 as the queue. That node is the one piece
 * of state kept here. The library and the queue are asked for on each request, so whatever is
 * current at that moment is used.
 */
import {
  ContentType,
  localizedArtistName,
  type Album,
  type ContentKind,
  type ContentRecords,
  type Song,
  type SongOrigin,
} from '../../library';
import { MediaRequestError, type MediaItem } from '../../platform/media-service';
import type { PlaybackUi } from '../player/PlaybackUi';
import { browseCategoryOf, browseNumberOf, MediaBrowseNode } from './MediaBrowseNode';

/** What the tree reads of the library. */
export interface BrowseLibrary {
  getContent<K extends ContentKind>(type: ContentType<K>): readonly ContentRecords[K][];
  /**
   * Undefined means the entry is gone: listing turns that into an error, while a play request
   * leaves the queue as it is.
   */
  getContentById<K extends ContentKind>(type: ContentType<K>, id: number): ContentRecords[K] | undefined;
}

/** What the tree does to the queue. */
export interface BrowseQueue {
  /** The list in use. */
  currentSongs(): readonly Song[];
  resetToAllSongs(): void;
  setOriginQueue(origin: SongOrigin, songs: readonly Song[]): void;
}

export interface MediaBrowseTreeOptions {
  library(): BrowseLibrary;
  queue(): BrowseQueue;
  songItem(song: Song): MediaItem;
  ui: PlaybackUi;
}

/** A browse request the tree cannot answer; it goes back to the client as an error. */
export class MediaBrowseError extends MediaRequestError {
  override readonly name = 'MediaBrowseError';

  constructor(message: string) {
    super('NOT_FOUND', message);
  }
}

/**
 * The library as media clients browse it. It remembers the category browsed last: a numeric id is read as an
 * album, playlist or artist of that category, and a play request takes its queue from there.
 */
export class MediaBrowseTree {
  /**
   * Nodes are frozen, so a move replaces the object. A number directly under the root names
   * nothing.
   */
  private node = MediaBrowseNode.root;

  constructor(private readonly options: MediaBrowseTreeOptions) {}

  get currentNode(): MediaBrowseNode {
    return this.node;
  }

  listChildren(parentId: string): MediaItem[] {
    const number = browseNumberOf(parentId);
    if (number === undefined) {
      const category = browseCategoryOf(parentId);
      // "recent" and unknown names are no categories and leave the node alone, so a client can
      // look at the queue without losing its place.
      if (category !== undefined) this.node = new MediaBrowseNode(category);
    } else {
      // Keeps the category and swaps the id: from album 10, "12" leads to album 12.
      this.node = this.node.withId(number);
    }
    // Taken off the options object and handed to map, so songItem runs without a this and is also
    // passed an index and the array.
    const { songItem } = this.options;
    const library = this.options.library();
    if (number !== undefined) return this.originOf(this.node).songs().map(songItem);
    switch (parentId) {
      case 'recent':
        return this.options.queue().currentSongs().map(songItem);
      case 'root':
        return (['song', 'album', 'playlist', 'artist'] as const).map((kind) => this.categoryItem(kind));
      case 'songs':
        return library.getContent(ContentType.song).map(songItem);
      case 'albums':
        return library.getContent(ContentType.album).map((album) => this.albumItem(album));
      case 'playlists':
        return library.getContent(ContentType.playlist).map((playlist) => this.originItem(playlist.id, playlist.name));
      case 'artists':
        return library.getContent(ContentType.artist).map((artist) => this.originItem(artist.id, artist.artist));
      default:
        // The id comes from the client, so it is cut to 64 characters and quoted, with control
        // characters escaped.
        throw new MediaBrowseError(`No browse node ${JSON.stringify(parentId.slice(0, 64))}`);
    }
  }

  /** Sets the queue a play request from the current node plays in. */
  queueFromCurrentNode(): void {
    const node = this.node;
    const queue = this.options.queue();
    if (node.id === undefined) {
      queue.resetToAllSongs();
      return;
    }
    const origin = this.findOrigin(node);
    if (origin !== undefined) queue.setOriginQueue(origin, origin.songs());
  }

  private originOf(node: MediaBrowseNode): SongOrigin {
    const origin = this.findOrigin(node);
    // Dropping the last letter makes the singular: "albums" and 99 read "No album 99". Categories
    // without such entries have already thrown in findOrigin.
    if (origin === undefined) throw new MediaBrowseError(`No ${node.name.slice(0, -1)} ${node.id}`);
    return origin;
  }

  private findOrigin(node: MediaBrowseNode): SongOrigin | undefined {
    // Both callers arrive with an id set; the -1 is there for the type.
    const id = node.id ?? -1;
    const library = this.options.library();
    switch (node.name) {
      case 'albums':
        return library.getContentById(ContentType.album, id);
      case 'playlists':
        return library.getContentById(ContentType.playlist, id);
      case 'artists':
        return library.getContentById(ContentType.artist, id);
      default:
        throw new MediaBrowseError(`A numeric id under "${node.name}" names nothing`);
    }
  }

  private categoryItem(kind: ContentKind): MediaItem {
    // These ids come back as parentId, so they must match the cases of listChildren and the names
    // browseCategoryOf knows.
    const id = { song: 'songs', album: 'albums', playlist: 'playlists', artist: 'artists' }[kind];
    return { id, title: this.options.ui.contentsTitle(kind), album: '', playable: false };
  }

  private albumItem(album: Album): MediaItem {
    return {
      ...this.originItem(album.id, album.album),
      artist: localizedArtistName(album.artist, this.options.ui.deviceLanguage()),
    };
  }

  private originItem(id: number, title: string): MediaItem {
    // The id is written in decimal so that browseNumberOf can read it back when the client opens
    // the item.
    return { id: String(id), title, defaultArtBlendColor: this.options.ui.defaultArtBlendColor(), playable: false };
  }
}

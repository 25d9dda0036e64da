import type { Album } from '../content/Album';
import type { Artist } from '../content/Artist';
import { ContentType, type ContentKind, type ContentRecords } from '../content/ContentType';
import type { Playlist } from '../content/Playlist';
import type { Song } from '../content/Song';

/** What keys read besides the record: the current year stands in for albums without a real one. */
export interface SortContext {
  currentYear: number;
}

/** A key: text keys are lower-cased once here; null only where a record may lack the value (a song's album). */
export type SortKey = string | number | null;

/**
 * A text key: compared lower-cased, by code units. One object per field of a kind, shared by the features
 * that use it, so a sort can keep the ranks of its texts across features.
 */
export class TextSortKey<K extends ContentKind = ContentKind> {
  readonly type = 'text';
  constructor(
    readonly name: string,
    /** The text before lower-casing; undefined where the record lacks it. */
    readonly text: (record: ContentRecords[K]) => string | undefined,
  ) {}
}

/** An int key, safe integers only. */
export class IntSortKey<K extends ContentKind = ContentKind> {
  readonly type = 'int';
  constructor(readonly value: (record: ContentRecords[K], context: SortContext) => number) {}
}

export type SortKeyOf<K extends ContentKind> = TextSortKey<K> | IntSortKey<K>;

/** One sort criterion of one kind: a first key, and a second one that only breaks ties. */
export class SortFeature<K extends ContentKind = ContentKind> {
  /** The first key's value as the comparator sees it. */
  readonly firstKey: (record: ContentRecords[K], context: SortContext) => SortKey;
  readonly secondKey: (record: ContentRecords[K], context: SortContext) => SortKey;

  constructor(
    readonly name: string,
    readonly kind: ContentType<K>,
    readonly defaultOrderAscending: boolean,
    readonly first: SortKeyOf<K>,
    readonly second: SortKeyOf<K>,
  ) {
    this.firstKey = valueOf(first);
    this.secondKey = valueOf(second);
  }

  toString(): string {
    return `SortFeature.${this.kind.name}.${this.name}`;
  }
}

function valueOf<K extends ContentKind>(key: SortKeyOf<K>): (record: ContentRecords[K], context: SortContext) => SortKey {
  if (key.type === 'int') return key.value;
  const { text } = key;
  return (record) => {
    const value = text(record);
    return value === undefined ? null : value.toLowerCase();
  };
}

const albumYear = (album: Album, context: SortContext) =>
  album.lastYear !== undefined && album.lastYear > 999 ? album.lastYear : context.currentYear;

const songKeys = {
  title: new TextSortKey<'song'>('title', (s: Song) => s.title),
  artist: new TextSortKey<'song'>('artist', (s: Song) => s.artist),
  album: new TextSortKey<'song'>('album', (s: Song) => s.album),
  dateModified: new IntSortKey<'song'>((s: Song) => s.dateModified),
  dateAdded: new IntSortKey<'song'>((s: Song) => s.dateAdded),
};

const albumKeys = {
  title: new TextSortKey<'album'>('title', (a: Album) => a.album),
  artist: new TextSortKey<'album'>('artist', (a: Album) => a.artist),
  year: new IntSortKey<'album'>(albumYear),
  numberOfSongs: new IntSortKey<'album'>((a: Album) => a.numberOfSongs),
};

const playlistKeys = {
  name: new TextSortKey<'playlist'>('name', (p: Playlist) => p.name),
  dateAdded: new IntSortKey<'playlist'>((p: Playlist) => p.dateAdded),
  dateModified: new IntSortKey<'playlist'>((p: Playlist) => p.dateModified),
};

const artistKeys = {
  name: new TextSortKey<'artist'>('name', (a: Artist) => a.artist),
  numberOfAlbums: new IntSortKey<'artist'>((a: Artist) => a.numberOfAlbums),
  numberOfTracks: new IntSortKey<'artist'>((a: Artist) => a.numberOfTracks),
};

export const SongSortFeature = {
  dateModified: new SortFeature('dateModified', ContentType.song, false, songKeys.dateModified, songKeys.title),
  dateAdded: new SortFeature('dateAdded', ContentType.song, false, songKeys.dateAdded, songKeys.title),
  title: new SortFeature('title', ContentType.song, true, songKeys.title, songKeys.dateModified),
  artist: new SortFeature('artist', ContentType.song, true, songKeys.artist, songKeys.title),
  album: new SortFeature('album', ContentType.song, true, songKeys.album, songKeys.title),
} as const;

export const AlbumSortFeature = {
  title: new SortFeature('title', ContentType.album, true, albumKeys.title, albumKeys.year),
  artist: new SortFeature('artist', ContentType.album, true, albumKeys.artist, albumKeys.year),
  year: new SortFeature('year', ContentType.album, false, albumKeys.year, albumKeys.title),
  numberOfSongs: new SortFeature('numberOfSongs', ContentType.album, true, albumKeys.numberOfSongs, albumKeys.year),
} as const;

export const PlaylistSortFeature = {
  dateAdded: new SortFeature('dateAdded', ContentType.playlist, false, playlistKeys.dateAdded, playlistKeys.name),
  dateModified: new SortFeature('dateModified', ContentType.playlist, false, playlistKeys.dateModified, playlistKeys.name),
  name: new SortFeature('name', ContentType.playlist, true, playlistKeys.name, playlistKeys.dateModified),
} as const;

export const ArtistSortFeature = {
  name: new SortFeature('name', ContentType.artist, true, artistKeys.name, artistKeys.numberOfTracks),
  numberOfAlbums: new SortFeature('numberOfAlbums', ContentType.artist, true, artistKeys.numberOfAlbums, artistKeys.name),
  numberOfTracks: new SortFeature('numberOfTracks', ContentType.artist, true, artistKeys.numberOfTracks, artistKeys.name),
} as const;

const families = {
  song: [SongSortFeature.dateModified, SongSortFeature.dateAdded, SongSortFeature.title, SongSortFeature.artist, SongSortFeature.album],
  album: [AlbumSortFeature.title, AlbumSortFeature.artist, AlbumSortFeature.year, AlbumSortFeature.numberOfSongs],
  playlist: [PlaylistSortFeature.dateAdded, PlaylistSortFeature.dateModified, PlaylistSortFeature.name],
  artist: [ArtistSortFeature.name, ArtistSortFeature.numberOfAlbums, ArtistSortFeature.numberOfTracks],
} satisfies { [K in ContentKind]: readonly SortFeature<K>[] };

const defaults = {
  song: SongSortFeature.dateModified,
  album: AlbumSortFeature.year,
  playlist: PlaylistSortFeature.dateAdded,
  artist: ArtistSortFeature.name,
} satisfies { [K in ContentKind]: SortFeature<K> };

/** The features of a kind in the order the sort sheet offers them. */
export function sortFeaturesOf<K extends ContentKind>(kind: ContentType<K>): readonly SortFeature<K>[] {
  return families[kind.name] as unknown as readonly SortFeature<K>[];
}

export function defaultSortFeatureOf<K extends ContentKind>(kind: ContentType<K>): SortFeature<K> {
  return defaults[kind.name] as unknown as SortFeature<K>;
}

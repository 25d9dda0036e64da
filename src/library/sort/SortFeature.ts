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

/** One sort criterion of one kind: a first key, and a second one that only breaks ties. */
export class SortFeature<K extends ContentKind = ContentKind> {
  constructor(
    readonly name: string,
    readonly kind: ContentType<K>,
    readonly defaultOrderAscending: boolean,
    readonly firstKey: (record: ContentRecords[K], context: SortContext) => SortKey,
    readonly secondKey: (record: ContentRecords[K], context: SortContext) => string | number,
    /** The first key is always an int, which lets a sort skip the comparator for it. */
    readonly numericFirstKey = false,
    /**
     * For a text first key: the text before lower-casing (undefined where the key is missing), so a sort can
     * lower-case each distinct text once rather than every record's.
     */
    readonly firstText?: (record: ContentRecords[K]) => string | undefined,
  ) {}

  toString(): string {
    return `SortFeature.${this.kind.name}.${this.name}`;
  }
}

const text = (value: string) => value.toLowerCase();
const albumYear = (album: Album, context: SortContext) =>
  album.lastYear !== undefined && album.lastYear > 999 ? album.lastYear : context.currentYear;

export const SongSortFeature = {
  dateModified: new SortFeature('dateModified', ContentType.song, false, (s: Song) => s.dateModified, (s) => text(s.title), true),
  dateAdded: new SortFeature('dateAdded', ContentType.song, false, (s: Song) => s.dateAdded, (s) => text(s.title), true),
  title: new SortFeature('title', ContentType.song, true, (s: Song) => text(s.title), (s) => s.dateModified, false, (s) => s.title),
  artist: new SortFeature('artist', ContentType.song, true, (s: Song) => text(s.artist), (s) => text(s.title), false, (s) => s.artist),
  album: new SortFeature('album', ContentType.song, true, (s: Song) => (s.album === undefined ? null : text(s.album)), (s) => text(s.title), false, (s) => s.album),
} as const;

export const AlbumSortFeature = {
  title: new SortFeature('title', ContentType.album, true, (a: Album) => text(a.album), albumYear, false, (a) => a.album),
  artist: new SortFeature('artist', ContentType.album, true, (a: Album) => text(a.artist), albumYear, false, (a) => a.artist),
  year: new SortFeature('year', ContentType.album, false, albumYear, (a) => text(a.album), true),
  numberOfSongs: new SortFeature('numberOfSongs', ContentType.album, true, (a: Album) => a.numberOfSongs, albumYear, true),
} as const;

export const PlaylistSortFeature = {
  dateAdded: new SortFeature('dateAdded', ContentType.playlist, false, (p: Playlist) => p.dateAdded, (p) => text(p.name), true),
  dateModified: new SortFeature('dateModified', ContentType.playlist, false, (p: Playlist) => p.dateModified, (p) => text(p.name), true),
  name: new SortFeature('name', ContentType.playlist, true, (p: Playlist) => text(p.name), (p) => p.dateModified, false, (p) => p.name),
} as const;

export const ArtistSortFeature = {
  name: new SortFeature('name', ContentType.artist, true, (a: Artist) => text(a.artist), (a) => a.numberOfTracks, false, (a) => a.artist),
  numberOfAlbums: new SortFeature('numberOfAlbums', ContentType.artist, true, (a: Artist) => a.numberOfAlbums, (a) => text(a.artist), true),
  numberOfTracks: new SortFeature('numberOfTracks', ContentType.artist, true, (a: Artist) => a.numberOfTracks, (a) => text(a.artist), true),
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

import { getLocaleSource } from '../../platform/locale';
import type { Album } from '../content/Album';
import type { Artist } from '../content/Artist';
import type { ContentKind, ContentRecords, ContentType } from '../content/ContentType';
import { localizedArtistName, type AppLanguage } from '../content/localizedArtistName';
import type { Playlist } from '../content/Playlist';
import type { Song } from '../content/Song';

/** Where the initials of a name are cut: whitespace, hyphens, vertical bars and brackets. */
export const searchSplitPattern = /[\s\-|()]/;

/**
 * Whether the initials of `text` (the first character of each piece, empty pieces giving nothing) contain
 * `query`, which the caller has lower-cased.
 */
export function matchesInitials(text: string, query: string): boolean {
  let initials = '';
  for (const piece of text.toLowerCase().split(searchSplitPattern)) initials += piece.slice(0, 1);
  return initials.includes(query);
}

interface SearchFields<R> {
  /** The texts every word is looked for in, in the order they are tested. */
  words(record: R, language: AppLanguage): readonly string[];
  initials(record: R): string;
}

const fieldsByKind: { [K in ContentKind]: SearchFields<ContentRecords[K]> } = {
  song: {
    words: (song: Song, language) => {
      const artist = localizedArtistName(song.artist, language);
      return song.album === undefined ? [song.title, artist] : [song.title, artist, song.album];
    },
    initials: (song: Song) => song.title,
  },
  album: {
    words: (album: Album, language) => [localizedArtistName(album.artist, language), album.album],
    initials: (album: Album) => album.album,
  },
  playlist: {
    words: (playlist: Playlist) => [playlist.name],
    initials: (playlist: Playlist) => playlist.name,
  },
  // The stored name, "<unknown>" included: the artist list is searched as the host names it.
  artist: {
    words: (artist: Artist) => [artist.artist],
    initials: (artist: Artist) => artist.artist,
  },
};

/**
 * The records that match `query`, in their given order. Every word of the lower-cased query (split at single
 * spaces, so a double space gives an empty word, found everywhere) must be in one of the kind's fields, or the
 * whole query in the initials of its name.
 */
export function searchContent<K extends ContentKind>(
  records: readonly ContentRecords[K][],
  query: string,
  type: ContentType<K>,
  language: AppLanguage = deviceSearchLanguage(),
): ContentRecords[K][] {
  const q = query.toLowerCase();
  const words = q.split(' ');
  const fields = fieldsByKind[type.name] as SearchFields<ContentRecords[K]>;
  return records.filter((record) => {
    const texts = fields.words(record, language).map((text) => text.toLowerCase());
    if (words.every((word) => texts.some((text) => text.includes(word)))) return true;
    return matchesInitials(fields.initials(record), q);
  });
}

const languages: readonly string[] = ['en', 'de', 'ru', 'tr'];

/** The device's first language when the app speaks it, else English, as the toasts pick their texts. */
export function deviceSearchLanguage(): AppLanguage {
  const first = getLocaleSource().preferredLanguages()[0];
  const language = first?.split('-')[0]?.toLowerCase();
  return language !== undefined && languages.includes(language) ? (language as AppLanguage) : 'en';
}

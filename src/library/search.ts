import { getLocaleSource } from '../platform/locale';
import type { Album } from './content/Album';
import type { Artist } from './content/Artist';
import type { ContentKind, ContentRecords, ContentType } from './content/ContentType';
import { localizedArtistName, type AppLanguage } from './content/localizedArtistName';
import type { Playlist } from './content/Playlist';
import type { Song } from './content/Song';

/** Where the initials of a name are cut: whitespace, hyphens, vertical bars and brackets. */
export const searchSplitPattern = /[\s\-|()]/;

// The characters `searchSplitPattern` matches, for a scan without a pattern per record.
function isSplit(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x7f) return code === 0x2d || code === 0x7c || code === 0x28 || code === 0x29;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The first code point of each piece of an already lower-cased text cut at `searchSplitPattern`. */
function initialsOfLowered(lower: string): string {
  let initials = '';
  let atStart = true;
  for (let i = 0; i < lower.length; i++) {
    const code = lower.charCodeAt(i);
    if (isSplit(code)) {
      atStart = true;
      continue;
    }
    if (!atStart) continue;
    atStart = false;
    // Whole code points: half an emoji would match no query and hides nothing either.
    initials += code >= 0xd800 && code <= 0xdbff && i + 1 < lower.length ? lower.slice(i, i + 2) : lower[i];
  }
  return initials;
}

/** The first code point of each piece of the lower-cased text, empty pieces giving nothing. */
export function initialsOf(text: string): string {
  return initialsOfLowered(text.toLowerCase());
}

/** Whether the initials of `text` contain `query`, which the caller has lower-cased. */
export function matchesInitials(text: string, query: string): boolean {
  return initialsOf(text).includes(query);
}

let unknownArtistProvider: (() => string) | undefined;

/**
 * The shell registers where the device language's unknown-artist text comes from; the search reads it at each
 * call, so a change of the device language shows at the next keystroke. Returns the unregister function.
 */
export function registerUnknownArtistText(provider: () => string): () => void {
  unknownArtistProvider = provider;
  return () => {
    if (unknownArtistProvider === provider) unknownArtistProvider = undefined;
  };
}

/** The text "<unknown>" reads as in songs and albums: the given language's, else the registered provider's. */
export function unknownArtistText(language?: AppLanguage): string {
  if (language !== undefined) return localizedArtistName('<unknown>', language);
  return unknownArtistProvider?.() ?? localizedArtistName('<unknown>', deviceSearchLanguage());
}

const languages: readonly string[] = ['en', 'de', 'ru', 'tr'];

/** The device's first language when the app speaks it, else English: the fallback before the shell registers. */
export function deviceSearchLanguage(): AppLanguage {
  const first = getLocaleSource().preferredLanguages()[0];
  const language = first?.split('-')[0]?.toLowerCase();
  return language !== undefined && languages.includes(language) ? (language as AppLanguage) : 'en';
}

/** The matching texts of one record, lower-cased once and kept while the record and its texts stay. */
export interface SearchKeys {
  readonly raw: readonly (string | undefined)[];
  readonly words: readonly string[];
  readonly initials: string;
}

interface SearchFields<R> {
  /** The stored texts the keys are made from: a change of any of them remakes the keys. */
  raw(record: R): (string | undefined)[];
  /** Whether the record still has the texts (checked on every keystroke, so without making a list). */
  same(record: R, raw: readonly (string | undefined)[]): boolean;
  /** The texts every word is looked for in, in the order they are tested. */
  words(record: R, unknownArtist: string): string[];
  /** Which of the word texts the initials are taken from. */
  readonly initialsAt: number;
}

const artistName = (artist: string, unknownArtist: string) => (artist === '<unknown>' ? unknownArtist : artist);

const fieldsByKind: { [K in ContentKind]: SearchFields<ContentRecords[K]> } = {
  song: {
    raw: (song: Song) => [song.title, song.artist, song.album],
    same: (song: Song, raw) => raw[0] === song.title && raw[1] === song.artist && raw[2] === song.album,
    words: (song: Song, unknown) => {
      const artist = artistName(song.artist, unknown);
      return song.album === undefined ? [song.title, artist] : [song.title, artist, song.album];
    },
    initialsAt: 0,
  },
  album: {
    raw: (album: Album) => [album.artist, album.album],
    same: (album: Album, raw) => raw[0] === album.artist && raw[1] === album.album,
    words: (album: Album, unknown) => [artistName(album.artist, unknown), album.album],
    initialsAt: 1,
  },
  playlist: {
    raw: (playlist: Playlist) => [playlist.name],
    same: (playlist: Playlist, raw) => raw[0] === playlist.name,
    words: (playlist: Playlist) => [playlist.name],
    initialsAt: 0,
  },
  // The stored name, "<unknown>" included: the artist list is searched as the host names it.
  artist: {
    raw: (artist: Artist) => [artist.artist],
    same: (artist: Artist, raw) => raw[0] === artist.artist,
    words: (artist: Artist) => [artist.artist],
    initialsAt: 0,
  },
};

function keysOf<R>(fields: SearchFields<R>, record: R, unknownArtist: string, raw = fields.raw(record)): SearchKeys {
  const words = fields.words(record, unknownArtist);
  for (let i = 0; i < words.length; i++) words[i] = (words[i] as string).toLowerCase();
  return { raw, words, initials: initialsOfLowered(words[fields.initialsAt] as string) };
}

function matches(keys: SearchKeys, words: readonly string[], q: string): boolean {
  let all = true;
  for (const word of words) {
    let found = false;
    for (const text of keys.words) {
      if (text.includes(word)) {
        found = true;
        break;
      }
    }
    if (!found) {
      all = false;
      break;
    }
  }
  return all || keys.initials.includes(q);
}

/**
 * The lower-cased keys of each kind's records, aligned with the list last searched. A slot is reused only for
 * the same record object with the same texts, so a re-sort, a replaced record or a changed text each remake
 * just their own keys; a new unknown-artist text remakes them all.
 */
export class SearchKeyCache {
  private readonly byKind = new Map<ContentKind, KindSlots>();
  private unknownArtist: string | undefined;

  /** The keys of `records`, index-aligned; the list is the cache's own, valid until its next call. */
  keysFor<K extends ContentKind>(type: ContentType<K>, records: readonly ContentRecords[K][], unknownArtist: string): readonly SearchKeys[] {
    if (unknownArtist !== this.unknownArtist) {
      this.byKind.clear();
      this.unknownArtist = unknownArtist;
    }
    const fields = fieldsByKind[type.name] as SearchFields<ContentRecords[K]>;
    const old = this.byKind.get(type.name);
    // Same length: the slots are brought up to date in place, so a keystroke over an unchanged list allocates nothing.
    const slots: KindSlots = old !== undefined && old.records.length === records.length ? old : { records: new Array<unknown>(records.length), keys: new Array<SearchKeys>(records.length), unchanged: false };
    let unchanged = slots === old;
    // Built only when a slot holds another record (a re-sort, an insertion), from the slots as they were.
    let moved: Map<unknown, SearchKeys> | undefined;
    for (let i = 0; i < records.length; i++) {
      const record = records[i] as ContentRecords[K];
      let cached: SearchKeys | undefined;
      if (old !== undefined) {
        if (old.records[i] === record) cached = old.keys[i];
        else cached = (moved ??= indexByRecord(old)).get(record);
      }
      const keys = cached !== undefined && fields.same(record, cached.raw) ? cached : keysOf(fields, record, unknownArtist);
      if (unchanged && (slots.records[i] !== record || slots.keys[i] !== keys)) unchanged = false;
      slots.records[i] = record;
      slots.keys[i] = keys;
    }
    slots.unchanged = unchanged;
    if (!unchanged) slots.matches = undefined;
    this.byKind.set(type.name, slots);
    return slots.keys;
  }

  /**
   * The slots the previous query matched, when the list is unchanged since and `q` extends that query: every
   * record that matches `q` matched it (each word of `q` contains the word before it, and so do the initials).
   */
  candidates(type: ContentType, q: string): readonly number[] | undefined {
    const slots = this.byKind.get(type.name);
    if (slots?.matches === undefined || !slots.unchanged || !q.startsWith(slots.matches.query)) return undefined;
    return slots.matches.slots;
  }

  /** What `q` matched, for the next query. */
  remember(type: ContentType, q: string, matched: number[]): void {
    const slots = this.byKind.get(type.name);
    if (slots !== undefined) slots.matches = { query: q, slots: matched };
  }

  /** Forgets every key (the library was torn down). */
  clear(): void {
    this.byKind.clear();
    this.unknownArtist = undefined;
  }
}

interface KindSlots {
  records: unknown[];
  keys: SearchKeys[];
  /** Whether the last `keysFor` found every slot as before. */
  unchanged: boolean;
  matches?: { query: string; slots: number[] } | undefined;
}

function indexByRecord(cache: KindSlots): Map<unknown, SearchKeys> {
  const map = new Map<unknown, SearchKeys>();
  for (let i = 0; i < cache.records.length; i++) map.set(cache.records[i], cache.keys[i] as SearchKeys);
  return map;
}

/**
 * The records that match `query`, in their given order, as a fresh list. Every word of the lower-cased query
 * (split at single spaces, so a double space gives an empty word, found everywhere) must be in one of the kind's
 * fields, or the whole query in the initials of its name. The query is only ever compared as text.
 */
export function search<K extends ContentKind>(
  records: readonly ContentRecords[K][],
  query: string,
  type: ContentType<K>,
  options: { language?: AppLanguage; cache?: SearchKeyCache } = {},
): ContentRecords[K][] {
  const q = query.toLowerCase();
  const words = q.split(' ');
  const unknownArtist = unknownArtistText(options.language);
  const fields = fieldsByKind[type.name] as SearchFields<ContentRecords[K]>;
  const found: ContentRecords[K][] = [];
  const cache = options.cache;
  if (cache !== undefined) {
    const keys = cache.keysFor(type, records, unknownArtist);
    const candidates = cache.candidates(type, q);
    const matched: number[] = [];
    if (candidates !== undefined) {
      for (const i of candidates) if (matches(keys[i] as SearchKeys, words, q)) matched.push(i);
    } else {
      for (let i = 0; i < records.length; i++) if (matches(keys[i] as SearchKeys, words, q)) matched.push(i);
    }
    cache.remember(type, q, matched);
    for (const i of matched) found.push(records[i] as ContentRecords[K]);
    return found;
  }
  for (const record of records) if (matches(keysOf(fields, record, unknownArtist), words, q)) found.push(record);
  return found;
}

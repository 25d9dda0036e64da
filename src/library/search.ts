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

// Between the lowered word fields of a record: a query word without it cannot reach from one field into the next.
// The fields are joined (not added), which gives a flat text at once rather than one every first search flattens.
const fieldSeparator = '\u0000';

/**
 * The matching texts of one record, lower-cased once and kept while the record and its texts stay: the raw
 * texts it was made from, the word fields joined by a separator no typed word holds, and the initials.
 */
export class SearchKeys {
  constructor(
    readonly record: unknown,
    readonly first: string | undefined,
    readonly second: string | undefined,
    readonly third: string | undefined,
    readonly text: string,
    readonly initials: string,
  ) {}
}

interface SearchFields<R> {
  make(record: R, unknownArtist: string): SearchKeys;
  /** Whether the record still has the texts its keys were made from (checked on every keystroke). */
  same(record: R, keys: SearchKeys): boolean;
  /** The texts every word is looked for in, in the order they are tested, not lowered. */
  words(record: R, unknownArtist: string): string[];
}

const artistName = (artist: string, unknownArtist: string) => (artist === '<unknown>' ? unknownArtist : artist);

const fieldsByKind: { [K in ContentKind]: SearchFields<ContentRecords[K]> } = {
  song: {
    make: (song: Song, unknown) => {
      const title = song.title.toLowerCase();
      const artist = artistName(song.artist, unknown).toLowerCase();
      const text = (song.album === undefined ? [title, artist] : [title, artist, song.album.toLowerCase()]).join(fieldSeparator);
      return new SearchKeys(song, song.title, song.artist, song.album, text, initialsOfLowered(title));
    },
    same: (song: Song, keys) => keys.first === song.title && keys.second === song.artist && keys.third === song.album,
    words: (song: Song, unknown) => {
      const artist = artistName(song.artist, unknown);
      return song.album === undefined ? [song.title, artist] : [song.title, artist, song.album];
    },
  },
  album: {
    make: (album: Album, unknown) => {
      const title = album.album.toLowerCase();
      const text = [artistName(album.artist, unknown).toLowerCase(), title].join(fieldSeparator);
      return new SearchKeys(album, album.artist, album.album, undefined, text, initialsOfLowered(title));
    },
    same: (album: Album, keys) => keys.first === album.artist && keys.second === album.album,
    words: (album: Album, unknown) => [artistName(album.artist, unknown), album.album],
  },
  playlist: {
    make: (playlist: Playlist) => {
      const name = playlist.name.toLowerCase();
      return new SearchKeys(playlist, playlist.name, undefined, undefined, name, initialsOfLowered(name));
    },
    same: (playlist: Playlist, keys) => keys.first === playlist.name,
    words: (playlist: Playlist) => [playlist.name],
  },
  // The stored name, "<unknown>" included: the artist list is searched as the host names it.
  artist: {
    make: (artist: Artist) => {
      const name = artist.artist.toLowerCase();
      return new SearchKeys(artist, artist.artist, undefined, undefined, name, initialsOfLowered(name));
    },
    same: (artist: Artist, keys) => keys.first === artist.artist,
    words: (artist: Artist) => [artist.artist],
  },
};

function matchesWords(text: string, words: readonly string[]): boolean {
  for (let w = 0; w < words.length; w++) if (!text.includes(words[w] as string)) return false;
  return true;
}

/** Every word in the joined fields, or the whole query in the initials. */
function matches(keys: SearchKeys, words: readonly string[], q: string): boolean {
  return matchesWords(keys.text, words) || keys.initials.includes(q);
}

/** The same test field by field, for a query that holds the separator itself. */
function matchesFieldByField(texts: readonly string[], initials: string, words: readonly string[], q: string): boolean {
  const lowered = texts.map((text) => text.toLowerCase());
  return words.every((word) => lowered.some((text) => text.includes(word))) || initials.includes(q);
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
    if (old !== undefined && old.keys.length === records.length) {
      // The usual keystroke: every slot as before, checked without writing anything.
      const keys = old.keys;
      let moved: Map<unknown, SearchKeys> | undefined;
      let unchanged = true;
      for (let i = 0; i < records.length; i++) {
        const record = records[i] as ContentRecords[K];
        const cached = keys[i] as SearchKeys;
        if (cached.record === record && fields.same(record, cached)) continue;
        // Taken before the first slot is overwritten, so a record that moved finds its old keys.
        moved ??= indexByRecord(keys);
        unchanged = false;
        keys[i] = reuse(fields, record, moved.get(record), unknownArtist);
      }
      if (!unchanged) {
        old.matches = undefined;
        old.joined = undefined;
      }
      old.unchanged = unchanged;
      return keys;
    }
    const moved = old === undefined ? undefined : indexByRecord(old.keys);
    const keys = new Array<SearchKeys>(records.length);
    for (let i = 0; i < records.length; i++) {
      const record = records[i] as ContentRecords[K];
      keys[i] = reuse(fields, record, moved?.get(record), unknownArtist);
    }
    this.byKind.set(type.name, { keys, unchanged: false });
    return keys;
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

  /**
   * The slots whose keys match, found by one scan through all of a kind's texts joined, rather than a test
   * per record: far fewer calls where most records do not match. Only over a list unchanged since `keysFor`.
   */
  scan(type: ContentType, words: readonly string[], q: string): number[] {
    const slots = this.byKind.get(type.name) as KindSlots;
    const keys = slots.keys;
    const count = keys.length;
    // Right after a change the keys were just made: joining them too would add to that search, which is the
    // slowest already, so the texts are joined from the second search over the same list on.
    if (slots.joined === undefined && !slots.unchanged) {
      const matched: number[] = [];
      for (let i = 0; i < count; i++) if (matches(keys[i] as SearchKeys, words, q)) matched.push(i);
      return matched;
    }
    const joined = (slots.joined ??= joinKeys(keys));
    // The longest word is likely the rarest: it is the one scanned for, the others tested on its hits.
    let longest = '';
    for (const word of words) if (word.length > longest.length) longest = word;
    let byWords: number[];
    if (longest === '') byWords = Array.from({ length: count }, (_, i) => i);
    else {
      byWords = hits(joined.text, joined.starts, longest);
      if (words.length > 1) byWords = byWords.filter((i) => matchesWords((keys[i] as SearchKeys).text, words));
    }
    // Initials hold no space, so a query with one is found by its words alone.
    if (q.includes(' ') || byWords.length === count) return byWords;
    return mergeSorted(byWords, hits(joined.initials, joined.initialStarts, q));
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
  keys: SearchKeys[];
  /** Every slot's text and initials end to end, made on the first scan after a change. */
  joined?: JoinedKeys | undefined;
  /** Whether the last `keysFor` found every slot as before. */
  unchanged: boolean;
  matches?: { query: string; slots: number[] } | undefined;
}

interface JoinedKeys {
  /** Each slot's text followed by the separator; `starts[i]` is where slot i's begins, one more at the end. */
  readonly text: string;
  readonly starts: Int32Array;
  readonly initials: string;
  readonly initialStarts: Int32Array;
}

function joinKeys(keys: readonly SearchKeys[]): JoinedKeys {
  const starts = new Int32Array(keys.length + 1);
  const initialStarts = new Int32Array(keys.length + 1);
  let at = 0;
  let initialsAt = 0;
  for (let i = 0; i < keys.length; i++) {
    const entry = keys[i] as SearchKeys;
    starts[i] = at;
    initialStarts[i] = initialsAt;
    at += entry.text.length + 1;
    initialsAt += entry.initials.length + 1;
  }
  starts[keys.length] = at;
  initialStarts[keys.length] = initialsAt;
  // The separator after the last one too, so every slot's text ends the same way.
  const text = keys.map((entry) => entry.text).join(fieldSeparator) + fieldSeparator;
  const initials = keys.map((entry) => entry.initials).join(fieldSeparator) + fieldSeparator;
  return { text, starts, initials, initialStarts };
}

/**
 * The slots whose part of `joined` contains `needle`, in order. The needle holds no separator, so a hit never
 * spans two slots; after one, the scan goes on at the next slot.
 */
function hits(joined: string, starts: Int32Array, needle: string): number[] {
  const found: number[] = [];
  const last = starts.length - 1;
  let slot = 0;
  let at = joined.indexOf(needle);
  while (at >= 0) {
    while ((starts[slot + 1] as number) <= at) slot++;
    found.push(slot);
    if (++slot >= last) break;
    at = joined.indexOf(needle, starts[slot]);
  }
  return found;
}

function mergeSorted(a: readonly number[], b: readonly number[]): number[] {
  if (b.length === 0) return a as number[];
  const merged: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const x = i < a.length ? (a[i] as number) : Infinity;
    const y = j < b.length ? (b[j] as number) : Infinity;
    if (x <= y) {
      merged.push(x);
      i++;
      if (x === y) j++;
    } else {
      merged.push(y);
      j++;
    }
  }
  return merged;
}

function reuse<R>(fields: SearchFields<R>, record: R, cached: SearchKeys | undefined, unknownArtist: string): SearchKeys {
  return cached !== undefined && fields.same(record, cached) ? cached : fields.make(record, unknownArtist);
}

function indexByRecord(keys: readonly SearchKeys[]): Map<unknown, SearchKeys> {
  const map = new Map<unknown, SearchKeys>();
  for (const entry of keys) map.set(entry.record, entry);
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
  if (q.includes(fieldSeparator)) {
    for (const record of records) {
      if (matchesFieldByField(fields.words(record, unknownArtist), fields.make(record, unknownArtist).initials, words, q)) found.push(record);
    }
    return found;
  }
  const cache = options.cache;
  if (cache === undefined) {
    for (const record of records) if (matches(fields.make(record, unknownArtist), words, q)) found.push(record);
    return found;
  }
  const keys = cache.keysFor(type, records, unknownArtist);
  const candidates = cache.candidates(type, q);
  // Up to half the records as candidates are tested one by one; more, and one scan through all the texts is quicker.
  if (candidates === undefined || candidates.length * 2 > keys.length) {
    const matched = cache.scan(type, words, q);
    for (const i of matched) found.push(records[i] as ContentRecords[K]);
    cache.remember(type, q, matched);
    return found;
  }
  const matched: number[] = [];
  for (let c = 0; c < candidates.length; c++) {
    const i = candidates[c] as number;
    if (matches(keys[i] as SearchKeys, words, q)) {
      matched.push(i);
      found.push(records[i] as ContentRecords[K]);
    }
  }
  cache.remember(type, q, matched);
  return found;
}

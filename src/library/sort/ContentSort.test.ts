/*
 * Checks the sort in two ways: short lists with the expected order written out, and generated
 * lists where sortInPlace must give the same ids as the built-in array sort with the setting's own
 * comparator. The built-in sort is stable, so comparing ids also checks that tied records keep
 * their input order. Later groups share record objects between cases on purpose, because text
 * ranks stay with the records and one sort can affect how the next gets its result. The last group
 * covers the stored form of a setting and its defaults.
 */
import { describe, expect, test } from 'vitest';
import { ContentType } from '../content/ContentType';
import type { Song } from '../content/Song';
import { album, artist, playlist, song } from '../testing/fixtures';
import { ContentSort } from './ContentSort';
import { AlbumSortFeature, SongSortFeature, sortFeaturesOf } from './SortFeature';

/**
 * Local time on both sides: getFullYear answers 2030 in every time zone, whatever the real date.
 */
const clock = () => new Date(2030, 0, 1);
const titles = (songs: { title: string }[]) => songs.map((s) => s.title);

describe('sorting songs', () => {
  test('title ascending: case folds, equal titles fall back to dateModified ascending', () => {
    const songs = [song({ id: 1, title: 'b' }), song({ id: 2, title: 'A', dateModified: 2 }), song({ id: 3, title: 'a', dateModified: 1 })];
    new ContentSort(SongSortFeature.title, true).sortInPlace(songs, clock);
    // Ids 2 and 3 both have the key "a", so dates 2 and 1 put 3 first; "b" puts id 1 last whatever
    // its date.
    expect(songs.map((s) => s.id)).toEqual([3, 2, 1]);
  });

  test('descending reverses the tie-break too', () => {
    // Equal dates leave the order to the titles: ascending a, m, z, so swapping the whole
    // comparison gives z, m, A.
    const songs = ['A', 'z', 'm'].map((title, id) => song({ id, title, dateModified: 5 }));
    new ContentSort(SongSortFeature.dateModified, false).sortInPlace(songs, clock);
    expect(titles(songs)).toEqual(['z', 'm', 'A']);
  });

  test('texts compare by code units after lower-casing, not by collation', () => {
    // "é" is unit 233, above "z" at 122, so it comes last; a collation would put it beside "E".
    const songs = ['é', 'f', 'E', 'Z', 'a'].map((title, id) => song({ id, title }));
    new ContentSort(SongSortFeature.title, true).sortInPlace(songs, clock);
    expect(titles(songs)).toEqual(['a', 'E', 'f', 'Z', 'é']);
  });

  // The ranks are alpha 0, beta 1, missing 2. Descending swaps everything, so songs without an
  // album move to the front and their titles run backwards too.
  test.each([
    [true, ['a', 'b', 'none 1', 'none 2']],
    [false, ['none 2', 'none 1', 'b', 'a']],
  ])('by album (ascending %s): songs without album come after every album', (ascending, expected) => {
    const songs = [
      song({ id: 1, title: 'none 1' }),
      song({ id: 2, title: 'b', album: 'Beta' }),
      song({ id: 3, title: 'none 2' }),
      song({ id: 4, title: 'a', album: 'alpha' }),
    ];
    new ContentSort(SongSortFeature.album, ascending).sortInPlace(songs, clock);
    expect(titles(songs)).toEqual(expected);
  });

  test('records that compare equal keep their order, in both directions', () => {
    // Reversing an ascending result would give 4, 3, 2, 1; swapping the comparator's arguments
    // leaves ties where they were.
    const songs = [1, 2, 3, 4].map((id) => song({ id, title: 'same', dateModified: 1 }));
    new ContentSort(SongSortFeature.dateModified, false).sortInPlace(songs, clock);
    expect(songs.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('sorting albums', () => {
  test('years below 1000 and missing years count as the current year', () => {
    // The keys are 2031, 2030, 2030 and 2029. The tie between ids 2 and 3 goes to the title, also
    // descending, so "b" precedes "a".
    const albums = [album({ id: 1, lastYear: 2031 }), album({ id: 2, lastYear: 950, album: 'b' }), album({ id: 3, album: 'a' }), album({ id: 4, lastYear: 2029 })];
    new ContentSort(AlbumSortFeature.year, false).sortInPlace(albums, clock);
    expect(albums.map((a) => a.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('every feature', () => {
  // "few": few distinct values; "many": more distinct texts than groups pay for, and ints spread too wide to pack;
  // "spread": those texts, with ints too far apart to count but close enough to pack, some tied (dates so far
  // apart that they pack only within a run of equal first keys).
  const spread = (i: number, scale = 1) => (i % 4 === 0 ? 7 : ((i * 104_729) % 1_000_003) * scale);
  // In the "spread" variant text fields fall through to many(i), since only a list that starts
  // with a number takes the spread ints.
  const pick = <T,>(few: readonly T[], i: number, many: (i: number) => T, variant: string, scale?: number) =>
    variant === 'few' ? (few[i % few.length] as T) : variant === 'spread' && typeof few[0] === 'number' ? (spread(i, scale) as T) : many(i);
  // Odd positions lie 2 ** 52 above even ones, yet the largest value, 2 ** 52 + 9, is still a safe
  // integer. Only 10 values occur in 40 records, so ties remain.
  const wide = (i: number) => (i % 2 ? 2 ** 52 : 0) + ((i * 7) % 10);
  const records = {
    // The multipliers share no factor with 20, so each "many" text field runs through all 20 texts
    // before repeating. Every fifth song has no album in any variant.
    song: (v: string) => Array.from({ length: 40 }, (_, i) => song({ id: i, title: pick(['a', 'A', 'b', 'B'], i, (j) => `t${(j * 17) % 20}`, v), artist: pick(['x', 'Y'], i, (j) => `r${(j * 13) % 20}`, v), album: i % 5 ? pick(['al0', 'Al1', 'al2'], i, (j) => `al${(j * 11) % 20}`, v) : undefined, dateAdded: pick([0, 1, 2], i, wide, v), dateModified: pick([0, 1, 2, 3], i, wide, v, 1e8) })),
    // With the clock at 2030, undefined, 999 and 2030 all become the key 2030, so three albums in
    // four tie on year. The "few" artists fold to a single text, which leaves the order to the
    // second key.
    album: (v: string) => Array.from({ length: 40 }, (_, i) => album({ id: i, album: pick(['a', 'A', 'b'], i, (j) => `n${(j * 17) % 20}`, v), artist: pick(['Z', 'z'], i, (j) => `r${(j * 3) % 20}`, v), lastYear: [undefined, 999, 2000, 2030][i % 4], numberOfSongs: pick([0, 1, 2], i, wide, v) })),
    playlist: (v: string) => Array.from({ length: 40 }, (_, i) => playlist({ id: i, name: pick(['q', 'Q', 'r'], i, (j) => `p${(j * 7) % 20}`, v), dateAdded: pick([0, 1], i, wide, v), dateModified: pick([0, 1, 2, 3, 4], i, wide, v, 1e8) })),
    artist: (v: string) => Array.from({ length: 40 }, (_, i) => artist({ id: i, artist: pick(['m', 'M', 'n'], i, (j) => `a${(j * 9) % 20}`, v), numberOfAlbums: pick([0, 1], i, wide, v), numberOfTracks: pick([0, 1, 2, 3], i, wide, v) })),
  };
  // The feature object goes last because the test title uses up only the four values before it.
  const cases = ['few', 'many', 'spread'].flatMap((variant) =>
    ContentType.values.flatMap((kind) =>
      sortFeaturesOf(kind).flatMap((feature) => [true, false].map((ascending) => [variant, kind.name, feature.name, ascending, feature] as const)),
    ),
  );

  test.each(cases)('%s keys: %s by %s (ascending %s) sorts as its comparator does', (variant, name, _f, ascending, feature) => {
    const sort = new ContentSort(feature, ascending);
    // Two separate builds give equal values in different objects, so neither sort can touch the
    // other's records.
    const byComparator = records[name](variant);
    const inPlace = records[name](variant);
    byComparator.sort(sort.comparator(clock) as (a: unknown, b: unknown) => number);
    sort.sortInPlace(inPlace as never, clock);
    expect(inPlace.map((r) => r.id)).toEqual(byComparator.map((r) => r.id));
  });
});

describe('long lists', () => {
  // Long enough that texts are split by the radix sort and runs of equal first keys are long, from an alphabet
  // with prefixes, case pairs, units beyond a byte and a lone surrogate, so ties and near-ties abound.
  const alphabet = ['a', 'A', 'b', 'é', 'É', 'ß', '\u0130', '\u4e2d', '\ud83c', ' '];
  // A fixed seed makes every run build the same lists, so a failing case can be repeated. Each
  // draw advances it, so an added or moved call changes all data after it.
  let seed = 11;
  const next = () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round away
    // once it passes 2 ** 53.
    let t = Math.imul(seed ^ (seed >>> 15), seed | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division give 0 up to but not including 1, so the floored
    // products below stay within the alphabet.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  // The bound is exclusive: text(4) has 0 to 3 units. An empty text still counts as present,
  // unlike an undefined album.
  const text = (length: number) => Array.from({ length: Math.floor(next() * length) }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
  // Short texts repeat (grouped by key); long ones are mostly distinct (sorted record by record).
  const lists = {
    few: Array.from({ length: 3_000 }, (_, id) =>
      song({ id, title: text(4), artist: text(2), album: next() < 0.1 ? undefined : text(3), dateAdded: Math.floor(next() * 5), dateModified: Math.floor(next() * 40) }),
    ),
    many: Array.from({ length: 3_000 }, (_, id) =>
      song({ id, title: text(14), artist: text(14), album: next() < 0.1 ? undefined : text(14), dateAdded: Math.floor(next() * 5), dateModified: Math.floor(next() * 40) }),
    ),
  };
  const cases = (['few', 'many'] as const).flatMap((texts) =>
    sortFeaturesOf(ContentType.song).flatMap((feature) => [true, false].map((ascending) => [texts, feature.name, ascending, feature] as const)),
  );

  test.each(cases)('%s texts: songs by %s (ascending %s) sort as their comparator does', (texts, _name, ascending, feature) => {
    // slice copies the array but not the songs, so ranks kept by an earlier case can serve later
    // ones, while each case starts from the same order.
    const songs = lists[texts];
    const sort = new ContentSort(feature, ascending);
    const byComparator = songs.slice().sort(sort.comparator(clock));
    const inPlace = songs.slice();
    sort.sortInPlace(inPlace, clock);
    expect(inPlace.map((s) => s.id)).toEqual(byComparator.map((s) => s.id));
  });
});

describe('sorting the same records again', () => {
  // Text ranks are kept with the records after a sort; these sorts read them, or must notice they cannot.
  const records = Array.from({ length: 600 }, (_, id) =>
    song({ id, title: ['b', 'A', 'a', 'c d', 'é'][id % 5] + String(id % 7), artist: ['x', 'X', 'y'][id % 3], album: id % 9 ? ['m', 'M', 'n', 'o'][id % 4] : undefined, dateModified: id % 11, dateAdded: id % 4 }),
  );
  const features = sortFeaturesOf(ContentType.song);
  // The comparator lower-cases the texts itself and reads no kept ranks, so it can serve as the
  // reference.
  const asComparator = (list: readonly Song[], sort: ContentSort<'song'>) => list.slice().sort(sort.comparator(clock)).map((s) => s.id);
  // reverse works in place; without slice it would reorder the records the other cases share.
  const reversed = (list: readonly Song[]) => list.slice().reverse();

  // The first two inputs hold only records that can share one table, so their ranks can be
  // gathered by place, with gaps for the subset. The third makes new songs on each call, and one
  // unknown record is enough to force a new table.
  test.each([
    ['the same list, each feature in turn and in a new order each time', () => reversed(records)],
    ['every third record of it', () => records.filter((_, i) => i % 3 === 0)],
    ['it with records it has never seen', () => [...records.slice(0, 300), ...Array.from({ length: 50 }, (_, i) => song({ id: 1000 + i, title: `A${i % 4}`, artist: 'x', album: 'M' }))]],
  ])('%s sorts as the comparator does', (_name, list) => {
    for (const ascending of [true, false]) {
      // The second round asks for text keys the first has already ranked, so it covers reading
      // kept ranks as well as making them.
      for (const feature of [...features, ...features]) {
        const sort = new ContentSort(feature, ascending);
        const input = list();
        // This must come before sortInPlace, since the order of tied records depends on the input
        // order.
        const expected = asComparator(input, sort);
        sort.sortInPlace(input, clock);
        expect(input.map((s) => s.id)).toEqual(expected);
      }
    }
  });

  test('records fetched anew under the same ids sort by their new texts', () => {
    const sort = new ContentSort(SongSortFeature.title, true);
    // Ranks belong to record objects, not ids. Looked up by id, the old ranks would leave the
    // second list as 0, 1, 2.
    const before = ['a', 'b', 'c'].map((title, id) => song({ id, title }));
    sort.sortInPlace(before, clock);
    const after = ['c', 'b', 'a'].map((title, id) => song({ id, title }));
    sort.sortInPlace(after, clock);
    expect(after.map((s) => s.id)).toEqual([2, 1, 0]);
  });
});

describe('sort settings', () => {
  test('JSON form is compact with "feature" first', () => {
    // JSON.stringify writes these properties in the order toMap creates them, so reordering that
    // literal changes the stored text.
    expect(JSON.stringify(new ContentSort(SongSortFeature.title, true).toMap())).toBe('{"feature":"title","orderAscending":true}');
  });

  test('the defaults of a fresh install', () => {
    expect(ContentType.values.map((kind) => JSON.stringify(ContentSort.defaultFor(kind).toMap()))).toEqual([
      '{"feature":"dateModified","orderAscending":false}',
      '{"feature":"year","orderAscending":false}',
      '{"feature":"dateAdded","orderAscending":false}',
      '{"feature":"name","orderAscending":true}',
    ]);
  });

  test('a stored feature name matches ignoring case', () => {
    // equals compares features by identity, so fromJson has to return the shared feature object
    // itself.
    const sort = ContentSort.fromJson(ContentType.album, { feature: 'TITLE', orderAscending: true });
    expect(sort.equals(new ContentSort(AlbumSortFeature.title, true))).toBe(true);
  });

  // The checks run in the order shape, feature type, feature name, direction, and the first to
  // fail decides the message. A missing direction does not fall back to the feature's default.
  test.each([
    [{ feature: 'name', orderAscending: true }, /no feature named "name"/],
    [{ feature: 'title' }, /"orderAscending" must be a bool/],
    [{ feature: 'title', orderAscending: 'true' }, /"orderAscending" must be a bool/],
    [{ feature: 3, orderAscending: true }, /"feature" must be a text/],
    [null, /expected a JSON object/],
  ])('an album setting %j is unreadable', (json, message) => {
    expect(() => ContentSort.fromJson(ContentType.album, json)).toThrow(message);
  });

  test('copyWith keeps the direction; withDefaultOrder takes the feature\'s own', () => {
    // Title defaults to ascending and dateAdded to descending, so the two directions show which
    // one was taken.
    const picked = new ContentSort(SongSortFeature.title, true).copyWith({ feature: SongSortFeature.dateAdded });
    expect(picked.orderAscending).toBe(true);
    expect(picked.withDefaultOrder().orderAscending).toBe(false);
    expect(ContentSort.defaultFor(ContentType.artist).copyWith({ orderAscending: false }).feature.name).toBe('name');
  });
});

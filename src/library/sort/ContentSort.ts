import type { Clock } from '../Clock';
import { systemClock } from '../Clock';
import type { ContentKind, ContentRecords, ContentType } from '../content/ContentType';
import { enumByName } from '../prefs/enumByName';
import { defaultSortFeatureOf, type SortContext, type SortFeature, type SortKey, sortFeaturesOf } from './SortFeature';

export type ContentSortJson = {
  feature: string;
  orderAscending: boolean;
};

/** The sort setting of one kind: a feature of its family and a direction. Immutable. */
export class ContentSort<K extends ContentKind = ContentKind> {
  constructor(
    readonly feature: SortFeature<K>,
    readonly orderAscending: boolean = feature.defaultOrderAscending,
  ) {}

  get kind(): ContentType<K> {
    return this.feature.kind;
  }

  static defaultFor<K extends ContentKind>(kind: ContentType<K>): ContentSort<K> {
    return new ContentSort(defaultSortFeatureOf(kind));
  }

  /** A new feature keeps the direction; `withDefaultOrder` after it gives the feature's own. */
  copyWith(changes: { feature?: SortFeature<K>; orderAscending?: boolean }): ContentSort<K> {
    return new ContentSort(changes.feature ?? this.feature, changes.orderAscending ?? this.orderAscending);
  }

  withDefaultOrder(): ContentSort<K> {
    return this.copyWith({ orderAscending: this.feature.defaultOrderAscending });
  }

  /** Both keys run in the setting's direction: descending swaps the arguments of the whole comparison. */
  comparator(clock: Clock = systemClock): (a: ContentRecords[K], b: ContentRecords[K]) => number {
    const context: SortContext = { currentYear: clock().getFullYear() };
    const { firstKey, secondKey } = this.feature;
    const compare = (a: ContentRecords[K], b: ContentRecords[K]) =>
      compareKeys(firstKey(a, context), secondKey(a, context), firstKey(b, context), secondKey(b, context));
    return this.orderAscending ? compare : (a, b) => compare(b, a);
  }

  /** Sorts in place, stably, extracting each record's keys once. */
  sortInPlace(records: ContentRecords[K][], clock: Clock = systemClock): void {
    if (records.length < 2) return;
    const context: SortContext = { currentYear: clock().getFullYear() };
    if (this.feature.numericFirstKey && sortByIntKey(records, this.feature, this.orderAscending, context)) return;
    if (!this.feature.numericFirstKey && sortByFewTextKeys(records, this.feature, this.orderAscending, context)) return;
    const { firstKey, secondKey } = this.feature;
    const keyed = new Array<Keyed<ContentRecords[K]>>(records.length);
    let missingFirst = false;
    for (let i = 0; i < records.length; i++) {
      const record = records[i] as ContentRecords[K];
      const first = firstKey(record, context);
      if (first === null) missingFirst = true;
      keyed[i] = new Keyed(record, first, secondKey(record, context));
    }
    const compare = missingFirst ? compareKeyed : compareKeyedPresent;
    keyed.sort(this.orderAscending ? compare : (x, y) => compare(y, x));
    for (let i = 0; i < keyed.length; i++) records[i] = (keyed[i] as Keyed<ContentRecords[K]>).record;
  }

  toMap(): ContentSortJson {
    return { feature: this.feature.name, orderAscending: this.orderAscending };
  }

  /** The feature name is matched ignoring letter case; an unknown name or a non-bool direction is an error. */
  static fromJson<K extends ContentKind>(kind: ContentType<K>, json: unknown): ContentSort<K> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`${kind.name} sort: expected a JSON object, got ${JSON.stringify(json)}`);
    }
    const { feature: name, orderAscending } = json as Record<string, unknown>;
    if (typeof name !== 'string') throw new TypeError(`${kind.name} sort: "feature" must be a text, got ${JSON.stringify(name)}`);
    const feature = enumByName(sortFeaturesOf(kind), name);
    if (feature === undefined) throw new TypeError(`${kind.name} sort: no feature named ${JSON.stringify(name)}`);
    if (typeof orderAscending !== 'boolean') {
      throw new TypeError(`${kind.name} sort: "orderAscending" must be a bool, got ${JSON.stringify(orderAscending)}`);
    }
    return new ContentSort(feature, orderAscending);
  }

  equals(other: unknown): boolean {
    return other instanceof ContentSort && other.feature === this.feature && other.orderAscending === this.orderAscending;
  }

  toString(): string {
    return `ContentSort(${this.feature.toString()}, ${this.orderAscending ? 'ascending' : 'descending'})`;
  }
}

export type SongSort = ContentSort<'song'>;
export type AlbumSort = ContentSort<'album'>;
export type PlaylistSort = ContentSort<'playlist'>;
export type ArtistSort = ContentSort<'artist'>;

class Keyed<R> {
  constructor(
    readonly record: R,
    readonly first: SortKey,
    readonly second: string | number,
  ) {}
}

function compareKeyed<R>(x: Keyed<R>, y: Keyed<R>): number {
  return compareKeys(x.first, x.second, y.first, y.second);
}

// Without a missing first key in the list: the same order, minus the null checks.
function compareKeyedPresent<R>(x: Keyed<R>, y: Keyed<R>): number {
  const a = x.first as string | number;
  const b = y.first as string | number;
  if (a < b) return -1;
  if (a > b) return 1;
  const c = x.second;
  const d = y.second;
  return c < d ? -1 : c > d ? 1 : 0;
}

/**
 * The int first key and the record's position packed into one double, sorted natively without a comparator;
 * only runs of equal first keys are then ordered by their second key. The position keeps the sort stable and
 * descending reverses the key, not the positions, so full ties keep their order either way. Answers false,
 * sorting nothing, when the keys span too wide a range to pack exactly.
 */
function sortByIntKey<K extends ContentKind>(
  records: ContentRecords[K][],
  feature: SortFeature<K>,
  ascending: boolean,
  context: SortContext,
): boolean {
  const count = records.length;
  const keys = new Float64Array(count);
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < count; i++) {
    const key = feature.firstKey(records[i] as ContentRecords[K], context) as number;
    keys[i] = key;
    if (key < min) min = key;
    if (key > max) max = key;
  }
  if ((max - min + 1) * count > Number.MAX_SAFE_INTEGER) return false;
  const packed = new Float64Array(count);
  for (let i = 0; i < count; i++) packed[i] = (ascending ? (keys[i] as number) - min : max - (keys[i] as number)) * count + i;
  packed.sort();
  const order = new Array<number>(count);
  for (let i = 0; i < count; i++) order[i] = (packed[i] as number) % count;
  for (let start = 0; start < count; ) {
    const key = keys[order[start] as number];
    let end = start + 1;
    while (end < count && keys[order[end] as number] === key) end++;
    if (end - start > 1) sortRunBySecondKey(records, order, start, end, feature, ascending, context);
    start = end;
  }
  const sorted = order.map((index) => records[index] as ContentRecords[K]);
  for (let i = 0; i < count; i++) records[i] = sorted[i] as ContentRecords[K];
  return true;
}

/**
 * When a text first key takes few distinct values (artists, albums), the records are grouped by it, the groups
 * ordered, and each group sorted by its second key alone: far fewer comparisons than one full sort. Answers
 * false, sorting nothing, as soon as the keys turn out to be mostly distinct.
 */
function sortByFewTextKeys<K extends ContentKind>(
  records: ContentRecords[K][],
  feature: SortFeature<K>,
  ascending: boolean,
  context: SortContext,
): boolean {
  const count = records.length;
  const limit = Math.max(16, count >> 3);
  const groups = new Map<SortKey, ContentRecords[K][]>();
  const firstKeys = new Array<SortKey>(count);
  for (let i = 0; i < count; i++) {
    const record = records[i] as ContentRecords[K];
    const key = feature.firstKey(record, context);
    firstKeys[i] = key;
    const group = groups.get(key);
    if (group !== undefined) {
      group.push(record);
    } else {
      if (groups.size >= limit) return false;
      groups.set(key, [record]);
    }
  }
  const keys = [...groups.keys()];
  const present = keys.filter((key): key is string => key !== null).sort();
  if (!ascending) present.reverse();
  const ordered: SortKey[] = present;
  // A missing key (a song without album) goes after every present one ascending, before them descending.
  if (groups.has(null)) {
    if (ascending) ordered.push(null);
    else ordered.unshift(null);
  }
  let at = 0;
  for (const key of ordered) {
    const group = groups.get(key) as ContentRecords[K][];
    if (group.length > 1) {
      const keyed = group.map((record) => new Keyed(record, null, feature.secondKey(record, context)));
      keyed.sort(ascending ? (x, y) => compareSecond(x.second, y.second) : (x, y) => compareSecond(y.second, x.second));
      for (const entry of keyed) records[at++] = entry.record;
    } else {
      records[at++] = group[0] as ContentRecords[K];
    }
  }
  return true;
}

function sortRunBySecondKey<K extends ContentKind>(
  records: ContentRecords[K][],
  order: number[],
  start: number,
  end: number,
  feature: SortFeature<K>,
  ascending: boolean,
  context: SortContext,
): void {
  const run = order.slice(start, end).map((index) => ({ index, second: feature.secondKey(records[index] as ContentRecords[K], context) }));
  run.sort(ascending ? (x, y) => compareSecond(x.second, y.second) : (x, y) => compareSecond(y.second, x.second));
  for (let i = 0; i < run.length; i++) order[start + i] = (run[i] as { index: number }).index;
}

function compareSecond(a: string | number, b: string | number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

// Plain code-unit order on lower-cased texts, never a collation: no setting asks for one. A missing first key
// (a song without album) goes after every present one.
function compareKeys(a1: SortKey, a2: string | number, b1: SortKey, b2: string | number): number {
  if (a1 !== b1) {
    if (a1 === null) return 1;
    if (b1 === null) return -1;
    return a1 < b1 ? -1 : 1;
  }
  if (a2 === b2) return 0;
  return a2 < b2 ? -1 : 1;
}

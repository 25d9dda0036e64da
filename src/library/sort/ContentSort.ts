import type { Clock } from '../Clock';
import { systemClock } from '../Clock';
import type { ContentKind, ContentRecords, ContentType } from '../content/ContentType';
import { enumByName } from '../prefs/enumByName';
import { defaultSortFeatureOf, type SortContext, type SortFeature, type SortKey, sortFeaturesOf } from './SortFeature';
import { sortTexts } from './sortTexts';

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
    if (!this.feature.numericFirstKey) {
      if (sortByFewTexts(records, this.feature, this.orderAscending, context)) return;
      if (sortByTextKey(records, this.feature, this.orderAscending, context)) return;
    }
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
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = (packed[i] as number) % count;
  const runs: number[] = [];
  for (let start = 0; start < count; ) {
    const key = keys[order[start] as number];
    let end = start + 1;
    while (end < count && keys[order[end] as number] === key) end++;
    if (end - start > 1) runs.push(start, end);
    start = end;
  }
  sortRunsBySecondKey(records, order, runs, feature, ascending, context);
  applyOrder(records, order);
  return true;
}

// Records read before deciding whether a text first key repeats enough to be grouped.
const textSample = 2048;
const missingGroup = 0xffffffff;

/**
 * When a text first key takes few distinct values (artists, albums), each distinct text is lower-cased and
 * ranked once and the records are placed by rank with a counting sort; runs of equal keys then go by their
 * second key. Answers false, sorting nothing, when the feature has no plain text or a sample of the list shows
 * mostly distinct texts.
 */
function sortByFewTexts<K extends ContentKind>(
  records: ContentRecords[K][],
  feature: SortFeature<K>,
  ascending: boolean,
  context: SortContext,
): boolean {
  const plain = feature.firstText;
  if (plain === undefined) return false;
  const count = records.length;
  const groups = new Map<string, number>();
  const lowered: string[] = [];
  const groupOf = new Uint32Array(count);
  let missing = false;
  for (let i = 0; i < count; i++) {
    if (i === textSample && lowered.length > textSample / 2) return false;
    const text = plain(records[i] as ContentRecords[K]);
    if (text === undefined) {
      missing = true;
      groupOf[i] = missingGroup;
      continue;
    }
    let group = groups.get(text);
    if (group === undefined) {
      group = lowered.length;
      groups.set(text, group);
      lowered.push(text.toLowerCase());
    }
    groupOf[i] = group;
  }
  // Ranks of the distinct keys; texts that differ only in case share one.
  const byKey = new Uint32Array(lowered.length);
  for (let g = 0; g < byKey.length; g++) byKey[g] = g;
  sortTexts(lowered, byKey, 0, byKey.length, true);
  const rankOfGroup = new Uint32Array(lowered.length);
  let present = 0;
  for (let r = 0; r < byKey.length; r++) {
    if (r > 0 && lowered[byKey[r] as number] !== lowered[byKey[r - 1] as number]) present++;
    rankOfGroup[byKey[r] as number] = present;
  }
  if (byKey.length > 0) present++;
  // A missing key (a song without album) ranks after every present one; descending reverses the ranks.
  const ranks = present + (missing ? 1 : 0);
  const rankOf = new Uint32Array(count);
  const starts = new Uint32Array(ranks + 1);
  for (let i = 0; i < count; i++) {
    const group = groupOf[i] as number;
    const rank = group === missingGroup ? present : (rankOfGroup[group] as number);
    const directed = ascending ? rank : ranks - 1 - rank;
    rankOf[i] = directed;
    (starts[directed + 1] as number)++;
  }
  for (let r = 1; r <= ranks; r++) (starts[r] as number) += starts[r - 1] as number;
  const runs: number[] = [];
  for (let r = 0; r < ranks; r++) if ((starts[r + 1] as number) - (starts[r] as number) > 1) runs.push(starts[r] as number, starts[r + 1] as number);
  // A counting sort keeps list order within a rank.
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[(starts[rankOf[i] as number] as number)++] = i;
  sortRunsBySecondKey(records, order, runs, feature, ascending, context);
  applyOrder(records, order);
  return true;
}

/**
 * Text first keys in code-unit order by a radix sort (no comparator), then each run of equal first keys by its
 * second key. Answers false, sorting nothing, when a first key turns out not to be a text.
 */
function sortByTextKey<K extends ContentKind>(
  records: ContentRecords[K][],
  feature: SortFeature<K>,
  ascending: boolean,
  context: SortContext,
): boolean {
  const count = records.length;
  const keys = new Array<string>(count);
  const order = new Uint32Array(count);
  const missing: number[] = [];
  let present = 0;
  for (let i = 0; i < count; i++) {
    const key = feature.firstKey(records[i] as ContentRecords[K], context);
    if (key === null) {
      missing.push(i);
    } else {
      if (typeof key !== 'string') return false;
      keys[i] = key;
      order[present++] = i;
    }
  }
  sortTexts(keys, order, 0, present, ascending);
  // A missing key (a song without album) goes after every present one ascending, before them descending.
  const first = ascending ? 0 : missing.length;
  const runs: number[] = [];
  if (missing.length > 0) {
    if (!ascending) order.copyWithin(missing.length, 0, present);
    const start = ascending ? present : 0;
    order.set(missing, start);
    if (missing.length > 1) runs.push(start, start + missing.length);
  }
  for (let start = first, end = first + present; start < end; ) {
    const key = keys[order[start] as number];
    let next = start + 1;
    while (next < end && keys[order[next] as number] === key) next++;
    if (next - start > 1) runs.push(start, next);
    start = next;
  }
  sortRunsBySecondKey(records, order, runs, feature, ascending, context);
  applyOrder(records, order);
  return true;
}

/** Puts the records in the order of their old positions. */
function applyOrder<R>(records: R[], order: Uint32Array): void {
  const sorted = new Array<R>(records.length);
  for (let i = 0; i < order.length; i++) sorted[i] = records[order[i] as number] as R;
  for (let i = 0; i < sorted.length; i++) records[i] = sorted[i] as R;
}

/**
 * Orders each run of equal first keys, `order[runs[2i]..runs[2i + 1])`, stably by the second key in the sort's
 * direction; second keys are read only for records in a run. Texts go through the radix sort, ints are packed
 * with their place in the run and sorted natively.
 */
function sortRunsBySecondKey<K extends ContentKind>(
  records: ContentRecords[K][],
  order: Uint32Array,
  runs: readonly number[],
  feature: SortFeature<K>,
  ascending: boolean,
  context: SortContext,
): void {
  if (runs.length === 0) return;
  const tied = new Uint8Array(records.length);
  for (let r = 0; r < runs.length; r += 2) {
    for (let k = runs[r] as number, end = runs[r + 1] as number; k < end; k++) tied[order[k] as number] = 1;
  }
  // By record position, like `order`'s entries; read in list order, which is kinder to the cache.
  const seconds = new Array<string | number>(records.length);
  for (let i = 0; i < records.length; i++) if (tied[i] === 1) seconds[i] = feature.secondKey(records[i] as ContentRecords[K], context);
  const texts = typeof seconds[order[runs[0] as number] as number] === 'string';
  for (let r = 0; r < runs.length; r += 2) {
    if (texts) sortTexts(seconds as string[], order, runs[r] as number, runs[r + 1] as number, ascending);
    else sortIntRun(seconds as number[], order, runs[r] as number, runs[r + 1] as number, ascending);
  }
}

function sortIntRun(values: readonly number[], order: Uint32Array, start: number, end: number, ascending: boolean): void {
  const size = end - start;
  let min = Infinity;
  let max = -Infinity;
  for (let k = start; k < end; k++) {
    const value = values[order[k] as number] as number;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  if (min === max) return;
  const run = order.slice(start, end);
  if (Number.isSafeInteger(min) && Number.isSafeInteger(max) && (max - min + 1) * size <= Number.MAX_SAFE_INTEGER) {
    const packed = new Float64Array(size);
    for (let j = 0; j < size; j++) {
      const value = values[run[j] as number] as number;
      packed[j] = (ascending ? value - min : max - value) * size + j;
    }
    packed.sort();
    for (let j = 0; j < size; j++) order[start + j] = run[(packed[j] as number) % size] as number;
    return;
  }
  const entries = Array.from(run);
  entries.sort(ascending ? (x, y) => compareSecond(values[x] as number, values[y] as number) : (x, y) => compareSecond(values[y] as number, values[x] as number));
  order.set(entries, start);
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

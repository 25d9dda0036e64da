import type { Content } from '../content/Content';
import type { ContentKind, ContentRecords } from '../content/ContentType';
import type { SortContext, SortFeature, SortKey, SortKeyOf } from './SortFeature';
import { SortKeyTable } from './SortKeyTable';
import { sortTexts } from './sortTexts';

/** A key's values by list position, all safe integers: ints as they are, texts as their ranks. */
interface KeyValues {
  values: ArrayLike<number>;
  min: number;
  max: number;
}

/**
 * Sorts in place, stably, by the feature's first key and, among equal first keys, its second, both in the
 * given direction; each key is read once per record. Text keys become ranks (kept with the records, so sorting
 * the same library again skips the texts); keys of a small span go by counting sorts, wider ones are packed
 * with the positions into doubles that sort natively, so no comparator runs. A missing text (a song without album) ranks after every present one, so it
 * goes last ascending and first descending, as the comparator has it.
 */
export function sortRecords<K extends ContentKind>(
  records: ContentRecords[K][],
  feature: SortFeature<K>,
  ascending: boolean,
  context: SortContext,
): void {
  const count = records.length;
  if (count < 2) return;
  const first = keyValues(records, feature.first, context);
  if (first === undefined || spanOf(first) * count > Number.MAX_SAFE_INTEGER) {
    sortByComparator(records, feature, ascending, context);
    return;
  }
  // A text second key is ranked only when many records tie on the first key; otherwise only the tied ones are
  // lower-cased and ordered, later.
  const secondIsText = feature.second.type === 'text';
  const second = !secondIsText || spanOf(first) <= count / 2 ? keyValues(records, feature.second, context) : undefined;
  if (second === undefined && !secondIsText) {
    sortByComparator(records, feature, ascending, context);
    return;
  }
  const countable = 2 * count + 256;
  if (second !== undefined) {
    if (spanOf(first) <= countable && spanOf(second) <= countable) {
      // Two stable counting sorts, the second key's first.
      applyOrder(records, countingSort(countingSort(undefined, second, count, ascending), first, count, ascending));
      return;
    }
    if (spanOf(first) * spanOf(second) * count <= Number.MAX_SAFE_INTEGER) {
      const span = spanOf(second);
      const packed = new Float64Array(count);
      for (let i = 0; i < count; i++) {
        const a = first.values[i] as number;
        const b = second.values[i] as number;
        packed[i] = ((ascending ? a - first.min : first.max - a) * span + (ascending ? b - second.min : second.max - b)) * count + i;
      }
      packed.sort();
      applyOrder(records, positionsOf(packed, count));
      return;
    }
  }
  const order = spanOf(first) <= countable ? countingSort(undefined, first, count, ascending) : packedSort(first, count, ascending);
  const runs: number[] = [];
  for (let start = 0; start < count; ) {
    const value = first.values[order[start] as number];
    let end = start + 1;
    while (end < count && first.values[order[end] as number] === value) end++;
    if (end - start > 1) runs.push(start, end);
    start = end;
  }
  if (runs.length > 0) {
    if (second !== undefined) {
      for (let r = 0; r < runs.length; r += 2) sortIntRun(second.values, order, runs[r] as number, runs[r + 1] as number, ascending);
    } else {
      sortTextRuns(records, order, runs, feature, ascending, context);
    }
  }
  applyOrder(records, order);
}

function spanOf(key: KeyValues): number {
  return key.max - key.min + 1;
}

/**
 * The positions of `order` (all positions when undefined) stably ordered by their key values, which lie in a
 * span small enough for one counter each.
 */
function countingSort(order: Uint32Array | undefined, key: KeyValues, count: number, ascending: boolean): Uint32Array {
  const { values, min, max } = key;
  const starts = new Uint32Array(max - min + 2);
  const bucketOf = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const value = values[i] as number;
    const bucket = ascending ? value - min : max - value;
    bucketOf[i] = bucket;
    (starts[bucket + 1] as number)++;
  }
  for (let b = 1; b < starts.length; b++) (starts[b] as number) += starts[b - 1] as number;
  const sorted = new Uint32Array(count);
  for (let k = 0; k < count; k++) {
    const at = order === undefined ? k : (order[k] as number);
    sorted[(starts[bucketOf[at] as number] as number)++] = at;
  }
  return sorted;
}

/** The positions ordered by their key values packed with the position and sorted natively. */
function packedSort(key: KeyValues, count: number, ascending: boolean): Uint32Array {
  const packed = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const value = key.values[i] as number;
    packed[i] = (ascending ? value - key.min : key.max - value) * count + i;
  }
  packed.sort();
  return positionsOf(packed, count);
}

/** Undefined when an int key holds a value that is no safe integer. */
function keyValues<K extends ContentKind>(records: readonly ContentRecords[K][], key: SortKeyOf<K>, context: SortContext): KeyValues | undefined {
  if (key.type === 'text') {
    const { ranks, count } = SortKeyTable.ranksOf(records as readonly Content[], key as never);
    return { values: ranks, min: 0, max: count - 1 };
  }
  const count = records.length;
  const values = new Float64Array(count);
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < count; i++) {
    const value = key.value(records[i] as ContentRecords[K], context);
    values[i] = value;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) return undefined;
  for (let i = 0; i < count; i++) if (!Number.isInteger(values[i])) return undefined;
  return { values, min, max };
}

function positionsOf(packed: Float64Array, count: number): Uint32Array {
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = (packed[i] as number) % count;
  return order;
}

/** Puts the records in the order of their old positions. */
function applyOrder<R>(records: R[], order: Uint32Array): void {
  const old = records.slice();
  for (let i = 0; i < order.length; i++) records[i] = old[order[i] as number] as R;
}

/**
 * Orders each run of equal first keys, `order[runs[2i]..runs[2i + 1])`, stably by its text second key, read and
 * lower-cased only for the records in a run.
 */
function sortTextRuns<K extends ContentKind>(
  records: readonly ContentRecords[K][],
  order: Uint32Array,
  runs: readonly number[],
  feature: SortFeature<K>,
  ascending: boolean,
  context: SortContext,
): void {
  const tied = new Uint8Array(records.length);
  for (let r = 0; r < runs.length; r += 2) {
    for (let k = runs[r] as number, end = runs[r + 1] as number; k < end; k++) tied[order[k] as number] = 1;
  }
  // By record position, like `order`'s entries; read in list order, which is kinder to the cache.
  const seconds = new Array<string>(records.length);
  for (let i = 0; i < records.length; i++) if (tied[i] === 1) seconds[i] = feature.secondKey(records[i] as ContentRecords[K], context) as string;
  for (let r = 0; r < runs.length; r += 2) sortTexts(seconds, order, runs[r] as number, runs[r + 1] as number, ascending);
}

/** Ints of a run packed with their place in it and sorted natively; the values are safe integers. */
function sortIntRun(values: ArrayLike<number>, order: Uint32Array, start: number, end: number, ascending: boolean): void {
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
  if ((max - min + 1) * size <= Number.MAX_SAFE_INTEGER) {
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
  entries.sort(ascending ? (x, y) => (values[x] as number) - (values[y] as number) : (x, y) => (values[y] as number) - (values[x] as number));
  order.set(entries, start);
}

/** Keys too wide to pack: each record's keys extracted once, then a comparator sort. */
function sortByComparator<K extends ContentKind>(
  records: ContentRecords[K][],
  feature: SortFeature<K>,
  ascending: boolean,
  context: SortContext,
): void {
  const keyed = records.map((record) => ({ record, first: feature.firstKey(record, context), second: feature.secondKey(record, context) }));
  keyed.sort(ascending ? (x, y) => compareKeys(x.first, x.second, y.first, y.second) : (x, y) => compareKeys(y.first, y.second, x.first, x.second));
  for (let i = 0; i < keyed.length; i++) records[i] = (keyed[i] as { record: ContentRecords[K] }).record;
}

// Plain code-unit order on lower-cased texts, never a collation: no setting asks for one. A missing key (a song
// without album) goes after every present one.
export function compareKeys(a1: SortKey, a2: SortKey, b1: SortKey, b2: SortKey): number {
  const first = compareKey(a1, b1);
  return first !== 0 ? first : compareKey(a2, b2);
}

function compareKey(a: SortKey, b: SortKey): number {
  if (a === b) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  return a < b ? -1 : 1;
}

import type { Content } from '../content/Content';
import type { TextSortKey } from './SortFeature';
import { sortTexts } from './sortTexts';

/** The ranks of one text key's lower-cased values: equal texts share a rank; a missing text ranks last. */
export interface TextRanks {
  readonly ranks: Uint32Array;
  /** Ranks run from 0 to count - 1. */
  readonly count: number;
}

/**
 * The ranks of a list's lower-cased text keys, kept with the records: each record holds its table and its
 * place there, so a later sort of the same records, in any order, reads ranks instead of lower-casing and
 * ordering every text again. Records are never changed in their texts and a fetch makes new ones, so a table
 * stays right for as long as every record of a list points to it; a list with any other record gets a new
 * table. Ranks are kept per key as they are first asked for.
 */
export class SortKeyTable {
  private readonly ranksByKey = new Map<TextSortKey<never>, TextRanks>();

  /** The ranks of the key's texts by the records' positions in the list; made and kept when the table lacks them. */
  static ranksOf(records: readonly Content[], key: TextSortKey<never>): TextRanks {
    const count = records.length;
    const table = (records[0] as Content).sortTable();
    let places: Uint32Array | undefined;
    if (table instanceof SortKeyTable) {
      places = new Uint32Array(count);
      for (let i = 0; i < count; i++) {
        const place = (records[i] as Content).sortPlaceIn(table);
        if (place < 0) {
          places = undefined;
          break;
        }
        places[i] = place;
      }
    }
    if (table instanceof SortKeyTable && places !== undefined) {
      const kept = table.ranksByKey.get(key);
      if (kept !== undefined) return { ranks: gather(kept.ranks, places), count: kept.count };
    }
    // A new table over this list, places by position; what the old one knew of these records comes along.
    const fresh = new SortKeyTable();
    if (table instanceof SortKeyTable && places !== undefined) {
      for (const [kept, ranks] of table.ranksByKey) fresh.ranksByKey.set(kept, { ranks: gather(ranks.ranks, places), count: ranks.count });
    }
    for (let i = 0; i < count; i++) (records[i] as Content).placeInSortTable(fresh, i);
    const made = rankTexts(records, key);
    fresh.ranksByKey.set(key, made);
    return made;
  }
}

function gather(byPlace: Uint32Array, places: Uint32Array): Uint32Array {
  const ranks = new Uint32Array(places.length);
  for (let i = 0; i < places.length; i++) ranks[i] = byPlace[places[i] as number] as number;
  return ranks;
}

// Records read before deciding whether a key's texts repeat enough to be grouped.
const textSample = 2048;
const missingGroup = 0xffffffff;

function rankTexts(records: readonly Content[], key: TextSortKey<never>): TextRanks {
  return rankGroups(records, key) ?? rankEach(records, key);
}

/**
 * When texts repeat (artists, albums), each distinct text is lower-cased and ordered once. Answers undefined
 * when a sample of the list shows mostly distinct texts.
 */
function rankGroups(records: readonly Content[], key: TextSortKey<never>): TextRanks | undefined {
  const count = records.length;
  const text = key.text as (record: Content) => string | undefined;
  const groups = new Map<string, number>();
  const lowered: string[] = [];
  const groupOf = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    if (i === textSample && lowered.length > textSample / 2) return undefined;
    const value = text(records[i] as Content);
    if (value === undefined) {
      groupOf[i] = missingGroup;
      continue;
    }
    let group = groups.get(value);
    if (group === undefined) {
      group = lowered.length;
      groups.set(value, group);
      lowered.push(value.toLowerCase());
    }
    groupOf[i] = group;
  }
  const byText = new Uint32Array(lowered.length);
  for (let g = 0; g < byText.length; g++) byText[g] = g;
  sortTexts(lowered, byText, 0, byText.length, true);
  const rankOfGroup = new Uint32Array(lowered.length);
  const missing = denseRanks(lowered, byText, byText.length, rankOfGroup);
  const ranks = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const group = groupOf[i] as number;
    ranks[i] = group === missingGroup ? missing : (rankOfGroup[group] as number);
  }
  return { ranks, count: missing + 1 };
}

function rankEach(records: readonly Content[], key: TextSortKey<never>): TextRanks {
  const count = records.length;
  const text = key.text as (record: Content) => string | undefined;
  const lowered = new Array<string>(count);
  const order = new Uint32Array(count);
  const ranks = new Uint32Array(count);
  let present = 0;
  const absent: number[] = [];
  for (let i = 0; i < count; i++) {
    const value = text(records[i] as Content);
    if (value === undefined) {
      absent.push(i);
    } else {
      lowered[i] = value.toLowerCase();
      order[present++] = i;
    }
  }
  sortTexts(lowered, order, 0, present, true);
  const missing = denseRanks(lowered, order, present, ranks);
  for (const i of absent) ranks[i] = missing;
  return { ranks, count: missing + 1 };
}

/** Ranks `order[0..length)`, which is in text order, into `ranks`; answers the number of distinct texts. */
function denseRanks(lowered: readonly string[], order: Uint32Array, length: number, ranks: Uint32Array): number {
  let rank = 0;
  for (let k = 0; k < length; k++) {
    const at = order[k] as number;
    if (k > 0 && lowered[at] !== lowered[order[k - 1] as number]) rank++;
    ranks[at] = rank;
  }
  return length > 0 ? rank + 1 : 0;
}

// Below this a run is finished by insertion: partitioning costs more than it saves.
const smallRun = 16;

// Shared by every call (a sort never runs inside another). Per position of the range being split: the unit at
// the current place plus one, 0 where the key has ended; and where the positions go.
const buffers = { codes: new Uint32Array(1024), scratch: new Uint32Array(1024), starts: new Uint32Array(257), sizes: new Uint32Array(257) };

/**
 * Sorts `order[from..to)`, positions into `keys`, by their keys in UTF-16 code-unit order (the order `<`
 * gives), stably, ascending or descending. A radix sort, one code unit at a time from the front: the keys are
 * split by their unit at the current place and each part goes on with the next place, so a key is read a unit
 * at a time rather than compared as a whole some log n times, and there is no call per comparison. A key that
 * ends goes before the longer ones that share its start (after them descending).
 */
export function sortTexts(keys: readonly string[], order: Uint32Array, from: number, to: number, ascending: boolean): void {
  if (to - from < smallRun) {
    insertionSort(keys, order, from, to, ascending);
    return;
  }
  if (buffers.codes.length < to - from) {
    const length = Math.max(to - from, buffers.codes.length * 2);
    buffers.codes = new Uint32Array(length);
    buffers.scratch = new Uint32Array(length);
  }
  const { codes, scratch, starts, sizes } = buffers;
  const pending: number[] = [from, to, 0];
  while (pending.length > 0) {
    let place = pending.pop() as number;
    const hi = pending.pop() as number;
    const lo = pending.pop() as number;
    for (;;) {
      if (hi - lo < smallRun) {
        insertionSort(keys, order, lo, hi, ascending);
        break;
      }
      let min = 0x10001;
      let max = 0;
      for (let i = lo; i < hi; i++) {
        const key = keys[order[i] as number] as string;
        const code = place < key.length ? key.charCodeAt(place) + 1 : 0;
        codes[i - from] = code;
        if (code < min) min = code;
        if (code > max) max = code;
      }
      if (min === max) {
        // One unit here for the whole range: every key has ended (all equal), or go on with the next place.
        if (min === 0) break;
        place++;
        continue;
      }
      // Units spread wider than a byte are split by their high byte first; each part then comes back to this
      // place with one high byte left, to be split by the rest.
      const shift = max - min < 256 ? 0 : 8;
      const base = min >> shift;
      const buckets = (max >> shift) - base + 1;
      sizes.fill(0, 0, buckets);
      for (let i = lo; i < hi; i++) (sizes[((codes[i - from] as number) >> shift) - base] as number)++;
      let at = lo;
      for (let k = 0; k < buckets; k++) {
        const b = ascending ? k : buckets - 1 - k;
        starts[b] = at;
        at += sizes[b] as number;
      }
      for (let i = lo; i < hi; i++) {
        const b = ((codes[i - from] as number) >> shift) - base;
        scratch[(starts[b] as number)++ - from] = order[i] as number;
      }
      order.set(scratch.subarray(lo - from, hi - from), lo);
      for (let b = 0; b < buckets; b++) {
        const size = sizes[b] as number;
        if (size < 2) continue;
        // The filled bucket's start has moved to its end.
        const end = starts[b] as number;
        if (shift === 0) {
          // Keys that ended here are equal and stay in their order.
          if (b + base !== 0) pending.push(end - size, end, place + 1);
        } else {
          pending.push(end - size, end, place);
        }
      }
      break;
    }
  }
}

/** Stable: a key moves only past keys strictly after it. */
function insertionSort(keys: readonly string[], order: Uint32Array, lo: number, hi: number, ascending: boolean): void {
  for (let i = lo + 1; i < hi; i++) {
    const entry = order[i] as number;
    const key = keys[entry] as string;
    let j = i - 1;
    while (j >= lo && (ascending ? (keys[order[j] as number] as string) > key : (keys[order[j] as number] as string) < key)) {
      order[j + 1] = order[j] as number;
      j--;
    }
    order[j + 1] = entry;
  }
}

import { decodeUtf8 } from './decodeUtf8.js';

/**
 * Recently decoded short ASCII strings, direct-mapped by a hash of their bytes. A hit is checked byte by
 * byte against the cached text, so a collision costs a decode, never a wrong string. Map keys and values
 * such as genres and artists repeat across the maps of a reply; a hit also saves the allocation.
 */
export class StringCache {
  private readonly texts: (string | undefined)[];
  private readonly mask: number;

  /** `slots` must be a power of two. */
  constructor(
    slots: number,
    readonly maxLength: number,
  ) {
    this.texts = new Array<string | undefined>(slots).fill(undefined);
    this.mask = slots - 1;
  }

  /** bytes[start, start + count), with count ≤ maxLength, checked to lie within bytes by the caller. */
  decode(bytes: Uint8Array, start: number, count: number): string {
    const end = start + count;
    let hash = count;
    for (let at = start; at < end; at++) hash = (hash * 31 + bytes[at]!) | 0;
    const slot = (hash ^ (hash >>> 11)) & this.mask;
    const known = this.texts[slot];
    if (known !== undefined && known.length === count) {
      let index = 0;
      while (index < count && known.charCodeAt(index) === bytes[start + index]) index++;
      if (index === count) return known;
    }
    const text = decodeUtf8(bytes, start, end);
    // As many UTF-16 units as bytes means every byte was ASCII, which the check above relies on.
    if (text.length === count) this.texts[slot] = text;
    return text;
  }
}

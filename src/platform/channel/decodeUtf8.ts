import { MessageDecodeError } from './MessageDecodeError.js';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
// One array per length, so a call never resizes one.
const scratch: number[][] = Array.from({ length: 25 }, (_, length) => new Array<number>(length).fill(0));

/**
 * Decodes bytes[start, end) as UTF-8; malformed input is a MessageDecodeError, a leading BOM stays text.
 * Most strings on the channel are short ASCII, and a TextDecoder call costs more than building those by
 * hand, so they take a fast path that falls back to the decoder at the first non-ASCII byte.
 */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const count = end - start;
  if (count <= 8) {
    let text = '';
    for (let at = start; at < end; at++) {
      const byte = bytes[at]!;
      if (byte >= 0x80) return decodeWithDecoder(bytes, start, end);
      text += String.fromCharCode(byte);
    }
    return text;
  }
  if (count <= 24) {
    // Past a few characters, one fromCharCode over an array beats concatenation.
    const codes = scratch[count]!;
    for (let index = 0; index < count; index++) {
      const byte = bytes[start + index]!;
      if (byte >= 0x80) return decodeWithDecoder(bytes, start, end);
      codes[index] = byte;
    }
    return String.fromCharCode.apply(null, codes);
  }
  return decodeWithDecoder(bytes, start, end);
}

function decodeWithDecoder(bytes: Uint8Array, start: number, end: number): string {
  try {
    return decoder.decode(bytes.subarray(start, end));
  } catch {
    throw new MessageDecodeError(`Invalid UTF-8 in a string at offset ${start}`);
  }
}

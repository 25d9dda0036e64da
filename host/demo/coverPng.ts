/*
 * Builds a PNG by hand from the signature, a header, one deflated block of pixels and an empty end
 * chunk, and keeps each result in a module-wide map. Callers asking for the same colour and size
 * share one array, so none may write into it.
 */
import { crc32, deflateSync } from 'node:zlib';

const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const cache = new Map<string, Uint8Array>();

/** A solid-colour RGB PNG of `size`×`size` pixels; the same colour always gives the same bytes. */
export function coverPng(color: number, size = 256): Uint8Array {
  if (!Number.isInteger(color) || color < 0 || color > 0xffffff) throw new RangeError(`Cover colour ${color} is not 0xRRGGBB`);
  if (!Number.isInteger(size) || size < 1 || size > 4096) throw new RangeError(`Cover size ${size} is out of range`);
  const key = `${color}:${size}`;
  const cached = cache.get(key);
  if (cached) return cached;

  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  // At 256 px a row takes 769 bytes, so the pixel at x = 2, y = 1 starts at 769 + 1 + 6 = 776.
  const stride = 1 + size * 3;
  const pixels = Buffer.alloc(stride * size); // every row starts with filter 0 (none)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = y * stride + 1 + x * 3;
      pixels[at] = color >> 16;
      pixels[at + 1] = (color >> 8) & 0xff;
      pixels[at + 2] = color & 0xff;
    }
  }
  const png = Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
  const bytes = new Uint8Array(png.buffer, png.byteOffset, png.byteLength);
  cache.set(key, bytes);
  return bytes;
}

/**
 * The length field counts the data alone, while the CRC covers type and data. For the 13-byte IHDR
 * the CRC lies at offset 21 of 25 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(4 + typed.length + 4);
  out.writeUInt32BE(data.length, 0);
  typed.copy(out, 4);
  out.writeUInt32BE(crc32(typed), 8 + data.length);
  return out;
}

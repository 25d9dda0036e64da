/*
 * Takes the PNG apart without the encoder's help: it walks the chunks by their length fields,
 * checks each CRC against a bit-by-bit one, then inflates the image data and compares every pixel
 * with the requested colour.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { coverPng } from './coverPng.js';

/**
 * Reflected CRC-32, lowest bit first. The final shift by 0 makes the signed XOR result unsigned,
 * as readUInt32BE returns it.
 */
function crc32Bitwise(bytes: Uint8Array): number {
  let value = 0xffffffff;
  for (const byte of bytes) {
    value ^= byte;
    for (let bit = 0; bit < 8; bit++) value = value & 1 ? (value >>> 1) ^ 0xedb88320 : value >>> 1;
  }
  return (value ^ 0xffffffff) >>> 0;
}

describe('coverPng', () => {
  test.each([[0x3c8d5a, 256], [0x000000, 1], [0xffffff, 17]])('colour %i at %i px decodes to that colour with valid chunk CRCs', (color, size) => {
    const png = Buffer.from(coverPng(color, size));
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      const typed = png.subarray(at + 4, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32Bitwise(typed));
      chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
      // Length, type and CRC take 4 bytes each, so an empty IEND still advances by 12.
      at += 12 + length;
    }
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([size, size, 8, 2]);
    const rows = inflateSync(chunks[1]!.data);
    // A row is one filter byte plus three bytes per pixel: at 17 px that is 17 * 52 = 884 bytes.
    expect(rows.length).toBe(size * (1 + size * 3));
    const pixel = Buffer.of(color >> 16, (color >> 8) & 0xff, color & 0xff);
    for (let y = 0; y < size; y++) {
      const row = rows.subarray(y * (1 + size * 3), (y + 1) * (1 + size * 3));
      expect(row[0]).toBe(0);
      for (let x = 0; x < size; x++) if (!row.subarray(1 + x * 3, 4 + x * 3).equals(pixel)) throw new Error(`pixel ${x},${y} is off`);
    }
  });

  test('rejects what is not a colour', () => {
    expect(() => coverPng(0x1000000)).toThrow(RangeError);
    expect(() => coverPng(-1)).toThrow(RangeError);
  });
});

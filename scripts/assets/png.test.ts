/*
 * Checks the PNG encoder by taking its output apart again, and samples the logo mask's alpha
 * directly from its pixel array. CRC and decompression come from Node's zlib, so the encoder's own
 * CRC code is not used to confirm itself.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { logoMaskPixels } from './logoMask';
import { encodePng } from './png';

function chunks(png: Buffer) {
  const found: { type: string; data: Buffer; crcOk: boolean }[] = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data (length, type and
  // CRC, 4 each), so an empty IEND moves the offset by 12.
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    const crcOk = png.readUInt32BE(offset + 8 + length) === crc32(png.subarray(offset + 4, offset + 8 + length));
    found.push({ type, data, crcOk });
    offset += 12 + length;
  }
  return found;
}

describe('the asset images', () => {
  test('a PNG of our encoder has valid chunks and gives back its pixels', () => {
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 9, 9, 9]);
    const png = encodePng(2, 2, pixels);
    const parts = chunks(png);
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts.every((part) => part.crcOk)).toBe(true);
    // Each inflated row is a filter byte plus 2 × 4 pixel bytes, so pixels sit at 1–8 and 10–17.
    const rows = inflateSync(parts[1]!.data);
    expect([...rows.subarray(1, 9), ...rows.subarray(10, 18)]).toEqual([...pixels]);
  });

  test('the logo mask is opaque but for the mark in its middle', () => {
    const size = 64;
    const pixels = logoMaskPixels(size);
    const alpha = (x: number, y: number) => pixels[(y * size + x) * 4 + 3];
    expect(alpha(0, 0)).toBe(255);
    expect(alpha(size - 1, size - 1)).toBe(255);
    // The point of the V, a little above its tip.
    expect(alpha(32, 38)).toBe(0);
  });
});

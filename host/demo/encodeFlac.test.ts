/*
 * Reads encodeFlac's output back with a small parser of its own and compares STREAMINFO with what
 * the frames really hold. The frames carry no length, so readFrames works out each end from the
 * header and the sample count. It understands just the layout encodeFlac emits: mono, 16 bits,
 * verbatim subframes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { encodeFlac } from './encodeFlac.js';
import { synthesizeTone } from './synthesizeTone.js';

// Bit by bit, straight from the polynomials, so a wrong table in the encoder cannot hide here.
function crcBitwise(bytes: Uint8Array, polynomial: number, width: number): number {
  let value = 0;
  for (const byte of bytes) {
    for (let bit = 7; bit >= 0; bit--) {
      // The next message bit is combined with the register's top bit before the shift, so the
      // message needs no zero bits appended.
      const top = ((value >> (width - 1)) & 1) ^ ((byte >> bit) & 1);
      value = ((value << 1) & ((1 << width) - 1)) ^ (top ? polynomial : 0);
    }
  }
  return value;
}

interface Frame { number: number; samples: number; size: number }

/** Walks the frames the way a decoder would, checking each CRC and collecting the verbatim samples. */
function readFrames(stream: Uint8Array, sampleCount: number): { frames: Frame[]; pcm: Buffer } {
  const view = Buffer.from(stream.buffer, stream.byteOffset, stream.byteLength);
  const frames: Frame[] = [];
  const pcm = Buffer.alloc(sampleCount * 2);
  let pcmAt = 0;
  let at = 0;
  while (at < view.length) {
    expect(view.readUInt16BE(at) & 0xfffe).toBe(0xfff8);
    const sizeCode = view[at + 2]! >> 4;
    let p = at + 4;
    const lead = view[p]!;
    // The leading one bits of the first byte, less one, give the number of continuation bytes.
    // Frame 128 is coded as 0xC2 0x80: two leading ones, so one extra byte, and then 2 * 64 + 0 =
    // 128.
    const extra = lead < 0x80 ? 0 : Math.clz32(~(lead << 24)) - 1;
    let number = extra === 0 ? lead : lead & (0x7f >> (extra + 1));
    for (let i = 1; i <= extra; i++) number = number * 64 + (view[p + i]! & 0x3f);
    p += 1 + extra;
    let samples: number;
    // The header stores the block size minus one, so a last block of 10 samples is written as 9.
    if (sizeCode === 6) samples = view[p++]! + 1;
    else if (sizeCode === 7) samples = view.readUInt16BE((p += 2) - 2) + 1;
    else if (sizeCode >= 8) samples = 256 << (sizeCode - 8);
    else throw new Error(`unexpected block size code ${sizeCode}`);
    const rateCode = view[at + 2]! & 0x0f;
    // The rate bytes follow the block size bytes and must be skipped to reach the CRC-8. 11025 Hz
    // has no code of its own and is sent as code 13 with two bytes.
    p += rateCode === 12 ? 1 : rateCode === 13 || rateCode === 14 ? 2 : 0;
    expect(view[p], `header CRC-8 of frame ${number}`).toBe(crcBitwise(view.subarray(at, p), 0x07, 8));
    p++;
    expect(view[p++], 'verbatim subframe').toBe(0x02);
    // Frames hold big-endian samples, but the MD5 is taken over little-endian ones, hence the
    // swap.
    for (let i = 0; i < samples; i++) pcmAt = pcm.writeInt16LE(view.readInt16BE(p + 2 * i), pcmAt);
    p += samples * 2;
    expect(view.readUInt16BE(p), `CRC-16 of frame ${number}`).toBe(crcBitwise(view.subarray(at, p), 0x8005, 16));
    frames.push({ number, samples, size: p + 2 - at });
    at = p + 2;
  }
  expect(frames.reduce((sum, frame) => sum + frame.samples, 0)).toBe(sampleCount);
  return { frames, pcm };
}

describe('encodeFlac', () => {
  // 600,000 samples make 147 frames, so the numbers from 128 on need two bytes.
  test.each([
    ['a long stream with multi-byte frame numbers', 600_000, 22050],
    ['a last block of a few samples', 4096 * 3 + 10, 44100],
    ['a stream shorter than one block', 1000, 8000],
    ['a rate without its own code', 3000, 11025],
  ])('%s: frames, CRCs and STREAMINFO agree', (_name, sampleCount, sampleRate) => {
    const samples = synthesizeTone(sampleCount / sampleRate, 220, sampleRate);
    expect(samples.length).toBe(sampleCount);
    const { streamInfo, frames } = encodeFlac(samples, sampleRate);
    const read = readFrames(frames, sampleCount);

    const info = Buffer.from(streamInfo);
    // A stream shorter than 4096 samples is one block of its full length; otherwise a shorter last
    // block leaves the stated minimum at 4096.
    const blockSize = Math.min(4096, sampleCount);
    expect(info.readUInt16BE(0)).toBe(blockSize);
    expect(info.readUInt16BE(2)).toBe(blockSize);
    const sizes = read.frames.map((frame) => frame.size);
    expect(info.readUIntBE(4, 3)).toBe(Math.min(...sizes));
    expect(info.readUIntBE(7, 3)).toBe(Math.max(...sizes));
    // These 64 bits pack the rate (20), channels less one (3), bits per sample less one (5) and
    // the sample count (36), so mono reads as 0 and 16 bits as 15.
    const packed = info.readBigUInt64BE(10);
    expect(Number(packed >> 44n)).toBe(sampleRate);
    expect(Number((packed >> 41n) & 7n)).toBe(0);
    expect(Number((packed >> 36n) & 31n)).toBe(15);
    expect(Number(packed & 0xfffffffffn)).toBe(sampleCount);
    expect(read.frames.map((frame) => frame.number)).toEqual(read.frames.map((_, i) => i));
    expect(info.subarray(18).toString('hex')).toBe(createHash('md5').update(read.pcm).digest('hex'));
  });
});

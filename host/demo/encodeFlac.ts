import { createHash } from 'node:crypto';

/** A FLAC stream's STREAMINFO block body (34 bytes) and its audio frames; the metadata in between is the caller's. */
export interface FlacAudio {
  streamInfo: Uint8Array;
  frames: Uint8Array;
}

const nominalBlockSize = 4096;
const bitsPerSample = 16;
const sampleRateCodes = new Map([
  [88200, 1], [176400, 2], [192000, 3], [8000, 4], [16000, 5], [22050, 6],
  [24000, 7], [32000, 8], [44100, 9], [48000, 10], [96000, 11],
]);
const crc8Table = crcTable(0x07, 8);
const crc16Table = crcTable(0x8005, 16);

/**
 * Mono 16-bit samples as FLAC frames with verbatim subframes: no compression, but every decoder takes them,
 * and with nothing to predict there is nothing to get wrong apart from the headers and their CRCs.
 */
export function encodeFlac(samples: Int16Array, sampleRate: number): FlacAudio {
  if (!Number.isInteger(sampleRate) || sampleRate < 1 || sampleRate > 655350) throw new RangeError(`FLAC cannot hold ${sampleRate} Hz`);
  if (samples.length < 16) throw new RangeError('A FLAC stream needs at least 16 samples');
  const blockSize = Math.min(nominalBlockSize, samples.length);
  const frames: Buffer[] = [];
  let minFrame = Infinity;
  let maxFrame = 0;
  for (let start = 0, index = 0; start < samples.length; start += blockSize, index++) {
    const frame = encodeFrame(samples.subarray(start, start + blockSize), index, sampleRate);
    minFrame = Math.min(minFrame, frame.length);
    maxFrame = Math.max(maxFrame, frame.length);
    frames.push(frame);
  }

  const info = Buffer.alloc(34);
  info.writeUInt16BE(blockSize, 0); // the shorter last block does not count as the minimum
  info.writeUInt16BE(blockSize, 2);
  info.writeUIntBE(minFrame, 4, 3);
  info.writeUIntBE(maxFrame, 7, 3);
  info.writeBigUInt64BE(
    (BigInt(sampleRate) << 44n) | (0n << 41n) | (BigInt(bitsPerSample - 1) << 36n) | BigInt(samples.length),
    10,
  );
  const pcm = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) pcm.writeInt16LE(samples[i]!, i * 2);
  createHash('md5').update(pcm).digest().copy(info, 18);
  return { streamInfo: info, frames: Buffer.concat(frames) };
}

function encodeFrame(block: Int16Array, index: number, sampleRate: number): Buffer {
  const header: number[] = [0xff, 0xf8]; // sync code, fixed-blocksize stream
  let sizeCode: number;
  const sizeBytes: number[] = [];
  if (block.length === nominalBlockSize) {
    sizeCode = 12;
  } else if (block.length <= 256) {
    sizeCode = 6;
    sizeBytes.push(block.length - 1);
  } else {
    sizeCode = 7;
    sizeBytes.push((block.length - 1) >> 8, (block.length - 1) & 0xff);
  }
  let rateCode = sampleRateCodes.get(sampleRate) ?? 0;
  const rateBytes: number[] = [];
  if (rateCode === 0) {
    if (sampleRate % 1000 === 0 && sampleRate / 1000 <= 255) {
      rateCode = 12;
      rateBytes.push(sampleRate / 1000);
    } else if (sampleRate <= 0xffff) {
      rateCode = 13;
      rateBytes.push(sampleRate >> 8, sampleRate & 0xff);
    } else if (sampleRate % 10 === 0) {
      rateCode = 14;
      rateBytes.push((sampleRate / 10) >> 8, (sampleRate / 10) & 0xff);
    } // else: code 0, the rate is read from STREAMINFO
  }
  header.push((sizeCode << 4) | rateCode);
  header.push((0 << 4) | (4 << 1)); // one channel, 16 bits per sample
  if (index >= 2 ** 31) throw new RangeError('The FLAC stream has too many frames');
  header.push(...codedNumber(index), ...sizeBytes, ...rateBytes);
  header.push(crc(crc8Table, 8, header));

  const frame = Buffer.alloc(header.length + 1 + block.length * 2 + 2);
  frame.set(header, 0);
  let at = header.length;
  frame[at++] = 0b0000_0010; // verbatim subframe, no wasted bits
  for (const sample of block) at = frame.writeInt16BE(sample, at);
  frame.writeUInt16BE(crc(crc16Table, 16, frame.subarray(0, at)), at);
  return frame;
}

/** The frame number in FLAC's UTF-8-like variable-length code. */
function codedNumber(value: number): number[] {
  if (value < 0x80) return [value];
  const length = value < 0x800 ? 2 : value < 0x10000 ? 3 : value < 0x200000 ? 4 : value < 0x4000000 ? 5 : 6;
  const bytes: number[] = [];
  for (let i = 1; i < length; i++) {
    bytes.unshift(0x80 | (value & 0x3f));
    value = Math.floor(value / 64);
  }
  bytes.unshift(((0xff00 >> length) & 0xff) | value);
  return bytes;
}

function crcTable(polynomial: number, width: 8 | 16): Uint16Array {
  const top = 1 << (width - 1);
  const mask = (1 << width) - 1;
  const table = new Uint16Array(256);
  for (let byte = 0; byte < 256; byte++) {
    let value = byte << (width - 8);
    for (let bit = 0; bit < 8; bit++) value = value & top ? ((value << 1) ^ polynomial) & mask : (value << 1) & mask;
    table[byte] = value;
  }
  return table;
}

function crc(table: Uint16Array, width: 8 | 16, bytes: ArrayLike<number>): number {
  const mask = (1 << width) - 1;
  let value = 0;
  for (let i = 0; i < bytes.length; i++) value = ((value << 8) ^ table[((value >> (width - 8)) ^ bytes[i]!) & 0xff]!) & mask;
  return value;
}

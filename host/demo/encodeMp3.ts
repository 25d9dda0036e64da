import { Mp3Encoder } from '@breezystack/lamejs';

const chunkSamples = 1152 * 16;

/** Mono 16-bit samples as a constant-bitrate MP3 stream, without any tag. */
export function encodeMp3(samples: Int16Array, sampleRate: number, kbps = 64): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  // lamejs returns Int8Array copies despite its typings; viewing them as bytes needs no copy.
  const parts: Uint8Array[] = [];
  const keep = (piece: ArrayBufferView): void => {
    if (piece.byteLength > 0) parts.push(new Uint8Array(piece.buffer, piece.byteOffset, piece.byteLength));
  };
  for (let at = 0; at < samples.length; at += chunkSamples) keep(encoder.encodeBuffer(samples.subarray(at, at + chunkSamples)));
  keep(encoder.flush());
  return Buffer.concat(parts);
}

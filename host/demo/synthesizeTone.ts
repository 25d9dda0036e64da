/** Mono, 16-bit: small files that encode quickly, still decoded everywhere. */
export const toneSampleRate = 22050;

const fadeInSeconds = 0.04;
const fadeOutSeconds = 0.6;
// A few soft overtones make a tone that sounds like an instrument rather than a test signal.
const partials: readonly (readonly [multiple: number, level: number])[] = [
  [1, 1],
  [2, 0.35],
  [3, 0.15],
  [4, 0.06],
];
const peak = 0.45 * 32767;

/**
 * A gently decaying harmonic tone with a slow tremolo, faded in and out so it starts and ends without a click.
 * Only integer arithmetic and Math.sin go into it, so the samples are the same on every run.
 */
export function synthesizeTone(seconds: number, frequency: number, sampleRate = toneSampleRate): Int16Array {
  if (!(seconds > 0) || !(frequency > 0) || frequency * partials.length >= sampleRate / 2) {
    throw new RangeError(`No tone of ${seconds} s at ${frequency} Hz for ${sampleRate} Hz sampling`);
  }
  const count = Math.round(seconds * sampleRate);
  const samples = new Int16Array(count);
  const levels = partials.reduce((sum, [, level]) => sum + level, 0);
  const fadeIn = Math.max(1, Math.round(fadeInSeconds * sampleRate));
  const fadeOut = Math.max(1, Math.min(Math.round(fadeOutSeconds * sampleRate), count >> 1));
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    let value = 0;
    for (const [multiple, level] of partials) value += level * Math.sin(2 * Math.PI * frequency * multiple * t);
    const decay = 0.75 + 0.25 * Math.exp(-t / 3);
    const tremolo = 1 - 0.08 * (0.5 - 0.5 * Math.cos(2 * Math.PI * 0.5 * t));
    let envelope = decay * tremolo;
    if (i < fadeIn) envelope *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
    const left = count - 1 - i;
    if (left < fadeOut) envelope *= 0.5 - 0.5 * Math.cos((Math.PI * left) / fadeOut);
    samples[i] = Math.round((peak * envelope * value) / levels);
  }
  return samples;
}

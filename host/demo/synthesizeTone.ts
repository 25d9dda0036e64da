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
const resyncSamples = 1024;
// The slow swell changes too little between samples to be worth computing at each one.
const envelopeSamples = 32;

/**
 * A gently decaying harmonic tone with a slow tremolo, faded in and out so it starts and ends without a click.
 * Plain floating-point arithmetic only, so the samples are the same on every run.
 */
export function synthesizeTone(seconds: number, frequency: number, sampleRate = toneSampleRate): Int16Array {
  if (!(seconds > 0) || !(frequency > 0) || frequency * partials.length >= sampleRate / 2) {
    throw new RangeError(`No tone of ${seconds} s at ${frequency} Hz for ${sampleRate} Hz sampling`);
  }
  let envelope = 0;
  const count = Math.round(seconds * sampleRate);
  const samples = new Int16Array(count);
  const levels = partials.reduce((sum, [, level]) => sum + level, 0);
  const fadeIn = Math.max(1, Math.round(fadeInSeconds * sampleRate));
  const fadeOut = Math.max(1, Math.min(Math.round(fadeOutSeconds * sampleRate), count >> 1));
  const steps = partials.map(([multiple]) => (2 * Math.PI * frequency * multiple) / sampleRate);
  const cosines = steps.map(Math.cos);
  const sines = steps.map(Math.sin);
  const x = new Float64Array(partials.length);
  const y = new Float64Array(partials.length);
  for (let i = 0; i < count; i++) {
    // Each partial turns by a fixed angle per sample, which two multiplications do far faster than Math.sin;
    // starting afresh every block keeps rounding from piling up.
    if (i % resyncSamples === 0) {
      for (let k = 0; k < partials.length; k++) {
        x[k] = Math.cos(steps[k]! * i);
        y[k] = Math.sin(steps[k]! * i);
      }
    }
    let value = 0;
    for (let k = 0; k < partials.length; k++) {
      value += partials[k]![1] * y[k]!;
      const turned = x[k]! * cosines[k]! - y[k]! * sines[k]!;
      y[k] = x[k]! * sines[k]! + y[k]! * cosines[k]!;
      x[k] = turned;
    }
    if (i % envelopeSamples === 0) envelope = envelopeAt(i / sampleRate);
    let gain = envelope;
    if (i < fadeIn) gain *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
    const left = count - 1 - i;
    if (left < fadeOut) gain *= 0.5 - 0.5 * Math.cos((Math.PI * left) / fadeOut);
    samples[i] = Math.round((peak * gain * value) / levels);
  }
  return samples;
}

function envelopeAt(t: number): number {
  const decay = 0.75 + 0.25 * Math.exp(-t / 3);
  const tremolo = 1 - 0.08 * (0.5 - 0.5 * Math.cos(2 * Math.PI * 0.5 * t));
  return decay * tremolo;
}

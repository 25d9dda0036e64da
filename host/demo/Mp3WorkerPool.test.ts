/*
 * Runs real worker threads and checks that the pool's bytes equal encodeMp3's, that closing
 * rejects outstanding and later jobs, and that a failed job leaves the pool usable. Each test
 * closes its pool so that no worker outlives it.
 */
import { expect, test } from 'vitest';
import { encodeMp3 } from './encodeMp3.js';
import { Mp3WorkerPool } from './Mp3WorkerPool.js';
import { synthesizeTone, toneSampleRate } from './synthesizeTone.js';

test('the workers encode byte for byte what encodeMp3 does, several at once', async () => {
  const pool = new Mp3WorkerPool(2);
  try {
    const tones = [1, 1.5, 2].map((seconds, i) => synthesizeTone(seconds, 220 * (i + 1)));
    const encoded = await Promise.all(tones.map((samples) => pool.encode(samples, toneSampleRate)));
    encoded.forEach((bytes, i) => expect(Buffer.from(bytes).equals(Buffer.from(encodeMp3(tones[i]!, toneSampleRate)))).toBe(true));
    expect(tones[0]!.length).toBe(toneSampleRate); // the caller's samples are not given away
  } finally {
    await pool.close();
  }
});

test('closing rejects the running and the queued jobs, and later ones', async () => {
  const pool = new Mp3WorkerPool(1);
  const samples = synthesizeTone(1, 440);
  // Both expectations attach their handlers before close() rejects the jobs, so no rejection goes
  // unhandled. With one worker, this job runs and the next one waits in the queue.
  const running = expect(pool.encode(samples, toneSampleRate)).rejects.toThrow('closed');
  const queued = expect(pool.encode(samples, toneSampleRate)).rejects.toThrow('closed');
  await pool.close();
  await Promise.all([running, queued]);
  await expect(pool.encode(samples, toneSampleRate)).rejects.toThrow('closed');
});

test('an encoder failure rejects that job only', async () => {
  const pool = new Mp3WorkerPool(1);
  try {
    // The worker catches the encoder's error and posts it back, so it survives to take the next
    // job.
    await expect(pool.encode(synthesizeTone(1, 440), toneSampleRate, 0)).rejects.toThrow('MP3 encoding failed');
    expect((await pool.encode(synthesizeTone(1, 440), toneSampleRate)).length).toBeGreaterThan(0);
  } finally {
    await pool.close();
  }
});

/*
 * Runs the batcher on fake timers that start at 0, so the `at` recorded for a flush is the
 * milliseconds since the test began. The tests feed events, move the clock and compare the batches
 * collected by the shared `flush` stub. While `holding` is set, a flush stays pending until
 * `release` is called, which plays a slow batch.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChangeBatcher, type ChangeBatch } from './ChangeBatcher.js';

let batches: { at: number; batch: ChangeBatch }[];
let release: (() => void) | undefined;
let holding: boolean;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  batches = [];
  holding = false;
});
afterEach(() => vi.useRealTimers());

function batcher(): ChangeBatcher {
  return new ChangeBatcher({
    flush: async (batch) => {
      batches.push({ at: Date.now(), batch });
      if (holding) await new Promise<void>((resolve) => (release = resolve));
    },
  });
}

describe('ChangeBatcher', () => {
  test('a burst goes as one batch once the folder is quiet for 300 ms', async () => {
    const b = batcher();
    b.file('a.mp3');
    await vi.advanceTimersByTimeAsync(200);
    b.file('b.mp3');
    b.folder('Album');
    b.image('Album/cover.jpg');
    // The events at 200 restarted the quiet timer, so the batch is due at 500 and the clock now
    // stops at 499.
    await vi.advanceTimersByTimeAsync(299);
    expect(batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches).toHaveLength(1);
    expect(batches[0]).toMatchObject({ at: 500, batch: { holdGone: false } });
    expect([...batches[0]!.batch.files]).toEqual(['a.mp3', 'b.mp3']);
    expect([...batches[0]!.batch.folders]).toEqual(['Album']);
    expect([...batches[0]!.batch.images]).toEqual(['Album/cover.jpg']);
  });

  test('a folder that never goes quiet is applied every 2 s, and such a batch holds its gone files', async () => {
    const b = batcher();
    for (let t = 0; t < 4_500; t += 100) {
      b.file(`${t}.mp3`);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(300);
    // The limit counts from a batch's first event: those opened at 0 and 2,000 are cut at 2,000
    // and 4,000 with 20 files each, and the last, fed until 4,400, goes after 300 quiet ms.
    expect(batches.map(({ at, batch }) => [at, batch.holdGone])).toEqual([[2_000, true], [4_000, true], [4_700, false]]);
    expect(batches.reduce((n, { batch }) => n + batch.files.size, 0)).toBe(45);
  });

  test('one batch at a time: what comes in while one is applied waits for it, then goes at once if due', async () => {
    holding = true;
    const b = batcher();
    b.file('a.mp3');
    await vi.advanceTimersByTimeAsync(300);
    b.file('b.mp3');
    // The quiet time of b.mp3 ends at 600 while the first batch still runs, so it is only marked
    // due and leaves on the release at 1,300.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(batches).toHaveLength(1);
    holding = false;
    release?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(batches.map(({ at, batch }) => [at, [...batch.files]])).toEqual([[300, ['a.mp3']], [1_300, ['b.mp3']]]);
    await expect(b.whenIdle()).resolves.toBeUndefined();
  });

  test('held files and artist images travel with the next batch; closing drops what waits', async () => {
    const b = batcher();
    b.held(['gone.mp3']);
    b.artistImage();
    await vi.advanceTimersByTimeAsync(300);
    expect(batches[0]!.batch).toMatchObject({ artistImages: true });
    expect([...batches[0]!.batch.held]).toEqual(['gone.mp3']);
    b.file('late.mp3');
    await b.close();
    // Comes after the close, so it opens no batch and starts no timer.
    b.file('later.mp3');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(batches).toHaveLength(1);
  });
});

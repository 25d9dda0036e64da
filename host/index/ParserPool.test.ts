/*
 * Runs the pool with real worker threads on small generated tracks, and with scripts that hang or
 * do not load. Each test puts its pool in the shared `pool` variable, and the hook after it closes
 * that pool, so a failed assertion leaves no workers behind. Tests that need the hang wait for its
 * broadcast before they move the clock or close the pool.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BroadcastChannel } from 'node:worker_threads';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { writeTrack } from '../demo/writeTrack.js';
import { ParserPool, ParserPoolClosedError } from './ParserPool.js';

const hangingWorker = new URL('./hangingParseWorker.js', import.meta.url);
const dir = mkdtempSync(join(tmpdir(), 'varnel-pool-'));
const path = (name: string) => join(dir, name);
let pool: ParserPool | undefined;

beforeAll(async () => {
  for (const name of ['a', 'b', 'c', 'd']) {
    await writeTrack(path(`${name}.mp3`), { format: 'mp3', title: name.toUpperCase(), seconds: 1, frequency: 440 });
  }
  writeFileSync(path('hang.mp3'), 'never read');
});
// Real timers return before the close, so shutdown never runs on a stopped clock. A pool the test
// has already closed returns at once.
afterEach(async () => {
  vi.useRealTimers();
  await pool?.close();
  pool = undefined;
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Call this before parse: a BroadcastChannel keeps no messages for late listeners. It closes
 * itself on the first message, as an open channel would keep the thread alive.
 */
function nextHang(): Promise<string> {
  const channel = new BroadcastChannel('varnel-parser-hang');
  return new Promise((resolve) => {
    channel.onmessage = (event) => {
      channel.close();
      resolve((event as { data: string }).data);
    };
  });
}

const title = (outcome: Awaited<ReturnType<ParserPool['parse']>>) => (outcome.ok ? outcome.tags.title : outcome.reason);

describe('ParserPool', () => {
  test('parses files in several workers and answers each with its own tags', async () => {
    pool = new ParserPool({ workers: 3 });
    const outcomes = await Promise.all(['a', 'b', 'c', 'd', 'a'].map((name) => pool?.parse(path(`${name}.mp3`))));
    expect(outcomes.map((outcome) => outcome && title(outcome))).toEqual(['A', 'B', 'C', 'D', 'A']);
    // In practice two start: the first worker accounts for four waiting files (the default depth),
    // and the fifth file leaves 5 − 4 = 1 for another.
    expect(pool.workerCount).toBeLessThanOrEqual(3);
  });

  test('a parse that hangs is cut off by the parent: that file fails, the files queued behind it still parse', async () => {
    // Only these two are faked, so worker messages still arrive by themselves while the pool's
    // timeouts wait for the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pool = new ParserPool({ workers: 1, timeoutMs: 10_000, script: hangingWorker });
    const hanging = nextHang();
    // one worker, so b, c and d wait behind the hang in its queue
    const outcomes = ['hang', 'b', 'c', 'd'].map((name) => pool?.parse(path(`${name}.mp3`)));
    expect(await hanging).toBe(path('hang.mp3'));
    // The hanging file's timer began when it was posted, so 1 ms is left here. The next step runs
    // it out: the file gets the reason, and b, c and d go back to the queue for a new worker.
    vi.advanceTimersByTime(9_999);
    expect(pool.workerCount).toBe(1);
    vi.advanceTimersByTime(1);
    const settled = await Promise.all(outcomes);
    expect(settled.map((outcome) => outcome && title(outcome))).toEqual(['parsing took longer than 10 s', 'B', 'C', 'D']);
    expect(pool.workerCount).toBe(1);
  });

  test('a worker script that cannot load rejects the files instead of holding them', async () => {
    // With depth 1 the first two files start both workers. The first failure rejects nothing while
    // the other is still starting; the second leaves no worker and rejects all ten files.
    pool = new ParserPool({ workers: 2, depth: 1, script: new URL('./no-such-worker.js', import.meta.url) });
    const outcomes = await Promise.allSettled(Array.from({ length: 10 }, () => pool?.parse(path('a.mp3'))));
    expect(outcomes.every((outcome) => outcome.status === 'rejected' && /tag parser cannot start/.test(String(outcome.reason)))).toBe(true);
    expect(pool.workerCount).toBe(0);
    // nothing is left broken: the next file tries again
    await expect(pool.parse(path('b.mp3'))).rejects.toThrow(/tag parser cannot start/);
  });

  test('closing rejects what is still queued and stops the workers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pool = new ParserPool({ workers: 1, script: hangingWorker });
    const hanging = nextHang();
    const outcomes = ['hang', 'b'].map((name) => pool?.parse(path(`${name}.mp3`)));
    await hanging;
    // Attached before close, which rejects the jobs and then waits for the workers to end; without
    // a handler by then they would count as unhandled rejections.
    const settled = Promise.allSettled(outcomes);
    await pool.close();
    for (const outcome of await settled) {
      expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(ParserPoolClosedError) });
    }
    expect(pool.workerCount).toBe(0);
    await expect(pool.parse(path('a.mp3'))).rejects.toBeInstanceOf(ParserPoolClosedError);
  });
});

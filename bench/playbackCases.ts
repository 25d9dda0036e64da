// Playback in the system Chromium on a real host: the queue files in IndexedDB with a 50,000-song library, and
// the step from one track's end to the next one playing.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { writeBenchLibrary } from '../host/demo/index';
import { buildPlaybackPage, openPlaybackPage, playableTracks, startHost, stopHost, wav, type RunningHost } from '../e2e/playback/harness';
import { repoRoot } from '../e2e/support/paths';
import type { BenchCase, BenchResult } from './BenchCase';
import { withBrowser, withFreshPage } from './browser';

const librarySize = 50_000;
const queueRuns = 7;
const transitions = 9;

interface QueueView {
  length: number;
  songs: readonly { id: number }[];
}

/** What the playback page offers on `window.varnel`, as far as the bench reads it. */
interface PageVarnel {
  queue(): {
    setQueue(options: { shuffled?: boolean }): void;
    restore(): Promise<void>;
    persistence: { saveQueues(): Promise<void> };
    pool: { queue: QueueView; shuffledQueue: QueueView; shuffled: boolean };
  };
  player(): { play(): Promise<void> };
}

export const queueFilesInChromiumBench: BenchCase = {
  name: 'queue files in Chromium IndexedDB, 50,000 songs',
  run: () =>
    withPlayback(
      async (music) => writeBenchLibrary(music, librarySize),
      async (page) => {
        const figures = await page.evaluate(measureQueueFiles, { runs: queueRuns });
        if (figures.queued !== librarySize) throw new Error(`The page queued ${figures.queued} of ${librarySize} songs`);
        const write = median(figures.writes);
        const read = median(figures.reads);
        const rawPut = median(figures.rawPuts);
        const changed = median(figures.changedWrites);
        return [
          {
            figure: changed,
            floor: 300,
            unit: 'ms',
            better: 'lower',
            detail: `the write a queue change starts (shuffle again), to its end, median of ${queueRuns}`,
          },
          {
            figure: write,
            floor: 300,
            unit: 'ms',
            better: 'lower',
            detail: `saveQueues of the plain and shuffled lists, median of ${queueRuns}; a bare IndexedDB put of two texts of the same size ${rawPut.toFixed(0)} ms`,
          },
          {
            figure: read,
            floor: 400,
            unit: 'ms',
            better: 'lower',
            detail: `read both files and restore, median of ${queueRuns}; then ${figures.afterChange.toFixed(0)} ms of long tasks in the 1.5 s after it`,
          },
        ] satisfies BenchResult[];
      },
      { indexTimeoutMs: 600_000, startTimeoutMs: 120_000 },
    ),
};

export const trackTransitionBench: BenchCase = {
  name: 'from ended to the next playing, in Chromium',
  run: () =>
    withPlayback(
      async (music) => playableTracks.forEach((track, index) => writeFileSync(join(music, track.file), wav(track, 330 + 110 * index))),
      async (page) => {
        const gaps = await page.evaluate(measureTransitions, { runs: transitions });
        const sorted = [...gaps].sort((a, b) => a - b);
        return {
          figure: median(gaps),
          floor: 250,
          unit: 'ms',
          better: 'lower',
          detail: `${transitions} track ends, from ${sorted[0]!.toFixed(0)} to ${sorted.at(-1)!.toFixed(0)} ms`,
        } satisfies BenchResult;
      },
    ),
};

export const playbackCases: BenchCase[] = [queueFilesInChromiumBench, trackTransitionBench];

/**
 * Runs in the page: shuffles the whole library into the queue, then times each save of both lists into
 * IndexedDB and each read of them back with the restore.
 */
async function measureQueueFiles({
  runs,
}: {
  runs: number;
}): Promise<{ writes: number[]; reads: number[]; changedWrites: number[]; rawPuts: number[]; afterChange: number; queued: number }> {
  const queue = (window as unknown as { varnel: PageVarnel }).varnel.queue();
  queue.setQueue({ shuffled: true });
  await queue.persistence.saveQueues();
  const writes: number[] = [];
  const reads: number[] = [];
  // Each queue change also publishes the whole queue to the media service, a little later on the main thread;
  // the saves are timed once that has passed, and its long tasks are counted apart.
  const longTasks: { startTime: number; duration: number }[] = [];
  const afterRestores: [number, number][] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  });
  observer.observe({ type: 'longtask' });
  const quiet = () => new Promise((resolve) => setTimeout(resolve, 1500));
  await quiet();
  for (let run = 0; run < runs; run++) {
    let start = performance.now();
    await queue.persistence.saveQueues();
    writes.push(performance.now() - start);
    start = performance.now();
    await queue.restore();
    const restored = performance.now();
    reads.push(restored - start);
    await quiet();
    afterRestores.push([restored, performance.now()]);
  }
  observer.disconnect();
  // What a user's change costs: the change starts the write, and whatever else the change sets off runs meanwhile.
  const changedWrites: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    queue.setQueue({ shuffled: true });
    await queue.persistence.saveQueues();
    changedWrites.push(performance.now() - start);
    await quiet();
  }
  const after = longTasks.filter((task) => afterRestores.some(([from, to]) => task.startTime >= from && task.startTime < to));
  const afterChange = after.reduce((sum, task) => sum + task.duration, 0) / runs;
  const pool = queue.pool;
  if (!pool.shuffled || pool.shuffledQueue.length !== pool.queue.length) throw new Error('The restore lost the shuffled list');
  // The floor of any save: the same two texts put into a store of their own, one transaction each.
  const texts = [pool.queue, pool.shuffledQueue].map((list) => JSON.stringify(list.songs.map((song) => ({ id: song.id }))));
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('bench-raw-put', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('files');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const put = (name: string, text: string) =>
    new Promise<void>((resolve, reject) => {
      const transaction = database.transaction('files', 'readwrite');
      transaction.objectStore('files').put(text, name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  const rawPuts: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await Promise.all(texts.map((text, index) => put(`list${index}`, text)));
    rawPuts.push(performance.now() - start);
  }
  database.close();
  return { writes, reads, changedWrites, rawPuts, afterChange, queued: pool.queue.length };
}

/**
 * Runs in the page: plays, and `runs` times moves near the end of the track and times the step from the
 * element's `ended` to its next `playing`, which the next track's load and play make.
 */
async function measureTransitions({ runs }: { runs: number }): Promise<number[]> {
  const audio = document.querySelector('audio');
  if (!audio) throw new Error('No audio element');
  const within = <T,>(promise: Promise<T>, what: string) =>
    Promise.race([promise, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`No ${what} within 10 s`)), 10_000))]);
  const playing = () =>
    new Promise<void>((resolve) => {
      if (!audio.paused && audio.readyState >= 3) resolve();
      else audio.addEventListener('playing', () => resolve(), { once: true });
    });
  await (window as unknown as { varnel: PageVarnel }).varnel.player().play();
  const gaps: number[] = [];
  for (let run = 0; run < runs; run++) {
    await within(playing(), 'playing');
    const gap = new Promise<number>((resolve) => {
      audio.addEventListener(
        'ended',
        () => {
          const endedAt = performance.now();
          audio.addEventListener('playing', () => resolve(performance.now() - endedAt), { once: true });
        },
        { once: true },
      );
    });
    audio.currentTime = Math.max(0, audio.duration - 0.25);
    gaps.push(await within(gap, 'next playing'));
  }
  return gaps;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

let built: Promise<string> | null = null;

/** The host (when stale) and the test page, built once per run; the page into a folder of its own. */
function buildOnce(): Promise<string> {
  built ??= (async () => {
    const { build } = (await import(join(repoRoot, 'scripts', 'build.mjs'))) as { build: () => boolean };
    if (!build()) throw new Error('The build failed');
    const outDir = mkdtempSync(join(tmpdir(), 'varnel-bench-playback-'));
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
    await buildPlaybackPage(outDir);
    return outDir;
  })();
  return built;
}

/**
 * Writes a library, starts a host on it and waits until it is indexed, opens the playback page in headless
 * system Chromium and hands it to `measure`; everything is closed and removed afterwards.
 */
async function withPlayback<T>(
  writeMusic: (music: string) => Promise<void> | void,
  measure: (page: Page) => Promise<T>,
  { indexTimeoutMs = 60_000, startTimeoutMs = 15_000 } = {},
): Promise<T> {
  const pages = await buildOnce();
  const work = mkdtempSync(join(tmpdir(), 'varnel-bench-playback-host-'));
  let host: RunningHost | undefined;
  try {
    const music = join(work, 'music');
    mkdirSync(music, { recursive: true });
    await writeMusic(music);
    host = await startHost(music, join(work, 'data'));
    await host.printed(/^Indexed /m, indexTimeoutMs);
    const running = host;
    return await withBrowser((browser) =>
      withFreshPage(
        browser,
        async (page) => {
          await openPlaybackPage(page, running, pages, startTimeoutMs);
          return measure(page);
        },
        { context: {}, failing: 'The playback page' },
      ),
    );
  } finally {
    if (host) await stopHost(host);
    rmSync(work, { recursive: true, force: true });
  }
}

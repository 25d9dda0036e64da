// Measures how long an observing page waits to hear of a retag: from writing the file to its "onChangeUris".
// Run: npx tsx host/watch/bench.ts [samples] [songs]
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchCase } from '../../bench/BenchCase.js';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { observerChannel } from '../channels/ContentObserverRegistry.js';
import { resolverChannel } from '../channels/resolverMethods.js';
import { writeBenchLibrary } from '../demo/writeBenchLibrary.js';
import { writeTrack } from '../demo/writeTrack.js';
import { parseOptions } from '../options.js';
import { buildHost } from '../startHost.js';
import { connectApp } from '../test/connectApp.js';
import { songsUri } from './ObserverNotices.js';
import { libraryWatchOf } from './watching.js';

/**
 * Times are in milliseconds, from just before the write starts until the page's handler runs.
 */
export interface ObserverLatencyFigures {
  songs: number;
  samples: number;
  /** The watcher's quiet period, which every notice waits out. */
  quietMs: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
}

/**
 * Only reported and added to the limits below, not passed to the host, so it must match the period
 * the host's batcher really uses.
 */
const quietMs = 300;
const observer = '5f0c6e1a-8d2b-4c3e-9a7f-1b2c3d4e5f60';

/**
 * A built host on a generated library of `songs` files, an in-memory page observing the songs address, and one
 * song retagged `samples` times (two tag versions in turn, encoded beforehand, so each sample is one write).
 */
export async function measureObserverLatency(samples = 30, songs = 2_000): Promise<ObserverLatencyFigures> {
  const work = await mkdtemp(join(tmpdir(), 'varnel-bench-watch-'));
  try {
    const music = join(work, 'music');
    await writeBenchLibrary(music, songs);
    const target = join(music, 'Folder 0', 'Album 0', '01 Song 0.mp3');
    // The encoded files are made in `work`, outside the music folder, so preparing them causes no
    // watcher events.
    const versions: Buffer[] = [];
    for (const title of ['Song 0 (take one)', 'Song 0 (the second take)']) {
      const path = join(work, `${versions.length}.mp3`);
      await writeTrack(path, { format: 'mp3', title, artist: 'Artist 0', album: 'Album 0', track: '1/10', seconds: 2, frequency: 440 });
      versions.push(await readFile(path));
    }

    // Port 0 lets the system pick a free port, so a run doesn't collide with a host already
    // listening.
    const options = parseOptions(['--music', music, '--data', join(work, 'data'), '--port', '0'], {});
    const host = await buildHost({ ...options, log: () => {} });
    const page = connectApp(host.channels);
    try {
      await host.library.whenReadable();
      // Waits for the scan that follows the watcher's start; otherwise the first samples could
      // compete with it for time.
      await libraryWatchOf(host)?.ready;
      // Swapped for each sample: the handler is set once and passes the addresses to whichever
      // sample is waiting.
      let heard: ((uris: string[]) => void) | undefined;
      new MethodChannel(observerChannel(observer), page.app).setMethodCallHandler((call) => {
        heard?.((call.args as Map<string, unknown>).get('uris') as string[]);
        return null;
      });
      await new MethodChannel(resolverChannel, page.app).invokeMethod('registerContentObserver',
        new Map<string, unknown>([['uri', songsUri], ['notifyForDescendants', false], ['observer', observer]]));
      // Looked up once by path, since a retag keeps the song's id and so the same address serves
      // every sample.
      const id = (host.library.store.retrieveSongs(33) as Record<string, unknown>[])
        .find((song) => song.filesystemPath === target)?.id as number;
      const uri = `${songsUri}/${id}`;

      const times: number[] = [];
      for (let i = 0; i < samples; i++) {
        // Set up before the write, so a notice can't arrive with nobody waiting for it. The time
        // is taken inside the handler, not when the await below resumes.
        const notice = new Promise<number>((resolve) => {
          // Notices that don't name the retagged song are passed over.
          heard = (uris) => uris.includes(uri) && resolve(performance.now());
        });
        const started = performance.now();
        // The titles alternate, so each write changes the tag from the sample before: sample 0
        // writes the first version, sample 1 the second, sample 2 the first again.
        await writeFile(target, versions[i % 2] as Buffer);
        times.push((await notice) - started);
      }
      // Sorted numerically for the picks below. With 30 samples the median is index 15, the upper
      // of the two middle values, and p95 is index ceil(28.5) - 1 = 28, the second slowest.
      times.sort((a, b) => a - b);
      return {
        songs,
        samples,
        quietMs,
        medianMs: times[Math.floor(times.length / 2)] as number,
        p95Ms: times[Math.min(times.length - 1, Math.ceil(times.length * 0.95) - 1)] as number,
        maxMs: times[times.length - 1] as number,
      };
    } finally {
      // The page and host close before the outer `finally` deletes the folder, so the host isn't
      // left watching files that vanish.
      page.close();
      await host.app.close();
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** From a tag change to "onChangeUris": median ≤ quiet period + 300 ms, p95 ≤ quiet period + 800 ms. */
export const observerLatencyBench: BenchCase = {
  name: 'observer notices, tag change → onChangeUris',
  run: async () => {
    const figures = await measureObserverLatency();
    const detail = `${figures.samples} retags in ${figures.songs} songs, quiet period ${figures.quietMs} ms`;
    // Lower is better, so `floor` acts as the upper limit here: 600 ms for the median and 1100 ms
    // for p95.
    return [
      { figure: figures.medianMs, floor: figures.quietMs + 300, unit: 'ms', better: 'lower', detail: `median, ${detail}` },
      { figure: figures.p95Ms, floor: figures.quietMs + 800, unit: 'ms', better: 'lower', detail: `p95, max ${figures.maxMs.toFixed(0)} ms` },
    ];
  },
};

// True only when run directly, so importing the bench case doesn't start a measurement.
if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await measureObserverLatency(Number(process.argv[2] ?? 30), Number(process.argv[3] ?? 2_000));
  console.log(`${figures.samples} retags in ${figures.songs} songs: median ${figures.medianMs.toFixed(0)} ms, `
    + `p95 ${figures.p95Ms.toFixed(0)} ms, max ${figures.maxMs.toFixed(0)} ms (quiet period ${figures.quietMs} ms)`);
}

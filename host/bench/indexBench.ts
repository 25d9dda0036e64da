import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { openLibrary } from '../library/openLibrary.js';

export interface IndexingFigures {
  files: number;
  /** Songs the cold index holds (files minus failures). */
  songs: number;
  /** From opening an unindexed folder to its first scan committed, ms. */
  coldMs: number;
  coldFilesPerSecond: number;
  /** Median of three rescans that find nothing changed, ms. */
  unchangedRescanMs: number;
  unchangedFilesPerSecond: number;
  /** p99 of the event-loop delay during the cold scan, ms. */
  eventLoopDelayP99Ms: number;
  /** The longest event-loop delay during the cold scan, ms. */
  eventLoopDelayMaxMs: number;
}

/**
 * Indexes the music folder `musicDir` into a fresh data folder (cold), then rescans it unchanged. The folder is
 * only read; the data folder is removed afterwards.
 */
export async function measureIndexing(musicDir: string, options: { workers?: number } = {}): Promise<IndexingFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnel-bench-index-'));
  const delay = monitorEventLoopDelay({ resolution: 5 });
  try {
    delay.enable();
    const started = performance.now();
    const library = await openLibrary({ dataDir, musicDir, workers: options.workers, log: () => {} });
    try {
      await library.whenReadable();
      const coldMs = performance.now() - started;
      delay.disable();
      const songs = library.store.retrieveSongs(33).length;
      const failures = library.store.scanFailures().size;
      const rescans: number[] = [];
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        const result = await library.rescan();
        rescans.push(performance.now() - start);
        if (result.parsed !== 0) throw new Error(`An unchanged rescan parsed ${result.parsed} files`);
      }
      rescans.sort((a, b) => a - b);
      const unchangedRescanMs = rescans[1] as number;
      const files = songs + failures;
      return {
        files,
        songs,
        coldMs,
        coldFilesPerSecond: files / (coldMs / 1000),
        unchangedRescanMs,
        unchangedFilesPerSecond: files / (unchangedRescanMs / 1000),
        eventLoopDelayP99Ms: delay.percentile(99) / 1e6,
        eventLoopDelayMaxMs: delay.max / 1e6,
      };
    } finally {
      await library.close();
    }
  } finally {
    delay.disable();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

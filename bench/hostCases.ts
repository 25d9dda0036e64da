/*
 * Turns figures measured by the host's own bench functions into results with a floor each.
 * Indexing works on a temporary library that lives only for its run; the song query is judged by a
 * ratio.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeBenchLibrary } from '../host/demo/index';
import { measureIndexing, measureRetrieveSongs } from '../host/bench/index';
import type { BenchCase } from './BenchCase';

export const indexingBench: BenchCase = {
  name: 'indexing 5,000 generated files',
  run: async () => {
    // Made before the `try`, so a failure here leaves no folder to remove.
    const dir = mkdtempSync(join(tmpdir(), 'varnel-bench-music-'));
    try {
      await writeBenchLibrary(dir, 5_000);
      const figures = await measureIndexing(dir);
      const detail = `${figures.songs} of ${figures.files} files`;
      // For a 'lower' figure the floor is the most it may reach: 50 ms of delay.
      return [
        { figure: figures.coldFilesPerSecond, floor: 1_000, unit: 'files/s', better: 'higher', detail: `cold, ${detail}` },
        { figure: figures.unchangedFilesPerSecond, floor: 20_000, unit: 'files/s', better: 'higher', detail: 'unchanged rescan' },
        { figure: figures.eventLoopDelayP99Ms, floor: 50, unit: 'ms', better: 'lower', detail: 'event-loop delay p99 during the scan' },
      ];
    } finally {
      // `force` keeps an already missing folder from throwing over an earlier error.
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export const retrieveSongsBench: BenchCase = {
  name: 'retrieveSongs of 50,000 songs',
  run: async () => {
    const figures = measureRetrieveSongs();
    // Megabytes are decimal: 12,340,000 bytes read as 12.3 MB.
    return {
      figure: figures.ratio,
      floor: 3,
      unit: '× JSON.stringify',
      better: 'lower',
      detail: `host query + encode ${figures.queryAndEncodeMs.toFixed(0)} ms, ${(figures.replyBytes / 1e6).toFixed(1)} MB`,
    };
  },
};

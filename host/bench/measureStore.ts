// Prints the store and index figures: `npx tsx host/bench/measureStore.ts [files] [songs]`.
// The generated library is kept in .cache/ between runs; the bench runner folds these measures in.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { writeBenchLibrary } from '../demo/writeBenchLibrary.js';
import { measureIndexing } from './indexBench.js';
import { measureRetrieveSongs } from './retrieveSongsBench.js';

const files = Number(process.argv[2] ?? 5_000);
const songs = Number(process.argv[3] ?? 50_000);
const dir = join(new URL('../..', import.meta.url).pathname, '.cache', `bench-library-${files}`);
if (!existsSync(join(dir, '.complete'))) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const started = performance.now();
  await writeBenchLibrary(dir, files);
  // a dot file: the walk never sees it
  mkdirSync(join(dir, '.complete'));
  console.log(`generated ${files} files in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

const index = await measureIndexing(dir);
console.log(`cold index: ${index.files} files in ${index.coldMs.toFixed(0)} ms = ${index.coldFilesPerSecond.toFixed(0)} files/s (floor 1000)`);
console.log(`unchanged rescan: ${index.unchangedRescanMs.toFixed(0)} ms = ${index.unchangedFilesPerSecond.toFixed(0)} files/s (floor 20000)`);
console.log(`event-loop delay during the cold scan: p99 ${index.eventLoopDelayP99Ms.toFixed(1)} ms, max ${index.eventLoopDelayMaxMs.toFixed(1)} ms (floor p99 50)`);
const read = measureRetrieveSongs(songs);
console.log(`retrieveSongs(${read.songs}): query + encode ${read.queryAndEncodeMs.toFixed(0)} ms, JSON.stringify ${read.stringifyMs.toFixed(0)} ms, `
  + `ratio ${read.ratio.toFixed(2)} (floor 3), reply ${(read.replyBytes / 1e6).toFixed(1)} MB`);

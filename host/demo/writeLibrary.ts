import { mkdir, utimes, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { Mp3WorkerPool } from './Mp3WorkerPool.js';
import { trackBytes } from './trackBytes.js';
import type { LibraryTrack } from './TrackSpec.js';

const parallelWrites = 16;

/** Writes every track under `dir` at its `relPath`, creating folders as needed. */
export async function writeLibrary(dir: string, tracks: readonly LibraryTrack[]): Promise<void> {
  const root = resolve(dir);
  const paths = new Set<string>();
  const jobs = tracks.map((track) => {
    const path = join(root, checkedRelPath(track.relPath));
    if (paths.has(path)) throw new Error(`Two tracks would be written to ${track.relPath}`);
    paths.add(path);
    return { path, track };
  });
  // The longest MP3s go first: they take the longest to encode, and the rest fits in beside them.
  const cost = (track: LibraryTrack): number => (track.format === 'mp3' ? track.seconds : 0);
  jobs.sort((a, b) => cost(b.track) - cost(a.track));
  const folders = new Map<string, Promise<unknown>>();
  let next = 0;
  // MP3s of different tones are encoded side by side on worker threads, which start only if one is needed.
  const pool = new Mp3WorkerPool();
  const writer = async (): Promise<void> => {
    for (let job = jobs[next++]; job; job = jobs[next++]) {
      const bytes = await trackBytes(job.track, pool);
      const folder = dirname(job.path);
      let made = folders.get(folder);
      if (!made) folders.set(folder, (made = mkdir(folder, { recursive: true })));
      await made;
      await writeFile(job.path, bytes);
      if (job.track.mtimeMs !== undefined) await utimes(job.path, job.track.mtimeMs / 1000, job.track.mtimeMs / 1000);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(parallelWrites, jobs.length) }, writer));
  } finally {
    await pool.close();
  }
}

function checkedRelPath(relPath: string): string {
  const segments = relPath.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\0') || segment.includes('\\'))) {
    throw new Error(`Track path ${JSON.stringify(relPath)} must be relative, "/"-separated and stay inside the library`);
  }
  return segments.join('/');
}

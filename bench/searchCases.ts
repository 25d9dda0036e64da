// The search at 50,000 songs: every keystroke runs it over the four kinds, synchronously.
import { performance } from 'node:perf_hooks';
import { ContentType, type ContentKind, type ContentRecords } from '../src/library/content/ContentType';
import { search, SearchKeyCache } from '../src/library/search';
import { album, artist, playlist, song } from '../src/library/testing/fixtures';
import type { BenchCase, BenchResult } from './BenchCase';

/**
 * Times a search over generated songs, albums, playlists and artists and reports three figures:
 * the slow end of a keystroke, the median keystroke as a multiple of a plain substring loop, and
 * the first search after the records are replaced. One cache serves the whole run. A warm-up pass
 * fills it from a first library, a second library then takes over, and its first search is timed
 * before the measured rounds, so those rounds do not pay for building keys.
 */
const songCount = 50_000;
const words = ['amber', 'river', 'glass', 'hours', 'night', 'blue', 'morning', 'ночной', 'город', 'late', 'train', 'sky', 'delta', 'road'];

function library(): { [K in ContentKind]: ContentRecords[K][] } {
  // Nothing here is random, so two calls of `library` give new records with the same text. Song 1
  // has i = 0: salts 5, 6 and 7 give indexes 65 % 14 = 9, 78 % 14 = 8 and 91 % 14 = 7, hence the
  // title "late город (ночной) 0".
  const pick = (i: number, salt: number) => words[(i * 7 + salt * 13) % words.length] as string;
  const artists = Array.from({ length: 2_000 }, (_, i) => artist({ id: i + 1, artist: i === 0 ? '<unknown>' : `${pick(i, 1)} ${pick(i, 2)} ${i}` }));
  const albums = Array.from({ length: 5_000 }, (_, i) => album({ id: i + 1, album: `${pick(i, 3)} ${pick(i, 4)} ${i}`, artist: artists[i % artists.length]!.artist }));
  const songs = Array.from({ length: songCount }, (_, i) =>
    song({ id: i + 1, title: `${pick(i, 5)} ${pick(i, 6)} (${pick(i, 7)}) ${i}`, artist: artists[i % artists.length]!.artist, album: albums[i % albums.length]!.album }),
  );
  const playlists = Array.from({ length: 200 }, (_, i) => playlist({ id: i + 1, name: `${pick(i, 8)} mix ${i}` }));
  return { song: songs, album: albums, playlist: playlists, artist: artists };
}

function prefixes(text: string): string[] {
  return Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));
}

const queries = [...prefixes('amber river'), ...prefixes('ночной'), ...prefixes('zzz'), 'a', 'e'];

/**
 * Sorts a copy and takes one measured value without interpolating: 22 queries over 5 rounds give
 * 110 values, and p = 0.95 picks index floor(104.5) = 104. `values` must not be empty.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] as number;
}

export const searchComputeBench: BenchCase = {
  name: 'search: SearchResults.compute per keystroke at 50,000 songs',
  async run(): Promise<BenchResult[]> {
    let records = library();
    const cache = new SearchKeyCache();
    const computeAll = (query: string) => {
      for (const type of ContentType.values) search(records[type.name] as never[], query.trim(), type, { cache, language: 'en' });
    };
    for (const query of queries) computeAll(query);
    // A refetch gives new records throughout: every key is made again.
    records = library();
    const firstStart = performance.now();
    computeAll('a');
    const first = performance.now() - firstStart;

    // Lower-cased outside the timed part, so the bare loop pays only for lowering the query,
    // splitting it and `includes`.
    const loweredTitles = records.song.map((record) => record.title.toLowerCase());
    const bareLoop = (query: string) => {
      const parts = query.toLowerCase().split(' ');
      let found = 0;
      for (const title of loweredTitles) if (parts.every((part) => title.includes(part))) found++;
      return found;
    };
    const keystrokes: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < 5; round++) {
      for (const query of queries) {
        let start = performance.now();
        computeAll(query);
        keystrokes.push(performance.now() - start);
        start = performance.now();
        bareLoop(query);
        bare.push(performance.now() - start);
      }
      // Gives the event loop a turn between rounds, outside both timed spans.
      await new Promise((resolve) => setImmediate(resolve));
    }
    // The lower bound keeps the division finite if the bare loop's median rounds down to zero.
    const ratio = percentile(keystrokes, 0.5) / Math.max(percentile(bare, 0.5), 1e-3);
    return [
      { figure: percentile(keystrokes, 0.95), floor: 16, unit: 'ms p95 per keystroke (four kinds)', better: 'lower' },
      { figure: ratio, floor: 6, unit: '× a bare includes loop over lower-cased titles (median)', better: 'lower' },
      { figure: first, floor: 100, unit: 'ms first search after a library change (keys built)', better: 'lower' },
    ];
  },
};

export const searchCases: BenchCase[] = [searchComputeBench];

// The media library's big-library paths: each against the plain work it cannot avoid, measured in the same run.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { ContentType, type ContentKind, type ContentRecords } from '../src/library/content/ContentType';
import { Song } from '../src/library/content/Song';
import { ContentSort } from '../src/library/sort/ContentSort';
import { sortFeaturesOf } from '../src/library/sort/SortFeature';
import { album, artist, playlist } from '../src/library/testing/fixtures';
import { testLibrary } from '../src/library/testing/testLibrary';
import type { BenchCase, BenchResult } from './BenchCase';
import { makeSongs } from './channelDecode.bench';

const librarySize = 50_000;

// Every sample starts from a collected heap, which steadies both sides alike.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

interface Timed {
  run(): unknown;
  /** Untimed, before each sample of `run`: puts its input back. */
  before?(): unknown;
}

/** Median times of the tasks, sampled in turns after warm-up, so that load from other processes hits all alike. */
async function timeInTurns(tasks: readonly Timed[], rounds: number, warmUp = 3): Promise<number[]> {
  const samples = tasks.map((): number[] => []);
  for (let round = -warmUp; round < rounds; round++) {
    for (let which = 0; which < tasks.length; which++) {
      const task = tasks[which] as Timed;
      await task.before?.();
      collect();
      const start = performance.now();
      await task.run();
      const time = performance.now() - start;
      if (round >= 0) (samples[which] as number[]).push(time);
    }
  }
  return samples.map(median);
}

/** A fixed-seed generator, so every run sorts the same shuffled order. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = items.slice();
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

const names = ['Échos', 'night drive', 'Blue', 'ZERO', 'aurora', 'Über', 'Kanon', 'lights'];

/** The other three kinds at library size: names in mixed case with a few non-ASCII, counts and dates spread. */
function makeRecords(count: number) {
  const albums = Array.from({ length: count }, (_, i) =>
    album({
      id: i + 1,
      album: `${names[i % names.length]} ${(i * 7919) % count}`,
      artist: `${names[(i >> 3) % names.length]} Artist ${Math.floor(i / 4)}`,
      artistId: Math.floor(i / 4) + 1,
      lastYear: i % 17 === 0 ? undefined : 1950 + ((i * 31) % 76),
      numberOfSongs: 1 + ((i * 13) % 30),
    }),
  );
  const playlists = Array.from({ length: count }, (_, i) =>
    playlist({ id: i + 1, name: `${names[i % names.length]} mix ${(i * 104_729) % count}`, dateAdded: 1_700_000_000 + ((i * 7_919) % count), dateModified: 1_700_000_000 + ((i * 15_485_863) % (count * 3)) }),
  );
  const artists = Array.from({ length: count }, (_, i) =>
    artist({ id: i + 1, artist: `${names[i % names.length]} ${(i * 6_151) % count}`, numberOfAlbums: 1 + ((i * 7) % 12), numberOfTracks: 1 + ((i * 37) % 240) }),
  );
  return { albums, playlists, artists };
}

/**
 * `ContentRepository.sort` of each kind at library size by each feature, in both directions, against
 * `Array.prototype.sort` of the same first keys, extracted beforehand, with plain `<`/`>`; both from the same
 * shuffled order. A feature's figure is its slower direction.
 */
export const librarySortBench: BenchCase = {
  name: 'library sort of 50,000 records',
  run: async () => {
    const t = testLibrary();
    try {
      const records = makeRecords(librarySize);
      t.platform.setSongs(makeSongs(librarySize).map(Song.fromMap));
      t.platform.setAlbums(records.albums);
      t.platform.setPlaylists(records.playlists);
      t.platform.setArtists(records.artists);
      await t.start();
      await t.repository.init();
      const state = t.repository.state;
      if (state === undefined || state.songs.length !== librarySize) throw new Error('the bench library did not load');
      const context = { currentYear: t.services.clock().getFullYear() };
      const random = seeded(4);
      const lists: { [K in ContentKind]: readonly ContentRecords[K][] } = {
        song: shuffled(state.songs.songs, random),
        album: shuffled([...state.albums.values()], random),
        playlist: shuffled(state.playlists, random),
        artist: shuffled(state.artists, random),
      };
      const restore = (kind: ContentType): void => {
        switch (kind.name) {
          case 'song':
            state.songs.replaceAll(lists.song);
            break;
          case 'album':
            state.albums = new Map(lists.album.map((record) => [record.id, record]));
            break;
          case 'playlist':
            state.playlists = lists.playlist.slice();
            break;
          default:
            state.artists = lists.artist.slice();
        }
      };
      const results: BenchResult[] = [];
      for (const kind of ContentType.values) {
        for (const feature of sortFeaturesOf(kind)) {
          const ratios: number[] = [];
          const times: string[] = [];
          for (const ascending of [true, false]) {
            const sort = new ContentSort(feature, ascending);
            const keys = (lists[kind.name] as readonly never[]).map((record) => feature.firstKey(record, context));
            let work = keys;
            const compare = ascending
              ? (a: unknown, b: unknown) => ((a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0)
              : (a: unknown, b: unknown) => ((b as number) < (a as number) ? -1 : (b as number) > (a as number) ? 1 : 0);
            const [sortMs, bareMs] = await timeInTurns(
              [
                { before: () => restore(kind), run: () => t.repository.sort(kind, { sort: sort as never }) },
                { before: () => (work = keys.slice()), run: () => work.sort(compare) },
              ],
              11,
            );
            ratios.push((sortMs as number) / (bareMs as number));
            times.push(`${ascending ? 'asc' : 'desc'} ${(sortMs as number).toFixed(1)}/${(bareMs as number).toFixed(1)} ms`);
          }
          results.push({
            figure: Math.max(...ratios),
            floor: 1.5,
            unit: '× bare sort',
            better: 'lower',
            detail: `${kind.name} by ${feature.name}, ${times.join(', ')}`,
          });
        }
      }
      return results;
    } finally {
      t.end();
    }
  },
};

export const libraryCases: BenchCase[] = [librarySortBench];

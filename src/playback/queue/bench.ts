// Queue operations and persistence on a 50,000-song library and queue (`npm run bench`).
import type { BenchCase, BenchResult } from '../../../bench/BenchCase';
import { installLibrarySongs, setPreferenceStore, Song, SongQueue, type JsonFileEnvironment } from '../../library';
import { RecordingCrashReporter } from '../../platform/crash';
import { MemoryDocumentsDirectory } from '../../platform/documents';
import { MemoryPreferenceStore } from '../../platform/preferences';
import type { PlaybackEnvironment, QueueLibrary, QueuePlayer } from '../PlaybackEnvironment';
import { QueueController } from './QueueController';
import { QueueSerializer } from './QueueSerializer';
import { shuffledCopy } from './shuffledCopy';

const size = 50_000;

/**
 * Ids start at 1, so position 0 holds id 1 and position 49,999 holds id 50,000. At that size the
 * remainders give 2,000 albums of 25 songs and 500 artists of 100; since 500 divides 2,000, all
 * songs of an album share one artist.
 */
function librarySongs(count: number): Song[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Song({
        id: i + 1,
        album: `Album ${i % 2000}`,
        albumId: i % 2000,
        artist: `Artist ${i % 500}`,
        artistId: i % 500,
        title: `Track ${i}`,
        track: String((i % 12) + 1),
        dateAdded: i,
        dateModified: i,
        duration: 180_000,
        size: 4_000_000,
        filesystemPath: `/music/${i}.flac`,
      }),
  );
}

/** A loaded queue over an in-memory library, documents and preferences; the player only records. */
async function benchQueue() {
  setPreferenceStore(new MemoryPreferenceStore());
  const songs = new SongQueue(librarySongs(size));
  const library: QueueLibrary = {
    state: { songs } as QueueLibrary['state'],
    // With this answer `resolveOriginEntry` finds no record for any entry, so no origin resolves
    // over this library.
    getContentById: () => undefined,
  };
  const uninstall = installLibrarySongs(() => songs);
  const documents = new MemoryDocumentsDirectory();
  const files: JsonFileEnvironment = {
    // Hands out the same directory on every call, so a later read finds what an earlier write left
    // there.
    documents: () => Promise.resolve(documents),
    crash: new RecordingCrashReporter(),
    prompts: { showErrorSnackBar: () => undefined },
    log: () => undefined,
  };
  const player: QueuePlayer = { playing: false, pause: () => Promise.resolve(), setSong: () => Promise.resolve() };
  const env: PlaybackEnvironment = { library: () => library, player: () => player, files, crash: files.crash, random: Math.random, log: () => undefined };
  const queue = new QueueController(env);
  await queue.init();
  queue.currentSong.init();
  // Position 25,000, the middle of the list, so that work next to the current song has about half
  // the list on either side.
  queue.currentSong.changeSong(queue.pool.current.at(size / 2) as Song);
  await settle();
  return {
    queue,
    songs,
    documents,
    env,
    // Every case must call this when done, also after a failure: it detaches the queue first and
    // then takes back the installed library songs.
    end() {
      queue.detach();
      uninstall();
    },
  };
}

/**
 * One macrotask turn: promise callbacks already queued run before it resolves. Work that needs a
 * further turn is not waited for.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The median of `runs` timings of `operation`, each after `prepare`; started writes land between runs. */
async function median(runs: number, operation: () => void, prepare: () => void = () => undefined): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    prepare();
    const start = performance.now();
    // Only the synchronous part counts: a promise returned by the operation is not awaited, and
    // `prepare` has finished before the clock starts.
    operation();
    times.push(performance.now() - start);
    await settle();
  }
  times.sort((a, b) => a - b);
  // With 9 runs this is index 4, the fifth smallest. An even number of runs would give the upper
  // of the two middle values.
  return times[Math.floor(times.length / 2)] as number;
}

/**
 * Sorts the given array in place, so the caller's timings lose their run order. It needs at least
 * one timing; an empty array gives undefined.
 */
const middle = (times: number[]) => times.sort((x, y) => x - y)[Math.floor(times.length / 2)] as number;

const ms = (figure: number, floor: number, detail: string): BenchResult => ({ figure, floor, unit: 'ms', better: 'lower', detail });

export const queueOperationsBench: BenchCase = {
  name: 'queue operations, 50,000 songs',
  async run() {
    const b = await benchQueue();
    const { queue } = b;
    try {
      const results: BenchResult[] = [];
      const list = queue.pool.queue.songs;
      // Interleaved, so both see the same heap and the same warm code.
      const bareTimes: number[] = [];
      const shuffleTimes: number[] = [];
      for (let i = 0; i < 15; i++) {
        let start = performance.now();
        shuffledCopy(list);
        bareTimes.push(performance.now() - start);
        start = performance.now();
        queue.setQueue({ shuffled: true });
        shuffleTimes.push(performance.now() - start);
        // Work started by `setQueue` gets its turn here, outside both timings, or it would run
        // into the next round's figures.
        await settle();
      }
      const bare = middle(bareTimes);
      const shuffle = middle(shuffleTimes);
      // The second figure sets the whole operation against the shuffle alone, so much of the
      // machine's speed cancels out: 6 ms against 5 ms gives 1.2.
      results.push(ms(shuffle, 16, 'shuffle'), { figure: shuffle / bare, floor: 1.5, unit: '×', better: 'lower', detail: 'shuffle against a bare shuffledCopy' });
      // Each run shuffles again in `prepare`, untimed, so there is a shuffled order to undo every
      // time.
      results.push(
        ms(
          await median(9, () => queue.unshuffleKeepingOrder(), () => queue.setQueue({ shuffled: true })),
          16,
          'unshuffle',
        ),
      );
      queue.resetToAllSongs();
      await settle();
      // The argument is evaluated inside the operation, so finding the current index is part of
      // the figure. Nothing resets the queue between runs; each removal works on what the last one
      // left.
      results.push(ms(await median(9, () => void queue.removeAt(queue.currentSong.currentIndex)), 16, 'remove the current song'));
      const one = b.songs.at(10) as Song;
      results.push(ms(await median(9, () => queue.insertSongs(queue.currentSong.currentIndex + 1, [one])), 16, 'insert one song after the current'));
      results.push(
        ms(
          await median(9, () => {
            const pool = queue.pool;
            const moved = pool.current.at(100) as Song;
            pool.current.removeSong(moved);
            // The index has to be read after the removal. With the current song at 25,000, taking
            // out position 100 moves it to 24,999, and the song belongs at 25,000; an index read
            // earlier would put it one place too far.
            pool.current.insert(queue.currentSong.currentIndex + 1, [moved]);
            // The lines above edit the pool's list directly, so the controller is told of the
            // change here, and that cost belongs to the move.
            queue.setQueue({ modified: true });
          }),
          16,
          'move: play next of a queued song',
        ),
      );
      const thousand = b.songs.songs.slice(20_000, 21_000);
      // The reset before each run keeps the inserts from piling up; without it the ninth run would
      // start from a queue some 8,000 songs longer.
      results.push(ms(await median(9, () => queue.insertSongs(queue.currentSong.currentIndex + 1, thousand), () => queue.resetToAllSongs()), 33, 'insert 1,000 songs'));
      queue.resetToAllSongs();
      await settle();
      // Back to the middle after the resets, so the lookup below is measured for a song deep in
      // the list and not for one at its start.
      queue.currentSong.changeSong(queue.pool.current.at(size / 2) as Song);
      // Right after a change, when the list's id index has to be found again.
      results.push(ms(await median(21, () => void queue.currentSong.currentIndex, () => queue.pool.queue.idsChanged()), 1, 'currentIndex'));
      // Goes up by one per run, so the nine runs delete ids 30,000 to 30,008 and each sync meets
      // exactly one new deletion. The deletion itself happens in `prepare` and is not timed.
      let deleted = 30_000;
      results.push(
        ms(
          await median(
            9,
            () => queue.syncWithLibrary(),
            () => void b.songs.removeById(deleted++),
          ),
          30,
          'syncWithLibrary after one deletion',
        ),
      );
      return results;
    } finally {
      // Runs also when a measurement throws, so the installed songs do not stay behind for the
      // next case.
      b.end();
    }
  },
};

/** Exposes the serializer's text, without a file. */
class QueueText extends QueueSerializer {
  /**
   * Covers both steps of a save, building the entries and turning them into text, which is what
   * the save figure measures.
   */
  text(songs: readonly Song[]): string {
    return JSON.stringify(this.encode(songs));
  }
}

export const queuePersistenceBench: BenchCase = {
  name: 'queue persistence, 50,000 songs',
  async run() {
    const b = await benchQueue();
    try {
      const { queue } = b;
      // Fresh copies, so the queue is given song objects of its own and not the library's.
      const albums = b.songs.songs.map((song) => song.copyWith());
      queue.setQueue({ songs: albums, shuffled: true });
      await settle();
      const serializer = new QueueText('queue.json', b.env.files);
      const songs = queue.pool.shuffledQueue.songs;
      const text = serializer.text(songs);
      // Plain objects with the same content, so the stringify baseline holds none of the work
      // `encode` does.
      const plain = JSON.parse(text) as unknown;
      const stringify = await median(9, () => void JSON.stringify(plain));
      const save = await median(9, () => void serializer.text(songs));
      // The text of the other list; together with `text` it makes up the parse baseline, as a
      // restore covers both lists.
      const shuffledText = serializer.text(queue.pool.queue.songs);
      // Interleaved, so both see the same heap.
      const parseTimes: number[] = [];
      const restoreTimes: number[] = [];
      for (let i = 0; i < 11; i++) {
        let start = performance.now();
        JSON.parse(text);
        JSON.parse(shuffledText);
        parseTimes.push(performance.now() - start);
        start = performance.now();
        // Awaited inside the timing, so the asynchronous part of the restore counts too. `median`
        // could not measure this, as it stops the clock when the operation returns.
        await queue.restore();
        restoreTimes.push(performance.now() - start);
        await settle();
      }
      const parse = middle(parseTimes);
      const restore = middle(restoreTimes);
      return [
        { figure: save / stringify, floor: 2, unit: '×', better: 'lower', detail: `saveQueues text against JSON.stringify (${save.toFixed(1)} ms)` },
        { figure: restore / parse, floor: 3, unit: '×', better: 'lower', detail: `restore of both lists against JSON.parse of both files (${restore.toFixed(1)} ms)` },
      ];
    } finally {
      b.end();
    }
  },
};

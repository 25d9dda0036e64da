// Play next and add to queue on a 50,000-song library and queue, each beside the queue operation it stands on
// (`npm run bench`). Plain logic only: the bar's parts need a browser.
import type { BenchCase, BenchResult } from '../../../../../bench/BenchCase';
import { installLibrarySongs, setPreferenceStore, Song, SongQueue, type JsonFileEnvironment } from '../../../../library';
import { QueueController, type PlaybackEnvironment } from '../../../../playback';
import type { QueueLibrary, QueuePlayer } from '../../../../playback/PlaybackEnvironment';
import { RecordingCrashReporter } from '../../../../platform/crash';
import { MemoryDocumentsDirectory } from '../../../../platform/documents';
import { MemoryPreferenceStore } from '../../../../platform/preferences';
import { SelectionEntry } from '../SelectionEntry';
import { addSelectionToQueue, playSelectionNext } from './selectionQueueEdits';

const size = 50_000;

async function benchQueue() {
  setPreferenceStore(new MemoryPreferenceStore());
  const songs = new SongQueue(
    Array.from({ length: size }, (_, i) => new Song({ id: i + 1, album: `Album ${i % 2000}`, albumId: i % 2000, artist: `Artist ${i % 500}`, artistId: i % 500, title: `Track ${i}`, dateAdded: i, dateModified: i, duration: 1, size: 1 })),
  );
  const library: QueueLibrary = { state: { songs } as QueueLibrary['state'], getContentById: () => undefined };
  const uninstall = installLibrarySongs(() => songs);
  const documents = new MemoryDocumentsDirectory();
  const files: JsonFileEnvironment = { documents: () => Promise.resolve(documents), crash: new RecordingCrashReporter(), prompts: { showErrorSnackBar: () => undefined }, log: () => undefined };
  const player: QueuePlayer = { playing: false, pause: () => Promise.resolve(), setSong: () => Promise.resolve() };
  const env: PlaybackEnvironment = { library: () => library, player: () => player, files, crash: files.crash, random: Math.random, log: () => undefined };
  const queue = new QueueController(env);
  await queue.init();
  queue.currentSong.init();
  await settle();
  return {
    queue,
    songs,
    end() {
      queue.detach();
      uninstall();
    },
  };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const middle = (times: number[]) => times.sort((x, y) => x - y)[Math.floor(times.length / 2)] as number;

/** Medians of two operations timed in turns, each after its `prepare`, so both see the same heap and warm code. */
async function paired(runs: number, first: () => void, second: () => void, prepare: () => void): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [operation, times] of [[first, a], [second, b]] as const) {
      prepare();
      await settle();
      const start = performance.now();
      operation();
      times.push(performance.now() - start);
    }
  }
  return [middle(a), middle(b)];
}

const ratio = (figure: number, base: number, floor: number, detail: string): BenchResult => ({ figure: figure / base, floor, unit: '×', better: 'lower', detail: `${detail} (${figure.toFixed(2)} ms against ${base.toFixed(2)} ms)` });

export const selectionActionsBench: BenchCase = {
  name: 'selection actions, 50,000 songs',
  async run() {
    const b = await benchQueue();
    const { queue } = b;
    try {
      const reset = () => {
        queue.resetToAllSongs();
        queue.currentSong.changeSong(queue.pool.current.at(size / 2) as Song);
      };
      const thousand = b.songs.songs.slice(20_000, 21_000);
      const thousandEntries = thousand.map((song, index) => new SelectionEntry(song, 20_000 + index));
      const [playNext, insert] = await paired(
        9,
        () => playSelectionNext(queue, thousandEntries),
        () => queue.insertSongs(queue.currentSong.currentIndex + 1, thousand),
        reset,
      );
      const all = b.songs.songs;
      const allEntries = all.map((song, index) => new SelectionEntry(song, index));
      const [addToQueue, addSongs] = await paired(7, () => addSelectionToQueue(queue, allEntries), () => queue.addSongs(all), reset);

      return [
        ratio(playNext, insert, 1.5, 'play next of 1,000 into 50,000 against insertSongs'),
        ratio(addToQueue, addSongs, 1.5, 'add to queue of 50,000 against addSongs'),
      ];
    } finally {
      b.end();
    }
  },
};

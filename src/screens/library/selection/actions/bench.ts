// The selection actions on a 50,000-song library and queue, each beside the operation it stands on
// (`npm run bench`). Plain logic only: what the bar paints needs a browser.
import type { BenchCase, BenchResult } from '../../../../../bench/BenchCase';
import { ContentType, installLibrarySongs, setPreferenceStore, Song, SongQueue, type JsonFileEnvironment } from '../../../../library';
import { SelectedContentLists } from '../../../../library/favorites/SelectedContentLists';
import { testLibrary } from '../../../../library/testing/testLibrary';
import { QueueController, type PlaybackEnvironment } from '../../../../playback';
import type { QueueLibrary, QueuePlayer } from '../../../../playback/PlaybackEnvironment';
import { RecordingCrashReporter } from '../../../../platform/crash';
import { MemoryDocumentsDirectory } from '../../../../platform/documents';
import { MemoryPreferenceStore } from '../../../../platform/preferences';
import { selectedContentLists } from '../selectedContent';
import { SelectionEntry } from '../SelectionEntry';
import { canDeleteSelection } from './deleteDispatch';
import { artistOf, editsPlaylist, goesToAlbum, singleContent } from './goToTargets';
import { addSelectionToQueue, playSelectionNext } from './selectionQueueEdits';
import { isPlayableSelection } from './selectionSongs';
import { someNotFavorite } from './someNotFavorite';

const size = 50_000;

/**
 * Sets up a queue over generated songs, with preferences and documents held in memory. The
 * preference store and the library songs are put in place before the controller is created and
 * initialised. The caller must call end when done, since installLibrarySongs reaches beyond this
 * function.
 */
async function benchQueue() {
  setPreferenceStore(new MemoryPreferenceStore());
  const songs = new SongQueue(
    Array.from({ length: size }, (_, i) => new Song({ id: i + 1, album: `Album ${i % 2000}`, albumId: i % 2000, artist: `Artist ${i % 500}`, artistId: i % 500, title: `Track ${i}`, dateAdded: i, dateModified: i, duration: 1, size: 1 })),
  );
  // Only songs is filled in and the cast hides the rest, so a queue operation that starts reading
  // another field of the state would find undefined here.
  const library: QueueLibrary = { state: { songs } as QueueLibrary['state'], getContentById: () => undefined };
  const uninstall = installLibrarySongs(() => songs);
  const documents = new MemoryDocumentsDirectory();
  const files: JsonFileEnvironment = { documents: () => Promise.resolve(documents), crash: new RecordingCrashReporter(), prompts: { showErrorSnackBar: () => undefined }, log: () => undefined };
  // Every player call resolves at once and playing stays false, so no playback work enters the
  // timings.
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

/**
 * setImmediate fires in a later turn of the event loop, after the promise callbacks already
 * queued, which keeps their cost out of the next timing.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Sorts the array in place, so the run order is lost. The callers use odd run counts, which makes
 * the median a real sample: 9 runs give index 4, 15 runs give index 7. An empty array would give
 * undefined in spite of the cast.
 */
const middle = (times: number[]) => times.sort((x, y) => x - y)[Math.floor(times.length / 2)] as number;

/** Medians of two operations timed in turns, each after its `prepare`, so both see the same heap and warm code. */
async function paired(runs: number, first: () => unknown, second: () => unknown, prepare: () => unknown): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [operation, times] of [[first, a], [second, b]] as const) {
      // Preparing and settling happen before the clock starts, so restoring the state never counts
      // towards the operation.
      await prepare();
      await settle();
      const start = performance.now();
      // Awaited so that an operation returning a promise is timed until it settles; one that
      // returns a plain value adds only a microtask.
      await operation();
      times.push(performance.now() - start);
    }
  }
  return [middle(a), middle(b)];
}

/**
 * The figure has no unit of time: 3 ms against 2 ms gives 1.5, and the milliseconds appear only in
 * the detail text. A base of 0 ms would give Infinity or NaN, so the base operation must be large
 * enough to measure.
 */
const ratio = (figure: number, base: number, floor: number, detail: string): BenchResult => ({ figure: figure / base, floor, unit: '×', better: 'lower', detail: `${detail} (${figure.toFixed(2)} ms against ${base.toFixed(2)} ms)` });

/**
 * Times play next and add to queue, as the selection runs them, against the bare queue methods,
 * all on one shared queue.
 */
export const selectionActionsBench: BenchCase = {
  name: 'selection actions, 50,000 songs',
  async run() {
    const b = await benchQueue();
    const { queue } = b;
    try {
      // Both operations of a pair grow the queue, so it goes back to all songs before each run.
      // The current song is then set to the one at index 25,000, which makes play next insert in
      // the middle.
      const reset = () => {
        queue.resetToAllSongs();
        queue.currentSong.changeSong(queue.pool.current.at(size / 2) as Song);
      };
      const thousand = b.songs.songs.slice(20_000, 21_000);
      // The offset gives the entries their library positions, 20,000 to 20,999, so they match the
      // slice and both sides insert the same songs in the same order.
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
      // In a finally block, so the installed library songs are taken out again even when a
      // measurement throws.
      b.end();
    }
  },
};

/**
 * The remainders give 2,000 albums of 25 songs and 500 artists of 100. Index 2,001, for example,
 * becomes id 2,002 on album 1 by artist 1.
 */
const librarySong = (i: number) =>
  new Song({ id: i + 1, album: `Album ${i % 2000}`, albumId: i % 2000, artist: `Artist ${i % 500}`, artistId: i % 500, title: `Track ${i}`, dateAdded: i, dateModified: i, duration: 1, size: 1 });

/**
 * What the bar works out for a selection of a whole 50,000-song tab, all of them favourites, once one song is
 * unselected: the predicates and values of its actions and of the app bar's delete; and the heart's press.
 * Each beside the plain operation under it. The selection is the entry map the controller hands out.
 */
export const selectionBarBench: BenchCase = {
  name: 'selection bar, 50,000 songs',
  async run() {
    // Below level 30 the favourites live in the app's own file, as on most devices.
    const t = testLibrary({ sdkInt: 29 });
    try {
      t.platform.setSongs(Array.from({ length: size }, (_, i) => librarySong(i)));
      await t.start();
      await t.repository.init();
      const { repository, favorites } = t;
      const songs = repository.getContent(ContentType.song);
      // Stops the run if songs were lost on loading, as the ratios would then describe a smaller
      // library than the name says.
      if (songs.length !== size) throw new Error(`the bench library holds ${songs.length} songs`);
      const entries = songs.map((song, index) => new SelectionEntry(song, index));
      const selection = new Map<string, SelectionEntry>();
      const selectAll = () => {
        for (const entry of entries) selection.set(entry.key, entry);
      };
      const all = new SelectedContentLists({ songs });
      // With every song a favourite, someNotFavorite can only answer false after looking at the
      // whole selection, which is its slowest case.
      await favorites.setFavorite(all, true);

      const isFavorite = (content: Parameters<typeof favorites.isFavorite>[0]) => favorites.isFavorite(content);
      const predicates = () => {
        someNotFavorite(selection.values(), isFavorite);
        // Play, shuffle, add to playlist, play next and add to queue each ask.
        for (let i = 0; i < 5; i++) isPlayableSelection(selection.values());
        // With 49,999 entries left this is undefined, so the go-to and edit checks below answer at
        // once and artistOf is not reached.
        const single = singleContent(selection);
        if (goesToAlbum(single) || editsPlaylist(single) || (single !== undefined && artistOf(single, repository) !== undefined)) throw new Error('one of many songs is no single item');
        if (!canDeleteSelection(selection.values())) throw new Error('a selection of songs can be deleted');
      };
      const [predicatesMs, passMs] = await paired(
        15,
        predicates,
        () => {
          let count = 0;
          for (const song of songs) if (favorites.isFavorite(song)) count++;
          // Proves that setFavorite took hold for all songs before the pass is used as a base, and
          // keeps the count in use.
          if (count !== size) throw new Error('the bench songs are not all favourites');
        },
        () => {
          // Refills the map and takes the middle entry out again, leaving 49,999 selected. After
          // the first round that entry comes back at the map's end, since a deleted key loses its
          // place.
          selectAll();
          selection.delete(entries[size / 2]!.key);
        },
      );

      // The heart's value comes worked out by the bar (above); its press only gathers the lists.
      const shown = someNotFavorite(selection.values(), isFavorite);
      // Every selected song is a favourite here, so shown is false and the press removes
      // favourites, the same direction as the base operation it is paired with.
      const press = () => favorites.setFavorite(selectedContentLists(selection.values(), { sortByIndex: false }), shown);
      const [pressMs, setMs] = await paired(
        15,
        press,
        () => favorites.setFavorite(all, false),
        () => {
          // Both operations clear the favourites, so each run needs them set again or it would
          // have nothing to remove. The promise is returned for paired to await before the clock
          // starts.
          selectAll();
          return favorites.setFavorite(all, true);
        },
      );

      return [
        ratio(predicatesMs, passMs, 2, 'the bar after unselecting one of 50,000 against one isFavorite pass'),
        ratio(pressMs, setMs, 1.5, 'the heart of 50,000 against setFavorite of the same lists'),
      ];
    } finally {
      t.end();
    }
  },
};

/*
 * Measures how long the `insertSongsInPlaylist` handler takes on a temporary store and reports the
 * result as two figures of a bench case. Store, trash, mirrors and events are wired together by
 * hand and the handler is called directly, so a run covers the store write and, where asked, the
 * file copy, but no socket. Each timed insert gets a new playlist, and the mirrors must be idle
 * before the clock starts, or the copy made by the setup would be counted too.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchCase } from '../../bench/BenchCase.js';
import type { HostConnection } from '../channels/ChannelRegistry.js';
import { LibraryEvents } from '../LibraryEvents.js';
import { trashFolder } from '../store/libraryLocation.js';
import { MediaStore } from '../store/MediaStore.js';
import type { IndexedFile } from '../store/ScanBatch.js';
import { ConsentRequests } from './ConsentRequests.js';
import { PlaylistMirrors } from './PlaylistMirrors.js';
import { Trash } from './Trash.js';
import { writeMethods } from './writeMethods.js';

const entries = 10_000;
/**
 * An odd count makes the median one measured value: with 7 rounds it is index 3 of the sorted
 * times.
 */
const rounds = 7;

interface InsertFigures {
  frontMs: number;
  endMs: number;
  /** The same inserts with their file copies written. */
  frontWithFileMs: number;
  endWithFileMs: number;
}

/**
 * `insertSongsInPlaylist` of 10,000 ids into a playlist of 10,000 entries, at index 0 and at the end, through
 * the channel method's handler on a store of 10,000 songs; medians over fresh playlists.
 */
async function measurePlaylistInsert(): Promise<InsertFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'varnel-bench-playlists-'));
  const store = MediaStore.open(join(dir, 'library.db'), '/home/someone/Music');
  const log = () => {};
  const trash = new Trash({ dir: trashFolder(store.dir), log });
  const mirrors = new PlaylistMirrors({ store, trash, log });
  const events = new LibraryEvents();
  // The handler just emits the event; this listener sets the file copies going, so without it the
  // figures with files would hold no file work.
  events.on('playlistsChanged', () => mirrors.flush());
  const methods = writeMethods({
    store, whenReadable: async () => {}, sdk: 33, favoriteConsent: 'allow', consent: new ConsentRequests({ log }),
    trash, mirrors, events, log,
  });
  const insert = methods.get('insertSongsInPlaylist')!;
  // The insert handler never reads its connection, so an empty object will do.
  const connection = {} as HostConnection;
  try {
    store.commitScan({ songs: Array.from({ length: entries }, (_, i) => benchSong(i)), removals: [], failures: [], clearedFailures: [] });
    const ids = Array.from({ length: entries }, (_, i) => i + 1);
    const reversed = [...ids].reverse();
    const time = async (index: number, withFile: boolean): Promise<number> => {
      const id = store.createPlaylist(`Bench ${index} ${withFile}`);
      store.insertIntoPlaylist(id, 0, ids);
      await mirrors.idle();
      const args = new Map<string, unknown>([['id', id], ['index', index], ['songIds', reversed]]);
      const start = performance.now();
      await insert({ method: 'insertSongsInPlaylist', args }, connection);
      // With the file, the clock runs until the mirrors are idle; without it, that wait comes
      // after the reading, so leftover work cannot slow the next round.
      if (withFile) await mirrors.idle();
      const elapsed = performance.now() - start;
      await mirrors.idle();
      return elapsed;
    };
    const median = async (index: number, withFile: boolean) => {
      // One run is thrown away first, which keeps warm-up costs out of the median.
      await time(index, withFile);
      const times: number[] = [];
      for (let i = 0; i < rounds; i++) times.push(await time(index, withFile));
      return times.sort((a, b) => a - b)[Math.floor(rounds / 2)] as number;
    };
    return {
      frontMs: await median(0, false),
      endMs: await median(entries, false),
      frontWithFileMs: await median(0, true),
      endWithFileMs: await median(entries, true),
    };
  } finally {
    // The mirrors hold the store, so they close before it does, and the folder goes last.
    await mirrors.close();
    store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export const playlistInsertBench: BenchCase = {
  name: 'playlists: 10,000 ids into a 10,000-entry playlist',
  run: async () => {
    const figures = await measurePlaylistInsert();
    const call = `the call alone ${figures.frontMs.toFixed(1)} ms at 0, ${figures.endMs.toFixed(1)} ms at the end`;
    return [
      { figure: figures.frontWithFileMs / figures.endWithFileMs, floor: 2, unit: '× the insert at the end', better: 'lower',
        detail: `with the file copy written; ${call}` },
      { figure: figures.frontWithFileMs, floor: 250, unit: 'ms', better: 'lower', detail: 'insert at index 0 with the file copy written' },
    ];
  },
};

/**
 * Ten songs make an album and four albums an artist: song 47 is track 8 of album 4 by artist 1, at
 * "Artist 1/Album 4/08 Song 47.mp3".
 */
function benchSong(i: number): IndexedFile {
  const album = Math.floor(i / 10);
  return {
    relPath: `Artist ${Math.floor(album / 4)}/Album ${album}/${String((i % 10) + 1).padStart(2, '0')} Song ${i}.mp3`,
    size: 3_000_000 + i,
    mtimeMs: 1_700_000_000_000 + i * 1000.5,
    tags: {
      title: `Song ${i}`, artist: `Artist ${Math.floor(album / 4)}`, albumArtist: null, album: `Album ${album}`,
      track: `${(i % 10) + 1}/10`, year: 1990 + (album % 30), genre: 'Rock', durationMs: 180_000 + i,
    },
  };
}

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hostMethodCodec } from '../channels/HostMessageCodec.js';
import { SongListReply } from '../channels/SongListReply.js';
import { MediaStore } from '../store/MediaStore.js';
import type { IndexedFile } from '../store/ScanBatch.js';

export interface RetrieveSongsFigures {
  songs: number;
  /** Median of the store query plus the reply's encoding, ms. */
  queryAndEncodeMs: number;
  /** Median of JSON.stringify of the same songs as plain objects, ms. */
  stringifyMs: number;
  /** queryAndEncodeMs / stringifyMs; the floor is 3. */
  ratio: number;
  replyBytes: number;
}

/**
 * Times the host's retrieveSongs reply (the store's query, then the host codec writing the reply) of a store
 * holding `count` songs (written straight into a temporary store, no files), against JSON.stringify of the same
 * songs as records; medians after warm-up.
 */
export function measureRetrieveSongs(count = 50_000, rounds = 9): RetrieveSongsFigures {
  const dir = mkdtempSync(join(tmpdir(), 'varnel-bench-store-'));
  const store = MediaStore.open(join(dir, 'library.db'), '/home/someone/Music');
  try {
    for (let start = 0; start < count; start += 5_000) {
      const songs = Array.from({ length: Math.min(5_000, count - start) }, (_, i) => benchSong(start + i));
      store.commitScan({ songs, removals: [], failures: [], clearedFailures: [] });
    }
    // The host's path for the call: the store's rows, written as they are read without building records.
    const reply = () => hostMethodCodec.encodeSuccessEnvelope(SongListReply.read(store, 33));
    const replyBytes = reply().length;
    const songs = store.retrieveSongs(33);
    const queryAndEncode = median(rounds, reply);
    const stringify = median(rounds, () => JSON.stringify(songs));
    return { songs: count, queryAndEncodeMs: queryAndEncode, stringifyMs: stringify, ratio: queryAndEncode / stringify, replyBytes };
  } finally {
    store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function benchSong(i: number): IndexedFile {
  const album = Math.floor(i / 10);
  const artist = Math.floor(album / 4);
  const number = (i % 10) + 1;
  const title = i % 10 === 9 ? `Chanson n° ${i}` : `Song ${i}`;
  return {
    relPath: `Folder ${album % 8}/Album ${album}/${String(number).padStart(2, '0')} ${title}.mp3`,
    size: 3_000_000 + i,
    mtimeMs: 1_700_000_000_000 + i * 1000.5,
    tags: {
      title,
      artist: `Artist ${artist}`,
      albumArtist: null,
      album: `Album ${album}`,
      track: `${number}/10`,
      year: 1970 + (album % 50),
      genre: ['Rock', 'Pop', 'Jazz', 'Folk'][album % 4] as string,
      durationMs: 180_000 + (i % 60_000),
    },
  };
}

function median(rounds: number, run: () => unknown): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

// Measures song covers: cold requests (1000² → 132²) against a bare sharp loop at the same concurrency, then
// the same requests again from the cache. Run: npx tsx host/art/bench.ts [songs]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { BenchCase } from '../../bench/BenchCase.js';
import { openLibrary } from '../library/index.js';
import { buildHost } from '../startHost.js';
import { connectApp } from '../test/connectApp.js';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { decodingSlots } from './decodingSlots.js';
import { jpegQuality } from './renderArt.js';
import { svgPicture } from './testing/svgPicture.js';
import { writeTaggedMp3 } from './testing/writeTaggedMp3.js';

/**
 * The three rates are covers per second of wall time, so they can be divided by one another.
 */
export interface ArtFigures {
  songs: number;
  concurrency: number;
  bareSharpPerSecond: number;
  coldPerSecond: number;
  hitsPerSecond: number;
}

const side = 132;

/**
 * `songs` MP3s, each with its own 1000² JPEG front cover (one drawing, told apart by a comment segment, so every
 * cold request misses the cache), served by a built host to an in-memory page.
 */
export async function measureArt(songs = 400): Promise<ArtFigures> {
  const work = await mkdtemp(join(tmpdir(), 'varnel-bench-art-'));
  try {
    const base = await svgPicture({ width: 1000, height: 1000, hue: 20 });
    const pictures = Array.from({ length: songs }, (_, i) => withComment(base, `cover ${i}`));
    const music = join(work, 'music');
    // Song 57 becomes "Album 17/0057.mp3" by Artist 7. As 40 is a multiple of 10, an album's songs
    // share one artist.
    for (let i = 0; i < songs; i++) {
      await writeTaggedMp3(join(music, `Album ${i % 40}`, `${String(i).padStart(4, '0')}.mp3`), {
        title: `Song ${i}`, artist: `Artist ${i % 10}`, album: `Album ${i % 40}`, pictures: [{ type: 3, mime: 'image/jpeg', data: pictures[i]! }],
      });
    }
    // With UV_THREADPOOL_SIZE unset this is 2: a pool of 4, less the two threads left for file
    // reads.
    const concurrency = decodingSlots();
    // Warm libvips up before either clock starts.
    await sharp(base).resize(side, side, { fit: 'cover' }).jpeg({ quality: jpegQuality }).toBuffer();
    const bareSharpPerSecond = await rate(songs, async () => {
      // The workers share this counter. Nothing awaits between the check and the increment, so no
      // two take the same picture and none runs past the end.
      let next = 0;
      await Promise.all(Array.from({ length: concurrency }, async () => {
        while (next < songs) {
          const picture = pictures[next++]!;
          await sharp(picture).resize(side, side, { fit: 'cover' }).jpeg({ quality: jpegQuality }).toBuffer();
        }
      }));
    });

    const dataDir = join(work, 'data');
    const library = await openLibrary({ dataDir, musicDir: music, log: () => {} });
    // The scan has to be over before the cold clock starts, or its time would count against the
    // covers.
    await library.whenReadable();
    const host = await buildHost({
      musicDir: music, dataDir, port: 0, listen: '127.0.0.1', sdk: 33, grant: false, permissionAnswer: 'granted', dev: false,
      log: () => {}, library,
    });
    const page = connectApp(host.channels);
    try {
      const channel = new MethodChannel('varnel_plugin', page.app);
      const ids = (await channel.invokeMethod<Map<string, unknown>[]>('retrieveSongs')).map((song) => song.get('id') as number);
      // Runs on through both passes, so no request id repeats: with 400 songs the cold pass sends
      // bench-0 to bench-399 and the second starts at bench-400.
      let request = 0;
      // Sends every request at once; how many decode together is left to the host.
      const loadAll = () => Promise.all(ids.map(async (id) => {
        const bytes = await channel.invokeMethod<Uint8Array | null>('loadAlbumArt', new Map<string, unknown>([
          ['id', `bench-${request++}`], ['uri', `content://media/external/audio/media/${id}`], ['width', side], ['height', side],
        ]));
        // A null answer would still be counted as a cover and distort the rate, so it fails the
        // run.
        if (!bytes) throw new Error(`Song ${id} came back without a cover`);
      }));
      // The order matters: this pass fills the cache, and the next asks for the same songs at the
      // same size to be answered from it.
      const coldPerSecond = await rate(songs, loadAll);
      const hitsPerSecond = await rate(songs, loadAll);
      return { songs, concurrency, bareSharpPerSecond, coldPerSecond, hitsPerSecond };
    } finally {
      // Closed from the outside in: the page, then the server, then the library it was given. The
      // outer finally deletes their folder only afterwards.
      page.close();
      await host.app.close();
      await library.close();
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** Cold covers ≥ 0.5× a bare sharp loop and ≥ 100/s; cache hits ≥ 10× the cold rate. */
export const artBench: BenchCase = {
  name: 'album art, loadAlbumArt',
  run: async () => {
    // One run feeds all three rows, so both ratios compare rates taken on the same machine with
    // the same pictures.
    const figures = await measureArt();
    const detail = `${figures.songs} covers 1000² → 132², ${figures.concurrency} at a time`;
    return [
      { figure: figures.coldPerSecond, floor: 100, unit: 'covers/s', better: 'higher', detail: `cold, ${detail}` },
      {
        figure: figures.coldPerSecond / figures.bareSharpPerSecond, floor: 0.5, unit: '× bare sharp', better: 'higher',
        detail: `cold against ${figures.bareSharpPerSecond.toFixed(0)}/s bare`,
      },
      { figure: figures.hitsPerSecond / figures.coldPerSecond, floor: 10, unit: '× cold', better: 'higher', detail: 'cache hits' },
    ];
  },
};

/**
 * Trusts that the work handles exactly `count` items: 400 covers in 2000 ms give 200 per second.
 */
async function rate(count: number, work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return count / ((performance.now() - started) / 1000);
}

/** The same JPEG with a comment segment after its start marker: other bytes, the same picture. */
function withComment(jpeg: Buffer, text: string): Buffer {
  // Latin-1 writes one byte per character.
  const comment = Buffer.from(text, 'latin1');
  const segment = Buffer.alloc(4);
  segment.writeUInt16BE(0xfffe, 0);
  // A JPEG segment's length counts its own two bytes but not the marker: "cover 7" is 7 bytes, so
  // 9 is written. The field is 16 bits wide, which limits the text to 65533 bytes.
  segment.writeUInt16BE(comment.length + 2, 2);
  // The start marker is the first two bytes and has to stay in front, so the segment goes in right
  // behind it.
  return Buffer.concat([jpeg.subarray(0, 2), segment, comment, jpeg.subarray(2)]);
}

// True only when the script is run directly; importing the bench case starts no measurement.
if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await measureArt(Number(process.argv[2] ?? 400));
  console.log(`${figures.songs} covers, ${figures.concurrency} at a time`);
  console.log(`bare sharp ${figures.bareSharpPerSecond.toFixed(0)}/s, cold ${figures.coldPerSecond.toFixed(0)}/s ` +
    `(${(figures.coldPerSecond / figures.bareSharpPerSecond).toFixed(2)}×), hits ${figures.hitsPerSecond.toFixed(0)}/s ` +
    `(${(figures.hitsPerSecond / figures.coldPerSecond).toFixed(1)}× cold)`);
}

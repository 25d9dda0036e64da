// Measures the channel codec on a retrieveSongs-sized reply against JSON on the same data.
// Run: npx tsx bench/channelDecode.bench.ts [songs]
import { standardMethodCodec } from '../src/platform/channel/index.js';
import type { BenchCase } from './BenchCase';

export interface CodecFigures {
  songs: number;
  bytes: number;
  jsonBytes: number;
  encodeMs: number;
  stringifyMs: number;
  decodeMs: number;
  parseMs: number;
  encodeRatio: number;
  decodeRatio: number;
}

const genres = ['Rock', 'Jazz', 'Électronique', 'Folk', 'Hip-Hop', 'Klassik'];

/**
 * Song maps with the 17 keys of retrieveSongs, as the host sends them: ordered by id, so, as after a
 * folder walk, an album's songs are neighbours (12 to an album, 3 albums to an artist).
 */
export function makeSongs(count: number): Map<string, unknown>[] {
  const songs: Map<string, unknown>[] = [];
  for (let id = 1; id <= count; id++) {
    const albumId = Math.floor((id - 1) / 12) + 1;
    const artistId = Math.floor((albumId - 1) / 3) + 1;
    const genreId = (artistId % genres.length) + 1;
    const title = id % 10 === 0 ? `Chanson n°${id}` : `Song number ${id}`;
    songs.push(new Map<string, unknown>([
      ['album', id % 50 === 0 ? null : `Album ${albumId}`],
      ['albumId', id % 50 === 0 ? null : albumId],
      ['artist', id % 90 === 0 ? '<unknown>' : `Artist ${artistId}`],
      ['artistId', artistId],
      ['dateAdded', 1_700_000_000 + id],
      ['dateModified', 1_690_000_000 + id * 7],
      ['duration', 180_000 + (id % 120_000)],
      ['filesystemPath', `/home/listener/Music/Artist ${artistId}/Album ${albumId}/${String(id % 20).padStart(2, '0')} ${title}.mp3`],
      ['genre', genres[genreId - 1]],
      ['genreId', genreId],
      ['size', 3_000_000 + id * 13],
      ['title', title],
      ['track', id % 7 === 0 ? null : `${(id % 12) + 1}/12`],
      ['isFavoriteInMediaStore', id % 13 === 0],
      ['generationAdded', id],
      ['generationModified', id + (id % 3)],
      ['id', id],
    ]));
  }
  return songs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// With --expose-gc every sample starts from a collected heap, which steadies both sides alike.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

/** Median times of two tasks, sampled in turns so that load from other processes hits both alike. */
function timePair(first: () => unknown, second: () => unknown, rounds: number): [number, number] {
  for (let i = 0; i < 3; i++) {
    first();
    second();
  }
  const samples: [number[], number[]] = [[], []];
  for (let i = 0; i < rounds; i++) {
    [first, second].forEach((run, which) => {
      collect();
      const start = performance.now();
      run();
      samples[which]!.push(performance.now() - start);
    });
  }
  return [median(samples[0]), median(samples[1])];
}

export function measureChannelCodec(count = 50_000, rounds = 15): CodecFigures {
  const songs = makeSongs(count);
  const objects = songs.map((song) => Object.fromEntries(song));
  const bytes = standardMethodCodec.encodeSuccessEnvelope(songs);
  const json = JSON.stringify(objects);
  const [encodeMs, stringifyMs] = timePair(
    () => standardMethodCodec.encodeSuccessEnvelope(songs),
    () => JSON.stringify(objects),
    rounds,
  );
  const [decodeMs, parseMs] = timePair(() => standardMethodCodec.decodeEnvelope(bytes), () => JSON.parse(json), rounds);
  return {
    songs: count,
    bytes: bytes.length,
    jsonBytes: json.length,
    encodeMs,
    stringifyMs,
    decodeMs,
    parseMs,
    encodeRatio: encodeMs / stringifyMs,
    decodeRatio: decodeMs / parseMs,
  };
}

/** Client decode ≤ 2× JSON.parse; the encode alone gets the host's 3× (the host case adds its query). */
export const channelCodecBench: BenchCase = {
  name: 'channel codec, retrieveSongs reply',
  run: async () => {
    const figures = measureChannelCodec();
    const detail = `${figures.songs} songs, ${(figures.bytes / 1e6).toFixed(1)} MB`;
    return [
      { figure: figures.decodeRatio, floor: 2, unit: '× JSON.parse', better: 'lower', detail: `decode, ${detail}` },
      { figure: figures.encodeRatio, floor: 3, unit: '× JSON.stringify', better: 'lower', detail: `encode, ${detail}` },
    ];
  },
};

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = measureChannelCodec(Number(process.argv[2] ?? 50_000));
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`${figures.songs} songs: ${figures.bytes} bytes (JSON ${figures.jsonBytes})`);
  console.log(`encode ${ms(figures.encodeMs)} vs JSON.stringify ${ms(figures.stringifyMs)}: ${figures.encodeRatio.toFixed(2)}×`);
  console.log(`decode ${ms(figures.decodeMs)} vs JSON.parse ${ms(figures.parseMs)}: ${figures.decodeRatio.toFixed(2)}×`);
}

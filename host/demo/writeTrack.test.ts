import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseFile } from 'music-metadata';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { coverPng } from './coverPng.js';
import type { TrackSpec } from './TrackSpec.js';
import { writeTrack } from './writeTrack.js';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'varnel-track-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

const tagged = {
  title: 'Işık — Звёзды über Café 🎵',
  artist: 'Jürgen Ødegård',
  albumArtist: 'Various Artists',
  album: 'Сны о лете',
  track: '3/12',
  year: 2019,
  genre: 'Électronique',
  cover: 0x3c8d5a,
  seconds: 5.5,
  frequency: 330,
} as const;

describe.each(['mp3', 'flac'] as const)('a %s track', (format) => {
  test('reads back with every tag, the cover and its duration', async () => {
    const path = join(dir, format, `tagged.${format}`);
    await writeTrack(path, { format, ...tagged });
    const { common, format: audio } = await parseFile(path);
    expect(common).toMatchObject({
      title: tagged.title,
      artist: tagged.artist,
      albumartist: tagged.albumArtist,
      album: tagged.album,
      track: { no: 3, of: 12 },
      year: 2019,
      genre: [tagged.genre],
    });
    expect(common.picture).toHaveLength(1);
    expect(common.picture?.[0]?.format).toBe('image/png');
    expect(Buffer.from(common.picture?.[0]?.data ?? [])).toEqual(Buffer.from(coverPng(tagged.cover)));
    expect(Math.abs((audio.duration ?? 0) - tagged.seconds)).toBeLessThan(0.1);
  });

  test('leaves out what the spec leaves out', async () => {
    const path = join(dir, format, 'bare.' + format);
    const spec: TrackSpec = { format, track: '7', seconds: 8, frequency: 440 };
    await writeTrack(path, spec);
    const { common, format: audio } = await parseFile(path);
    expect(common).toMatchObject({ track: { no: 7, of: null } });
    for (const key of ['title', 'artist', 'albumartist', 'album', 'year', 'genre', 'picture'] as const) expect(common[key]).toBeUndefined();
    expect(Math.abs((audio.duration ?? 0) - spec.seconds)).toBeLessThan(0.1);
  });
});

/*
 * Checks the tag reader in two stages: first the pure conversions on hand-built values, then whole
 * reads of files on disk. The conversion tests need no audio, so they pin the rules for blanks,
 * NULs and numbers exactly. The file tests write into one shared temporary folder and expect a
 * result object in both outcomes, so a rejected promise fails them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ICommonTagsResult, IFormat } from 'music-metadata';
import { afterAll, describe, expect, test } from 'vitest';
import { writeTrack } from '../demo/writeTrack.js';
import { readTags, songTags, text } from './readTags.js';

describe('tag values', () => {
  // Only NULs at the end are cut, so the one inside 'A\0B' stays. Blankness is judged after the
  // cut: ' \0\0' becomes ' ' and then null, while '  spaced  ' keeps its spaces.
  test.each([
    ['Title', 'Title'],
    ['Title\0\0', 'Title'],
    ['A\0B', 'A\0B'],
    ['  spaced  ', '  spaced  '],
    ['', null],
    ['   ', null],
    ['\0', null],
    [' \0\0', null],
    [undefined, null],
    [42, null],
  ])('%j is kept as %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

  // The given fields are spread last, so a test's own track replaces the empty default.
  const common = (fields: Partial<ICommonTagsResult>) => ({ track: { no: null, of: null }, disk: { no: null, of: null }, movementIndex: { no: null, of: null }, ...fields }) as ICommonTagsResult;
  const format = (fields: Partial<IFormat>) => ({ trackInfo: [], tagTypes: [], ...fields }) as IFormat;

  test.each([
    [{ no: 3, of: 12 }, '3/12'],
    [{ no: 3, of: null }, '3'],
    [{ no: null, of: 12 }, null],
    [{ no: null, of: null }, null],
  ])('track %j is sent as %j', (track, expected) => {
    expect(songTags(common({ track }), format({})).track).toBe(expected);
  });

  test('the first non-blank genre, a positive year and the header duration in whole milliseconds', () => {
    // 5.0677 s is 5067.7 ms, which rounds to 5068.
    expect(songTags(common({ genre: ['', 'Jazz\0', 'Rock'], year: 1999 }), format({ duration: 5.0677 }))).toMatchObject({
      genre: 'Jazz', year: 1999, durationMs: 5068,
    });
    expect(songTags(common({ year: 0 }), format({ duration: Number.NaN }))).toMatchObject({ genre: null, year: null, durationMs: 0 });
  });
});

describe('reading files', () => {
  // Created while the tests are being collected, so the folder exists before the first one runs.
  const dir = mkdtempSync(join(tmpdir(), 'varnel-tags-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each(['mp3', 'flac'] as const)('a generated %s reads back its tags and duration', async (format) => {
    const path = join(dir, `song.${format}`);
    await writeTrack(path, {
      format, title: 'Ünïcødé Песня', artist: 'Ann', albumArtist: 'Various', album: 'Blue', track: '3/12', year: 2001,
      genre: 'Jazz', cover: 0x336699, seconds: 1, frequency: 440,
    });
    const read = await readTags(path);
    expect(read).toEqual({
      ok: true,
      tags: { title: 'Ünïcødé Песня', artist: 'Ann', albumArtist: 'Various', album: 'Blue', track: '3/12', year: 2001, genre: 'Jazz', durationMs: expect.any(Number) },
    });
    // The check on ok narrows the type so that tags can be reached. The duration gets 100 ms of
    // slack because encoded audio comes in whole frames and need not last exactly one second.
    expect(read.ok && Math.abs(read.tags.durationMs - 1000)).toBeLessThan(100);
  });

  // The noise comes from formulas, so every run reads the same bytes.
  test.each([
    ['random bytes as mp3', 'noise.mp3', Buffer.from(Array.from({ length: 30_000 }, (_, i) => (i * 7919 + (i >> 3) * 104_729) & 0xff))],
    ['random bytes as flac', 'noise.flac', Buffer.from(Array.from({ length: 5_000 }, (_, i) => (i * 31 + 17) & 0xff))],
    ['a header claiming a 256 MB tag', 'huge.mp3', Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f]), Buffer.alloc(1000)])],
    ['a zero-byte file', 'empty.ogg', Buffer.alloc(0)],
  ])('%s is a failure with a reason, not a throw', async (_name, fileName, bytes) => {
    const path = join(dir, fileName);
    writeFileSync(path, bytes);
    const read = await readTags(path);
    expect(read.ok).toBe(false);
    // An empty reason fails here, since at least one word character is required.
    expect(!read.ok && read.reason).toMatch(/\w/);
  });
});

/*
 * Checks the two path rules of the watcher as pure functions, on made-up paths and without
 * touching a disk: which kind a file's relative path has, and whether the watcher should skip an
 * absolute path. The second relies on the first for files whose stats are known, so a new picture
 * or song name belongs in both tables.
 */
import type { Stats } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { watchedKind } from './watchedKind.js';
import { watchIgnored } from './watchIgnored.js';

/**
 * Stand in for real stats with the one method `watchIgnored` calls.
 */
const file = { isDirectory: () => false } as Stats;
const folder = { isDirectory: () => true } as Stats;

describe('watchedKind', () => {
  // The artists folder counts in any case, but only at the top and one level deep; a picture
  // elsewhere needs one of the known cover names.
  test.each([
    ['a.mp3', 'audio'],
    ['Album/b.FLAC', 'audio'],
    ['Album/cover.jpg', 'folderImage'],
    ['Album/Folder.PNG', 'folderImage'],
    ['front.webp', 'folderImage'],
    ['Album/album.jpeg', 'folderImage'],
    ['artists/Nina Simone.jpg', 'artistImage'],
    ['Artists/Björk.png', 'artistImage'],
    ['Album/artists/x.jpg', undefined],
    ['artists/deeper/x.jpg', undefined],
    ['artists/notes.txt', undefined],
    ['Album/back.jpg', undefined],
    ['Album/cover.gif', undefined],
    ['notes.txt', undefined],
  ])('%s → %s', (relPath, kind) => {
    expect(watchedKind(relPath)).toBe(kind);
  });
});

describe('watchIgnored', () => {
  const root = '/m/music';
  test.each([
    ['the root and what lies above it', '/m/music', folder, false],
    ['a dot folder above the root', '/m', undefined, false],
    ['a dot entry', '/m/music/.Trash-1000', undefined, true],
    ['inside a dot folder', '/m/music/.sync/a.mp3', file, true],
    ['the data folder inside the music folder', '/m/music/varnel-data', undefined, true],
    ['inside the data folder', '/m/music/varnel-data/playlists/1.m3u8', file, true],
    ['a folder with a dotted name, before its stats are known', '/m/music/Vol. 1', undefined, false],
    ['a folder with a dotted name', '/m/music/Vol. 1', folder, false],
    ['a song', '/m/music/Vol. 1/a.mp3', file, false],
    ['a folder image', '/m/music/Vol. 1/cover.jpg', file, false],
    ['another file', '/m/music/Vol. 1/notes.txt', file, true],
  ])('%s', (_name, path, stats, ignored) => {
    // Undefined stats mean the path may still be a folder: "Vol. 1" must pass then, or its songs
    // would never be watched.
    expect(watchIgnored(root, '/m/music/varnel-data')(path, stats)).toBe(ignored);
  });

  test('a music folder inside the data folder (the demo library) is watched in full', () => {
    // The dot in ".local" lies above the root, and only the part below the root is tested for
    // dots. The data folder doesn't start with the root here, so its rule is off.
    const ignored = watchIgnored('/home/u/.local/share/varnel/demo-music', '/home/u/.local/share/varnel');
    expect(ignored('/home/u/.local/share/varnel/demo-music/Album/a.mp3', file)).toBe(false);
    expect(ignored('/home/u/.local/share/varnel', folder)).toBe(false);
  });
});

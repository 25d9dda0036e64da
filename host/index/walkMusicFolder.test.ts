/*
 * Runs the folder walk over a real temporary tree and checks the isGone decision against a
 * hand-built result. The walk tests fill `root` through `touch` and links, walk it, and compare
 * the files, failures and folder sets that come back. Listing errors are injected through the
 * `fileSystem` option instead of set up on disk. The tree is rebuilt for each test, so no state
 * carries over.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { isGone } from './isGone.js';
import { MusicFolderError } from './MusicFolderError.js';
import { walkMusicFolder, type MusicFolderContents } from './walkMusicFolder.js';

let base: string;
let root: string;

beforeEach(() => {
  // The walk compares a link's real target with `root` by prefix. If the temporary folder itself
  // lay behind a link, links inside the tree would count as leading out of it.
  base = realpathSync(mkdtempSync(join(tmpdir(), 'varnel-walk-')));
  // One level below `base`, so a test can put files outside the music folder that the cleanup
  // still removes.
  root = join(base, 'music');
  mkdirSync(root);
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

function touch(relPath: string, bytes = 'x'): void {
  const path = join(root, relPath);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, bytes);
}

describe('walkMusicFolder', () => {
  test('lists audio files of every known kind, leaving out dot entries, other files and the data folder', async () => {
    for (const name of ['a.mp3', 'b.FLAC', 'c.ogg', 'd.oga', 'e.opus', 'f.wav', 'g.m4a', 'sub/deep/h.Mp3', 'ñ/é.mp3']) touch(name, 'abc');
    for (const name of ['cover.jpg', 'notes.txt', 'mp3', '.hidden.mp3', '.dot/i.mp3', 'data/libraries/j.mp3']) touch(name);
    const contents = await walkMusicFolder(root, { skip: [join(root, 'data')] });
    // Files enter the map as their stat calls finish, in no fixed order, so both sides are sorted.
    expect([...contents.files.keys()].sort()).toEqual(
      ['a.mp3', 'b.FLAC', 'c.ogg', 'd.oga', 'e.opus', 'f.wav', 'g.m4a', 'sub/deep/h.Mp3', 'ñ/é.mp3'].sort(),
    );
    expect(contents.files.get('a.mp3')).toEqual({ size: 3, mtimeMs: expect.any(Number) });
    expect(contents.failures).toEqual([]);
  });

  test('a link out of the folder is reported and skipped; links inside are kept for files and not followed for folders', async () => {
    const outside = join(base, 'outside');
    mkdirSync(outside);
    writeFileSync(join(outside, 'secret.mp3'), 'x');
    touch('real/song.mp3');
    symlinkSync(join(outside, 'secret.mp3'), join(root, 'escape.mp3'));
    symlinkSync(outside, join(root, 'escape-folder'));
    symlinkSync(join(root, 'real/song.mp3'), join(root, 'alias.mp3'));
    // Resolves to the root itself, which passes the outside check; with no audio extension it is
    // then dropped without a failure.
    symlinkSync(root, join(root, 'real', 'loop'));
    // Reported because the name is an audio name; a broken link called `notes.txt` would be passed
    // over silently.
    symlinkSync(join(root, 'missing.mp3'), join(root, 'broken.mp3'));
    const contents = await walkMusicFolder(root);
    expect([...contents.files.keys()].sort()).toEqual(['alias.mp3', 'real/song.mp3']);
    expect(contents.failures).toEqual(expect.arrayContaining([
      { path: join(root, 'escape.mp3'), reason: expect.stringContaining('outside the music folder') },
      { path: join(root, 'escape-folder'), reason: expect.stringContaining('outside the music folder') },
      { path: join(root, 'broken.mp3'), reason: expect.stringContaining('broken link') },
    ]));
    // Pins that neither `loop` nor `alias.mp3` added a failure, which arrayContaining alone would
    // let through.
    expect(contents.failures).toHaveLength(3);
  });

  test('a name that is not UTF-8 is reported and skipped', async () => {
    touch('good.mp3');
    // The path is built from bytes because a JavaScript string would be encoded as valid UTF-8,
    // and the byte 0xff occurs nowhere in that encoding.
    writeFileSync(Buffer.concat([Buffer.from(`${root}/bad`), Buffer.from([0xff, 0xfe]), Buffer.from('.mp3')]), 'x');
    const contents = await walkMusicFolder(root);
    expect([...contents.files.keys()]).toEqual(['good.mp3']);
    expect(contents.failures).toEqual([{ path: expect.stringContaining(`${root}/bad`), reason: 'name is not valid UTF-8' }]);
  });

  test('a folder that cannot be listed is reported and marked, the rest is walked', async () => {
    touch('open/a.mp3');
    touch('locked/b.mp3');
    const contents = await walkMusicFolder(root, {
      fileSystem: {
        readdir: async (path) => {
          if (path.endsWith('/locked')) throw Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' });
          return readdir(path, { withFileTypes: true, encoding: 'buffer' });
        },
      },
    });
    expect([...contents.files.keys()]).toEqual(['open/a.mp3']);
    expect(contents.unreadableFolders).toEqual(new Set(['locked']));
    expect(contents.failures).toEqual([{ path: join(root, 'locked'), reason: expect.stringContaining('permission denied') }]);
  });

  test.each([
    ['missing', () => join(base, 'nowhere')],
    ['unreadable', () => root],
  ])('a %s root rejects with MusicFolderError', async (_kind, folder) => {
    const error = Object.assign(new Error('EIO: i/o error'), { code: 'EIO' });
    // The same error in a subfolder would just be recorded; at the root it has to reject, or the
    // result would look like an empty folder.
    const walk = walkMusicFolder(folder(), { fileSystem: { readdir: async () => Promise.reject(error) } });
    await expect(walk).rejects.toBeInstanceOf(MusicFolderError);
  });
});

describe('isGone', () => {
  const contents: MusicFolderContents = {
    files: new Map([['a/kept.mp3', { size: 1, mtimeMs: 1 }]]),
    listedFolders: new Set(['', 'a']),
    unreadableFolders: new Set(['a/locked']),
    unsureFiles: new Set(['a/unstatable.mp3']),
    rootEmpty: false,
    failures: [],
  };
  // A missing file is gone if its folder was listed, or if the folder itself vanished from a
  // listed parent, as `a/removed folder` did from `a`. An unreadable ancestor at any depth keeps
  // it: `a/locked` protects `a/locked/inner/song.mp3` too.
  test.each([
    ['a/kept.mp3', false],
    ['a/deleted.mp3', true],
    ['top.mp3', true],
    ['a/removed folder/song.mp3', true],
    ['a/unstatable.mp3', false],
    ['a/locked/song.mp3', false],
    ['a/locked/inner/song.mp3', false],
  ])('%s gone: %s', (relPath, gone) => {
    expect(isGone(relPath, contents)).toBe(gone);
  });
});

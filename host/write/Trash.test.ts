/*
 * Runs the trash against real files in a temporary folder, replacing single file system calls with
 * failing ones where a disk would rarely fail on demand. Each test creates files, moves them in as
 * one batch with a commit callback, then compares the folder, the manifest and the original paths.
 * The clock is fixed, so names and manifest times can be compared exactly. The folder and the
 * collected log lines are shared through variables that are renewed before each test.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { rename as realRename, copyFile as realCopyFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Trash, type TrashFileSystem } from './Trash.js';

let work: string;
let lines: string[];
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'varnel-trash-'));
  lines = [];
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

function files(...names: string[]): string[] {
  return names.map((name) => {
    const path = join(work, name);
    // The content is derived from the name, so a file that returns can be told from one that
    // merely sits at the same path.
    writeFileSync(path, `bytes of ${name}`);
    return path;
  });
}

function trash(fileSystem: Partial<TrashFileSystem> = {}): Trash {
  // Calls left out of fileSystem fall back to the real ones. Month 0 is January, so the time is
  // 2026-01-02T03:04:05.678Z and its stamp 20260102T030405678Z in every batch.
  return new Trash({ dir: join(work, 'trash'), log: (line) => lines.push(line), fileSystem, now: () => Date.UTC(2026, 0, 2, 3, 4, 5, 678) });
}

/**
 * The slice drops the work folder and the separator after it: the first path, ending in a.mp3,
 * gets the label 1-a.mp3 and id 1.
 */
const items = (paths: string[]) => paths.map((from, i) => ({ from, label: `${i + 1}-${from.slice(work.length + 1)}`, record: { kind: 'song', id: i + 1 } }));
const trashed = () => readdirSync(join(work, 'trash')).filter((name) => name !== 'manifest.jsonl').sort();
const manifestText = () => (existsSync(join(work, 'trash', 'manifest.jsonl')) ? readFileSync(join(work, 'trash', 'manifest.jsonl'), 'utf8') : '');
/**
 * The code property matters, not the message: EXDEV makes a move fall back to copying, while any
 * other code, such as EBUSY below, ends it.
 */
const exdev = () => Object.assign(new Error('EXDEV: cross-device link not permitted'), { code: 'EXDEV' });
const busy = () => Object.assign(new Error('EBUSY: resource busy'), { code: 'EBUSY' });

describe('the trash', () => {
  test('moves files in under time, id and name, one manifest line each, and answers what the commit gives', async () => {
    const paths = files('a.mp3', 'b.flac');
    await expect(trash().moveIn(items(paths), () => 'committed')).resolves.toBe('committed');
    expect(trashed()).toEqual(['20260102T030405678Z-1-a.mp3', '20260102T030405678Z-2-b.flac']);
    expect(manifestText().trim().split('\n').map((line) => JSON.parse(line))).toEqual([
      { time: '2026-01-02T03:04:05.678Z', kind: 'song', id: 1, from: paths[0], to: join(work, 'trash', '20260102T030405678Z-1-a.mp3') },
      { time: '2026-01-02T03:04:05.678Z', kind: 'song', id: 2, from: paths[1], to: join(work, 'trash', '20260102T030405678Z-2-b.flac') },
    ]);
    expect(paths.some((path) => existsSync(path))).toBe(false);
  });

  test.each([
    ['a second rename that fails', { rename: failing(realRename, 2, busy) }],
    ['across devices, a second copy that fails', { rename: failing(realRename, 0, exdev), copyFile: failing(realCopyFile, 2, busy) }],
  ])('%s puts the first file back and leaves the manifest as it was', async (_name, fileSystem) => {
    const paths = files('a.mp3', 'b.mp3', 'c.mp3');
    const bin = trash(fileSystem);
    // An earlier batch gives the manifest a line and the trash a file, so the test can see that a
    // failed batch leaves both alone.
    await bin.moveIn(items(files('earlier.mp3')), () => undefined);
    const before = manifestText();
    let committed = false;
    await expect(bin.moveIn(items(paths), () => { committed = true; })).rejects.toMatchObject({ code: 'EBUSY' });
    expect(committed).toBe(false);
    expect(paths.map((path) => readFileSync(path, 'utf8'))).toEqual(['bytes of a.mp3', 'bytes of b.mp3', 'bytes of c.mp3']);
    expect(trashed()).toEqual(['20260102T030405678Z-1-earlier.mp3']);
    // The move fails before anything is appended, so the manifest is neither written nor
    // truncated.
    expect(manifestText()).toBe(before);
  });

  test('a commit that throws puts every file back; one whose place was taken stays in the trash with its line', async () => {
    const paths = files('a.mp3', 'b.mp3');
    await expect(trash().moveIn(items(paths), () => {
      // Commit runs after the moves, so the path of b.mp3 is free by then and this write takes it.
      writeFileSync(paths[1] as string, 'a new file');
      throw new Error('disk full');
    })).rejects.toThrow('disk full');
    expect(readFileSync(paths[0] as string, 'utf8')).toBe('bytes of a.mp3');
    expect(readFileSync(paths[1] as string, 'utf8')).toBe('a new file');
    expect(trashed()).toEqual(['20260102T030405678Z-2-b.mp3']);
    // The manifest did not exist before, so it is cut back to 0 bytes and only the line of the
    // file left behind is appended again.
    expect(manifestText().trim().split('\n').map((line) => JSON.parse(line).id)).toEqual([2]);
    expect(lines).toEqual([expect.stringContaining('it stays as')]);
  });

  test('across devices a file is copied (times kept), then the original removed', async () => {
    const [path] = files('a.mp3');
    // Quarter and eighth seconds are exact in binary, so .125 must come back as exactly 125
    // milliseconds.
    utimesSync(path as string, 1_600_000_000.25, 1_600_000_000.125);
    await trash({ rename: failing(realRename, 0, exdev) }).moveIn(items([path as string]), () => undefined);
    expect(existsSync(path as string)).toBe(false);
    const copy = join(work, 'trash', trashed()[0] as string);
    expect(readFileSync(copy, 'utf8')).toBe('bytes of a.mp3');
    expect(statSync(copy).mtimeMs).toBe(1_600_000_000_125);
  });

  test('a name too long for the file system is shortened, its extension kept; a taken name gets a number', async () => {
    // Each é takes 2 bytes, so the source name has 245 bytes and fits. In the trash, 20 bytes of
    // time prefix and 2 of "7-" make 267; dropping six é brings it to 255.
    const long = 'é'.repeat(120);
    const [path] = files(`${long}.flac`);
    const bin = trash();
    await bin.moveIn([{ from: path as string, label: `7-${long}.flac`, record: {} }], () => undefined);
    const [name] = trashed();
    expect(Buffer.byteLength(name as string)).toBeLessThanOrEqual(255);
    expect(name).toMatch(/^20260102T030405678Z-7-é+\.flac$/);
    const [again] = files('x.mp3');
    // Takes the name the next move would choose first, so the search goes on to n = 1 and puts
    // that number between time and label.
    writeFileSync(join(work, 'trash', '20260102T030405678Z-9-x.mp3'), '');
    await bin.moveIn([{ from: again as string, label: '9-x.mp3', record: {} }], () => undefined);
    expect(trashed()).toContain('20260102T030405678Z-1-9-x.mp3');
  });
});

/** `real` except for call number `at` (every call when 0), which fails with `error()`. */
function failing<A extends unknown[]>(real: (...args: A) => Promise<void>, at: number, error: () => Error) {
  let calls = 0;
  // The count spans all calls of the returned function, also across batches and when files are put
  // back. A failing call rejects without running the real one, so it touches no file.
  return (...args: A): Promise<void> => (++calls === at || at === 0 ? Promise.reject(error()) : real(...args));
}

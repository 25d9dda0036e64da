/*
 * Runs the int list file against an in-memory documents directory and checks what `init` writes,
 * what `read` yields for good and bad content, and in which order operations on one file take
 * effect. Failed reads are observed through the recorded crash reports, snack bars and log lines,
 * while failed saves are observed through their rejected promises. A test that needs existing
 * content replaces `documents` before its first operation.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { RecordingCrashReporter } from '../../platform/crash';
import { MemoryDocumentsDirectory } from '../../platform/documents';
import { recordingFiles } from '../testing/recordingFiles';
import { IntListSerializer } from './IntListSerializer';
import type { JsonFileEnvironment } from './JsonFileEnvironment';

let documents: MemoryDocumentsDirectory;
let crash: RecordingCrashReporter;
let snackBars: string[];
let log: string[];
let env: JsonFileEnvironment;

beforeEach(() => {
  documents = new MemoryDocumentsDirectory();
  // A function is passed instead of the directory itself, so a test can assign `documents`
  // afterwards and still have its own directory used.
  ({ crash, snackBars, log, env } = recordingFiles(() => documents));
});

const textOf = (name: string) => documents.file(name).readAsString();

describe('init', () => {
  test.each([
    ['a missing file', undefined, '[]'],
    ['an empty file', '', '[]'],
    ['a file that is not JSON', 'garbage', 'garbage'],
    ['a file with ids', '[3,4]', '[3,4]'],
  ])('%s ends up holding %s', async (_case, content, expected) => {
    // Undefined leaves the file absent, so `init` has to create it before writing; the empty
    // string makes a file that exists but is filled in the same way.
    if (content !== undefined) documents = new MemoryDocumentsDirectory({ 'favorites_song.json': content });
    await new IntListSerializer('favorites_song.json', env).init();
    await expect(textOf('favorites_song.json')).resolves.toBe(expected);
  });

  test('the path is the directory and the plain name joined by one "/"', async () => {
    const file = await new IntListSerializer('favorites_album.json', env).getFile();
    expect(file.path).toBe(`${documents.path}/favorites_album.json`);
  });

  test('without a documents directory every operation fails with the platform error', async () => {
    env.documents = () => Promise.reject(new Error('Unable to get application documents directory'));
    const serializer = new IntListSerializer('favorites_song.json', env);
    await expect(serializer.init()).rejects.toThrow('Unable to get application documents directory');
    await expect(serializer.save([1])).rejects.toThrow('Unable to get application documents directory');
    await expect(serializer.read()).resolves.toEqual([]);
    // One report for three failures: `init` and `save` pass the rejection to their caller, while
    // `read` catches it, reports it and gives the empty list.
    expect(crash.reasons).toEqual(['in IntListSerializer.read, fileName: favorites_song.json']);
  });
});

describe('read', () => {
  test('gives the stored ids', async () => {
    documents = new MemoryDocumentsDirectory({ 'favorites_song.json': '[12,40,7]' });
    await expect(new IntListSerializer('favorites_song.json', env).read()).resolves.toEqual([12, 40, 7]);
    expect(crash.reports).toEqual([]);
  });

  // The rows fail at different steps: the first in JSON.parse, the second at the array check, the
  // others at an element. The last number lies above 2^53 - 1, so parsing cannot keep it exactly
  // and the safe-integer check rejects it.
  test.each([['not json'], ['{"a":1}'], ['[1,"2"]'], ['[1,2.5]'], ['[9007199254740993]']])(
    'the unreadable %s gives [], one report, the error snack bar and a debug line, and stays on disk',
    async (content) => {
      documents = new MemoryDocumentsDirectory({ 'favorites_album.json': content });
      await expect(new IntListSerializer('favorites_album.json', env).read()).resolves.toEqual([]);
      expect(crash.reasons).toEqual(['in IntListSerializer.read, fileName: favorites_album.json']);
      expect(snackBars).toHaveLength(1);
      expect(snackBars[0]).toContain(`\n${' '.repeat(22)}\n`);
      expect(log).toEqual(['favorites_album.json: error reading integer list json, setting to empty list']);
      // The content must survive a failed read, since the empty list is only returned and not
      // written back.
      await expect(textOf('favorites_album.json')).resolves.toBe(content);
    },
  );
});

describe('ordering', () => {
  test('a save started during init lands after init, and the last save started wins', async () => {
    // Nothing is awaited between the four calls, so the order of the calls alone decides the
    // outcome: the file goes from [] to [1] to [1,2], and the read, queued last, sees [1,2].
    const serializer = new IntListSerializer('favorites_song.json', env);
    const init = serializer.init();
    const first = serializer.save([1]);
    const second = serializer.save([1, 2]);
    const read = serializer.read();
    await Promise.all([init, first, second]);
    await expect(read).resolves.toEqual([1, 2]);
    await expect(textOf('favorites_song.json')).resolves.toBe('[1,2]');
  });

  test('a failed operation does not stall the next one on the file', async () => {
    let fail = true;
    const base = env.documents;
    // Only the first request for the directory is rejected. The flag flips when the queued
    // operation runs, so the first save takes the failure and the second reaches the real
    // directory.
    env.documents = () => (fail ? ((fail = false), Promise.reject(new Error('down'))) : base());
    const serializer = new IntListSerializer('favorites_song.json', env);
    const failed = serializer.save([1]);
    const next = serializer.save([2]);
    await expect(failed).rejects.toThrow('down');
    await next;
    await expect(textOf('favorites_song.json')).resolves.toBe('[2]');
  });
});

/*
 * Checks the crash log against real files in a temporary folder: order and rotation under
 * simultaneous appends, and what a failed write does. Each test makes its own folder, which is
 * removed afterwards.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { CrashLog } from './CrashLog.js';

let work: string | undefined;
afterEach(() => work && rm(work, { recursive: true, force: true }));

test('appends at once keep whole lines in call order; past the size the file rotates', async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-crashlog-'));
  const log = new CrashLog({ path: join(work, 'crash-reports.jsonl'), rotateBytes: 100 });
  // Each line is 31 bytes: three fit in 100, the fourth starts a new file.
  await Promise.all(Array.from({ length: 5 }, (_, n) => log.append({ n, text: 'x'.repeat(14) })));
  const read = async (name: string) => (await readFile(join(work!, name), 'utf8')).split('\n').filter(Boolean).map((line) => JSON.parse(line).n);
  expect(await read('crash-reports.1.jsonl')).toEqual([0, 1, 2]);
  expect(await read('crash-reports.jsonl')).toEqual([3, 4]);
});

test('a failed write rejects its own append only', async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-crashlog-'));
  const log = new CrashLog({ path: join(work, 'missing', 'crash-reports.jsonl') });
  // A missing file counts as size 0, so the ENOENT comes from the append itself, which does not
  // create folders.
  await expect(log.append({ n: 1 })).rejects.toMatchObject({ code: 'ENOENT' });
  const good = new CrashLog({ path: join(work, 'crash-reports.jsonl') });
  await good.append({ n: 2 });
  expect(await readFile(join(work, 'crash-reports.jsonl'), 'utf8')).toBe('{"n":2}\n');
});

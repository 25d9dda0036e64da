/*
 * Pins the exact text of the queue and id-map files, and what reading gives for current, older and
 * damaged content. Each test works on an in-memory documents directory, while crash reports, snack
 * bars and log lines land in recorders that the assertions inspect. The setup before each test
 * renews both, so no file or report carries over. Tests that need existing content swap in a
 * seeded directory before a serializer touches it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { IdMap, IdMapKey, SongOriginEntry, SongOriginType, type JsonFileEnvironment } from '../../library';
import { album, playlist, song } from '../../library/testing/fixtures';
import type { RecordingCrashReporter } from '../../platform/crash';
import { MemoryDocumentsDirectory } from '../../platform/documents';
import { recordingFiles } from '../../library/testing/recordingFiles';
import { IdMapSerializer } from './IdMapSerializer';
import { QueueSerializer } from './QueueSerializer';

let documents: MemoryDocumentsDirectory;
let crash: RecordingCrashReporter;
let snackBars: string[];
let log: string[];
let env: JsonFileEnvironment;

beforeEach(() => {
  documents = new MemoryDocumentsDirectory();
  // The getter returns whatever directory the variable holds when it is called. Passing the
  // directory itself would tie the environment to the empty one, and seeded files would never be
  // read.
  ({ crash, snackBars, log, env } = recordingFiles(() => documents));
});

/**
 * Replaces the whole directory, so a second call in one test drops the files of the first.
 */
const seed = (files: Record<string, string>) => (documents = new MemoryDocumentsDirectory(files));
const textOf = (name: string) => documents.file(name).readAsString();
const list = new SongOriginEntry(SongOriginType.playlist, 3);

describe('queue files', () => {
  test('are written byte for byte: id, then a duplication index when present (0 too), then the origin', async () => {
    const a = song({ id: 12 });
    const b = song({ id: -1 }).copyWith({ origin: playlist({ id: 3 }) });
    b.duplicationIndex = 1;
    const c = song({ id: 40 }).copyWith({ origin: album({ id: 7 }) });
    // Zero is falsy, so a writer testing truthiness instead of undefined would lose this index.
    c.duplicationIndex = 0;
    await new QueueSerializer('queue.json', env).save([a, b, c]);
    await expect(textOf('queue.json')).resolves.toBe(
      '[{"id":12},{"id":-1,"duplicationIndex":1,"origin":{"origin_type":"playlist","origin_id":3}},' +
        '{"id":40,"duplicationIndex":0,"origin":{"origin_type":"album","origin_id":7}}]',
    );
  });

  test('a new or empty file receives []; one with content is left alone', async () => {
    seed({ 'shuffled_queue.json': '' });
    await new QueueSerializer('queue.json', env).init();
    await new QueueSerializer('shuffled_queue.json', env).init();
    await expect(textOf('queue.json')).resolves.toBe('[]');
    await expect(textOf('shuffled_queue.json')).resolves.toBe('[]');
  });

  // Expected rows are id, index, origin. Null members come back as undefined. The bare ids give an
  // empty list without a report, although readQueueEntry throws on a number, so they have to be
  // recognised before entries are read one by one.
  test.each([
    ['the written form', '[{"id":12},{"id":-1,"duplicationIndex":1,"origin":{"origin_type":"playlist","origin_id":3}}]', [[12, undefined, undefined], [-1, 1, list]]],
    ['null index and origin', '[{"id":5,"duplicationIndex":null,"origin":null}]', [[5, undefined, undefined]]],
    ['an origin without a type', '[{"id":5,"origin":{"origin_id":3}}]', [[5, undefined, undefined]]],
    ['bare ids of an older form', '[5,9,12]', []],
    ['an empty list', '[]', []],
  ])('read %s without a report', async (_case, text, expected) => {
    seed({ 'queue.json': text });
    const entries = await new QueueSerializer('queue.json', env).read();
    expect(entries.map((entry) => [entry.id, entry.duplicationIndex, entry.origin])).toEqual(expected);
    expect(crash.reports).toEqual([]);
  });

  // One unreadable entry discards the whole list: the last case loses the valid id 5 too. The
  // unsafe id is 2^53 + 1, which JSON parsing rounds to 2^53, just above the largest safe integer.
  test.each([
    ['no JSON', 'not json'],
    ['no array', '{"id":1}'],
    ['an unknown origin kind', '[{"id":5,"origin":{"origin_type":"genre","origin_id":3}}]'],
    ['a text id', '[{"id":"5"}]'],
    ['an unsafe id', '[{"id":9007199254740993}]'],
    ['a fractional index', '[{"id":5,"duplicationIndex":0.5}]'],
    ['a bare id after an entry', '[{"id":5},7]'],
  ])('%s gives [], one report, the error snack bar and a debug line, and the file stays', async (_case, text) => {
    seed({ 'queue.json': text });
    await expect(new QueueSerializer('queue.json', env).read()).resolves.toEqual([]);
    expect(crash.reasons).toEqual(['in QueueSerializer.read, fileName: queue.json']);
    expect(snackBars).toHaveLength(1);
    expect(log).toEqual(['queue.json: error reading songs json, setting to empty songs list']);
    // A failed read must not write its empty result back, or the saved queue would be lost.
    await expect(textOf('queue.json')).resolves.toBe(text);
  });
});

describe('the id-map file', () => {
  // Each key is itself JSON text used as a member name, hence the escaped quotes. An undefined
  // origin is left out, giving {"id":-2}.
  test('is written byte for byte, one member per key named by its JSON text', async () => {
    const map = new IdMap([
      [new IdMapKey(-1, list), 12],
      [new IdMapKey(-2, undefined), 40],
    ]);
    await new IdMapSerializer(env).save(map);
    await expect(textOf('id_map.json')).resolves.toBe(
      '{"{\\"id\\":-1,\\"origin\\":{\\"origin_type\\":\\"playlist\\",\\"origin_id\\":3}}":12,"{\\"id\\":-2}":40}',
    );
    // Running init on a file with content must keep it; a reset to {} would fail the comparison
    // below.
    await new IdMapSerializer(env).init();
    const read = await new IdMapSerializer(env).read();
    expect(read.equals(map)).toBe(true);
  });

  test('a new file receives {}', async () => {
    await new IdMapSerializer(env).init();
    await expect(textOf('id_map.json')).resolves.toBe('{}');
  });

  // The quoted name parses to the text "5" and becomes id 5 without an origin. A key lacking an id
  // drops only its own member.
  test.each([
    ['a string name of an older form', '{"\\"5\\"":7}', [['{"id":5}', 7]]],
    ['a key without "id", skipped', '{"{\\"origin\\":null}":7,"{\\"id\\":-1}":3}', [['{"id":-1}', 3]]],
    ['a key with a null origin', '{"{\\"id\\":-1,\\"origin\\":null}":3}', [['{"id":-1}', 3]]],
  ])('reads %s', async (_case, text, expected) => {
    seed({ 'id_map.json': text });
    const map = await new IdMapSerializer(env).read();
    expect([...map.entries()].map(([key, value]) => [key.key(), value])).toEqual(expected);
    expect(crash.reports).toEqual([]);
  });

  // Unquoted, the name 5 parses to a number and is refused. Number('0x5') would yield 5, so the
  // decimal check has to be stricter than that conversion.
  test.each([
    ['a bare number as name', '{"5":7}'],
    ['no object', '[]'],
    ['a string name that is no decimal', '{"\\"0x5\\"":7}'],
    ['a value that is no int', '{"{\\"id\\":-1}":"7"}'],
    ['an unknown origin kind', '{"{\\"id\\":-1,\\"origin\\":{\\"origin_type\\":\\"genre\\",\\"origin_id\\":1}}":7}'],
    ['an unsafe id', '{"{\\"id\\":-9007199254740993}":7}'],
  ])('%s gives an empty map with the id-map reports, and the file stays', async (_case, text) => {
    seed({ 'id_map.json': text });
    const map = await new IdMapSerializer(env).read();
    expect(map.size).toBe(0);
    expect(crash.reasons).toEqual(['in IdMapSerializer.read, fileName: id_map.json']);
    expect(snackBars).toHaveLength(1);
    expect(log).toEqual(['id_map.json: error reading id map json, setting to empty map']);
    await expect(textOf('id_map.json')).resolves.toBe(text);
  });
});

/*
 * Checks how the typed preferences read entries that are absent, of another kind or malformed. A
 * wrong kind is caught in readStored, which reports it and falls back, while bad JSON text in
 * JsonPref throws to the caller. Each test starts with a new memory store and a recording crash
 * reporter, but the set of already reported keys lives in the module and outlasts both.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installCrashReporter, RecordingCrashReporter } from '../../platform/crash';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { BoolPref } from './BoolPref';
import { EnumPref } from './EnumPref';
import { IntPref } from './IntPref';
import { JsonPref } from './JsonPref';
import { NullableIntPref } from './NullableIntPref';
import { NullableJsonPref } from './NullableJsonPref';
import { setPreferenceStore } from './preferenceStore';
import { StringListPref } from './StringListPref';

let store: MemoryPreferenceStore;
let crash: RecordingCrashReporter;
let uninstall: () => void;
let keyCounter = 0;
// Unreadable keys are reported once per process, so each case takes a key of its own.
const freshKey = (name: string) => `${name}_${keyCounter++}`;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  crash = new RecordingCrashReporter();
  uninstall = installCrashReporter(crash);
});
// Takes the recording reporter out again, so that one test's reports cannot land in the next
// test's list.
afterEach(() => uninstall());

describe('a value of another kind under a key', () => {
  // Each row gives a preference, a write of another kind under the same key, and the value the
  // read must fall back to.
  test.each([
    ['bool', (key: string) => new BoolPref(key, true), (key: string) => store.setString(key, 'yes'), true],
    ['int', (key: string) => new IntPref(key, 7), (key: string) => store.setBool(key, false), 7],
    ['nullable int', (key: string) => new NullableIntPref(key), (key: string) => store.setString(key, '5'), undefined],
    ['string list', (key: string) => new StringListPref(key, ['d']), (key: string) => store.setInt(key, 1), ['d']],
  ] as const)('a %s read gives the default and one report naming the key; the text stays', async (_kind, make, corrupt, fallback) => {
    const key = freshKey('corrupt');
    await corrupt(key);
    const pref = make(key);
    expect(pref.get()).toEqual(fallback);
    // The second read fails just like the first, but the key is already in the reported set, so
    // the count below stays at one.
    expect(pref.get()).toEqual(fallback);
    expect(crash.reasons).toHaveLength(1);
    expect(crash.reasons[0]).toMatch(new RegExp(`^in \\w+\\.get, key: ${key}$`));
    expect(store.containsKey(key)).toBe(true);
  });
});

describe('JsonPref', () => {
  const make = (key: string) => new JsonPref<number[]>(key, [1], (json) => {
    if (!Array.isArray(json)) throw new TypeError('not a list');
    return json as number[];
  }, (value) => value);

  // The three texts fail at different steps: the first in JSON.parse, the second at the null check
  // in get, the third in the fromJson given above.
  test.each([['not json'], ['null'], ['{"a":1}']])('the stored text %j fails to read, without a silent default', async (text) => {
    const key = freshKey('json');
    await store.setString(key, text);
    expect(() => make(key).get()).toThrow();
  });

  // The default [1] is encoded to "[1]" and parsed back through fromJson, so a default must be
  // something its own fromJson accepts.
  test('an absent key reads as the default through its JSON text', () => {
    expect(make(freshKey('json')).get()).toEqual([1]);
  });

  test('NullableJsonPref hands fromJson undefined for an absent key', async () => {
    const key = freshKey('nullableJson');
    const seen: unknown[] = [];
    // The comma expression records what fromJson was given before it answers, so `seen` shows one
    // entry for each read.
    const pref = new NullableJsonPref<number>(key, (json) => (seen.push(json), typeof json === 'number' ? json : undefined), (v) => v);
    expect(pref.get()).toBeUndefined();
    await pref.set(4);
    expect([pref.get(), store.getString(key)]).toEqual([4, '4']);
    await pref.remove();
    pref.get();
    expect(seen).toEqual([undefined, 4, undefined]);
  });
});

describe('EnumPref', () => {
  const artColor = { name: 'artColor' };
  const themeBackgroundColor = { name: 'themeBackgroundColor' };
  const pref = () => new EnumPref('player_interface_color_style', artColor, [artColor, themeBackgroundColor]);

  // Names match after both sides are lower-cased. As artColor is also the default, the second row
  // is the one that tells a match from the fallback.
  test.each([
    ['ARTCOLOR', artColor],
    ['themebackgroundcolor', themeBackgroundColor],
    ['nothing like it', artColor],
  ])('the stored name %j reads as %j', async (name, member) => {
    await store.setString('player_interface_color_style', name);
    expect(pref().get()).toBe(member);
  });

  test('a member is stored by its name', async () => {
    await pref().set(themeBackgroundColor);
    expect(store.getString('player_interface_color_style')).toBe('themeBackgroundColor');
  });
});

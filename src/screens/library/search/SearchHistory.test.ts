/*
 * Runs the search history against an in-memory preference store, with a recording crash reporter
 * installed. Each test starts with a new store and an unloaded history, so whatever it puts into
 * the store first is what the history later loads. The checks compare the list in memory with the
 * stored one, and the last case swaps in a store whose writes fail.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setPreferenceStore } from '../../../library';
import { installCrashReporter, RecordingCrashReporter } from '../../../platform/crash';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { SearchHistory } from './SearchHistory';

/**
 * Fails a write in both ways the history has to handle: a rejected promise, or one that resolves
 * to false. Only the string list setter is replaced.
 */
class FailingStore extends MemoryPreferenceStore {
  constructor(private readonly failure: 'reject' | 'false') {
    super();
  }
  override setStringList(_key: string, _value: readonly string[]): Promise<boolean> {
    return this.failure === 'reject' ? Promise.reject(new Error('disk full')) : Promise.resolve(false);
  }
}

let store: MemoryPreferenceStore;
let crash: RecordingCrashReporter;
let uninstall: () => void;
/**
 * Looked up at each call, because the reset before each test drops the instance and a kept
 * reference would still hold the earlier list.
 */
const history = () => SearchHistory.instance;
const stored = () => store.getStringList('search_history');

beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  crash = new RecordingCrashReporter();
  uninstall = installCrashReporter(crash);
  SearchHistory.resetForTests();
});
afterEach(() => uninstall());

describe('SearchHistory', () => {
  test('adds trimmed, moves a repeat to the front, keeps letter case apart, and writes each change', async () => {
    // The first add is trimmed to "rock", so the second finds it as a repeat and one entry
    // remains. "Rock" differs in case and becomes a second entry.
    await history().add(' rock ');
    await history().add('rock');
    expect(history().entries).toEqual(['rock']);
    await history().add('Rock');
    expect(history().entries).toEqual(['Rock', 'rock']);
    await history().add('   ');
    expect(stored()).toEqual(['Rock', 'rock']);
  });

  test('holds at most 30, dropping the oldest', async () => {
    // The loop adds q0 to q30, which is 31 entries, so the last pass drops q0. Adding q30 again
    // only moves it to the front, and the length stays 30.
    for (let i = 0; i < 31; i++) void history().add(`q${i}`);
    await history().add('q30');
    expect(history().entries).toHaveLength(30);
    expect(history().entries?.[0]).toBe('q30');
    expect(history().entries).not.toContain('q0');
    expect(stored()).toEqual(history().entries);
  });

  test('loads the stored list once: early adds do not load twice', async () => {
    await store.setStringList('search_history', ['old']);
    // Neither add is awaited. The first loads ["old"] synchronously and puts "a" before it; the
    // second and the `load` call find the list already assigned.
    void history().add('a');
    void history().add('b');
    await history().load();
    expect(history().entries).toEqual(['b', 'a', 'old']);
  });

  test('clear before load stores the empty list without reading the stored one', async () => {
    await store.setStringList('search_history', ['old']);
    await history().clear();
    expect(history().entries).toEqual([]);
    expect(stored()).toEqual([]);
  });

  test('removeAt removes one entry; out of range changes nothing', async () => {
    await store.setStringList('search_history', ['a', 'b', 'c']);
    await history().removeAt(1);
    await history().removeAt(7);
    // Without the range check, a splice at -1 would count from the end and remove "c".
    await history().removeAt(-1);
    expect(history().entries).toEqual(['a', 'c']);
    expect(stored()).toEqual(['a', 'c']);
  });

  test('a damaged stored list reads as empty and is reported once', async () => {
    // An integer under the key where the history expects a list of strings.
    await store.setInt('search_history', 3);
    await history().load();
    expect(history().entries).toEqual([]);
    expect(crash.reasons).toHaveLength(1);
  });

  test.each(['reject', 'false'] as const)('a failed write (%s) is reported, not thrown, and the list is kept', async (failure) => {
    store = new FailingStore(failure);
    setPreferenceStore(store);
    await expect(history().add('amber')).resolves.toBeUndefined();
    expect(history().entries).toEqual(['amber']);
    expect(crash.reasons).toEqual(['in SearchHistory.add']);
  });
});

/*
 * Checks when a PrefNotifier tells its listeners about a write. The notifier compares a new value
 * with its cache, not with the store, so whether `value` was read beforehand decides the outcome.
 * A write goes to the store in either case.
 */
import { beforeEach, expect, test } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { ContentType } from '../content/ContentType';
import { SongSortFeature } from '../sort/SortFeature';
import { sortPrefs } from '../sort/SortPrefs';
import { BoolPref } from './BoolPref';
import { PrefNotifier } from './PrefNotifier';
import { setPreferenceStore } from './preferenceStore';

let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});

test('listeners run synchronously on a change and see the new value', () => {
  const notifier = new PrefNotifier(new BoolPref('dev_mode', false));
  const seen: boolean[] = [];
  // Reads both the cache and the store inside the listener: set writes the store and renews the
  // cache before it notifies, so both are already true.
  notifier.addListener(() => seen.push(notifier.value, store.getBool('dev_mode') as boolean));
  void notifier.set(true);
  expect(seen).toEqual([true, true]);
});

test('a set of the cached value writes again but notifies nobody', async () => {
  const notifier = new PrefNotifier(new BoolPref('dev_mode', false));
  let calls = 0;
  notifier.addListener(() => calls++);
  // This read fills the cache; without it the set below would notify, as in the next test.
  expect(notifier.value).toBe(false);
  await expect(notifier.set(false)).resolves.toBe(true);
  expect([calls, store.containsKey('dev_mode')]).toEqual([0, true]);
});

test('a set before any read notifies even when the stored value was equal', () => {
  const notifier = new PrefNotifier(new BoolPref('dev_mode', false));
  let calls = 0;
  notifier.addListener(() => calls++);
  void notifier.set(false);
  expect(calls).toBe(1);
});

test('value records compare by their own equality', () => {
  const notifier = new PrefNotifier(sortPrefs.get(ContentType.song));
  let calls = 0;
  notifier.addListener(() => calls++);
  // Reading `value` fills the cache, the changed feature gives the one notification, and the equal
  // record set afterwards is recognised through its `equals`.
  const sort = notifier.value.copyWith({ feature: SongSortFeature.title });
  void notifier.set(sort);
  void notifier.set(sort.copyWith({}));
  expect(calls).toBe(1);
});

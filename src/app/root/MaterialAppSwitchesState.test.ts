/*
 * Checks the record's text form and equality by value, and that the store calls its listeners only
 * when the values differ.
 */
import { expect, test } from 'vitest';
import { MaterialAppSwitchesState, MaterialAppSwitchesStore } from './MaterialAppSwitchesState';

test('text form and value equality', () => {
  const state = new MaterialAppSwitchesState().copyWith({ checkerboardRasterCacheImages: true });
  expect(String(state)).toBe('MaterialAppSwitchesState(showPerformanceOverlay: false, checkerboardRasterCacheImages: true, showSemanticsDebugger: false)');
  expect(state.equals(new MaterialAppSwitchesState(false, true, false))).toBe(true);
  expect(state.equals(new MaterialAppSwitchesState(true, true, false))).toBe(false);
});

test('the store tells its listeners of a different record only', () => {
  const store = new MaterialAppSwitchesStore();
  let calls = 0;
  store.subscribe(() => (calls += 1));
  store.set(new MaterialAppSwitchesState());
  store.set(new MaterialAppSwitchesState(true));
  store.set(new MaterialAppSwitchesState(true));
  // Of three sets only the second counts: the first equals the store's initial record and the
  // third repeats the second, though both are new objects.
  expect([calls, store.getSnapshot().showPerformanceOverlay, store.getSnapshot().showSemanticsDebugger]).toEqual([1, true, false]);
});

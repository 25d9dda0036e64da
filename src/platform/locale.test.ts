/*
 * Checks which language tags `BrowserLocaleSource` reads from various navigators, and that its
 * change listener can be stopped, using a fake window that holds listeners in a set.
 */
import { expect, test } from 'vitest';
import { BrowserLocaleSource } from './locale';

function windowWith(navigator: object | undefined) {
  const listeners = new Set<() => void>();
  return {
    navigator,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    fire: () => listeners.forEach((listener) => listener()),
  };
}

// An empty `languages` list counts as an answer, so 'de' is not used in the second row; only a
// missing list falls back to `language`. In the last row 7 and null are filtered out, leaving
// 'tr'.
test.each([
  [{ languages: ['ru-RU', 'en'] }, ['ru-RU', 'en']],
  [{ languages: [], language: 'de' }, []],
  [{ language: 'de' }, ['de']],
  [{}, []],
  [undefined, []],
  [{ languages: ['tr', 7, null] }, ['tr']],
])('navigator %j gives %j', (navigator, expected) => {
  expect(new BrowserLocaleSource(windowWith(navigator) as never).preferredLanguages()).toEqual(expected);
});

// The getter throws on access, so this covers the read itself and not a bad value.
test('a navigator whose languages throw gives nothing', () => {
  const navigator = {
    get languages(): string[] {
      throw new Error('denied');
    },
  };
  expect(new BrowserLocaleSource(windowWith(navigator) as never).preferredLanguages()).toEqual([]);
});

test('hears languagechange until stopped', () => {
  const window = windowWith({ languages: ['en'] });
  const source = new BrowserLocaleSource(window as never);
  let calls = 0;
  const stop = source.onChange(() => (calls += 1));
  window.fire();
  stop();
  window.fire();
  expect(calls).toBe(1);
});

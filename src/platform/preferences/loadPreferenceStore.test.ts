/*
 * Exercises the preference store through its loader, with a fake Storage in place of the
 * browser's. The tests write through one store and then look at the raw stored text, or load a
 * second store from the same storage, so memory and persistence are checked apart. They also cover
 * damaged entries, refused values, a full quota and storage that cannot be used, where values must
 * still live in memory.
 */
import { describe, expect, test } from 'vitest';
import { loadPreferenceStore } from './loadPreferenceStore';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';

/** A Storage over a Map; `quota` caps the stored characters, as a browser's quota does. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  /**
   * Without a quota the limit is Infinity, so no write is ever refused.
   */
  constructor(private readonly quota = Infinity) {}
  get length(): number {
    return this.items.size;
  }
  /**
   * Keys come in the map's insertion order, and an index past the end gives null, as the Storage
   * interface asks.
   */
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // The key's own old entry is left out of the sum, because the new value replaces it. Names
    // count as well as values.
    const used = [...this.items].reduce((sum, [k, v]) => (k === key ? sum : sum + k.length + v.length), 0);
    if (used + key.length + value.length > this.quota) {
      // Thrown before the map is touched, so a refused write leaves the old value in place.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe('a store on localStorage', () => {
  test('values of each kind read back at once, are stored typed and load again', async () => {
    const storage = new FakeStorage();
    const store = await loadPreferenceStore(storage);
    const written = [
      store.setBool('loop_mode', true),
      store.setInt('setting_primary_color', 0xff7c4dff),
      store.setString('queue_type', 'allSongs'),
      store.setStringList('search_history', ['été', '']),
    ];
    // Read before any of the write promises is awaited: the value has to be in memory as soon as
    // the setter returns.
    expect(store.getBool('loop_mode')).toBe(true);
    expect(await Promise.all(written)).toEqual([true, true, true, true]);
    // In storage the key carries the prefix "varnel.", which callers of the store never write
    // themselves.
    expect(storage.getItem('varnel.loop_mode')).toBe('{"t":"bool","v":true}');

    // A second store shares only the storage with the first, so what it reads must have come from
    // the stored text.
    const again = await loadPreferenceStore(storage);
    expect(again.getBool('loop_mode')).toBe(true);
    expect(again.getInt('setting_primary_color')).toBe(0xff7c4dff);
    expect(again.getString('queue_type')).toBe('allSongs');
    expect(again.getStringList('search_history')).toEqual(['été', '']);
    expect(again.getInt('song_id')).toBeUndefined();
  });

  test('a string list is copied in and out', async () => {
    const store = await loadPreferenceStore(new FakeStorage());
    const history = ['a'];
    // The list is copied during the call, so the push on the next line comes too late to change
    // it. The promise is not needed here.
    void store.setStringList('search_history', history);
    history.push('b');
    // This push lands on the copy that was handed out.
    store.getStringList('search_history')?.push('c');
    expect(store.getStringList('search_history')).toEqual(['a']);
  });

  test('remove clears the key in memory and in storage; foreign keys are not loaded', async () => {
    const storage = new FakeStorage();
    // Valid typed text but without the prefix, so only its name can keep it from being loaded.
    storage.setItem('song_id', '{"t":"int","v":1}');
    const store = await loadPreferenceStore(storage);
    expect(store.containsKey('song_id')).toBe(false);
    await store.setString('search_query', 'x');
    expect(await store.remove('search_query')).toBe(true);
    expect(store.containsKey('search_query')).toBe(false);
    expect(storage.getItem('varnel.search_query')).toBeNull();
    // The unprefixed entry must outlive the store's own removal.
    expect(storage.getItem('song_id')).not.toBeNull();
  });

  test('a read of another kind throws a TypeError naming key and kinds, and the value stays', async () => {
    const storage = new FakeStorage();
    const store = await loadPreferenceStore(storage);
    await store.setString('dev_mode', 'yes');
    // Given an error object, toThrow compares the message, so the wording is fixed here in full.
    expect(() => store.getBool('dev_mode')).toThrow(new TypeError('Preference "dev_mode" holds a string, not a bool'));
    expect(store.getString('dev_mode')).toBe('yes');
    expect(storage.getItem('varnel.dev_mode')).toBe('{"t":"string","v":"yes"}');
  });

  // Each row is stored text that fails a different check in decoding. The row beyond 2^53 is valid
  // JSON, but its number is rounded to 2^53 on parsing and then fails the safe-integer check.
  test.each([
    ['not JSON', '{"t":"int"', /damaged \(not JSON\)/],
    ['a bare value', '12', /not a typed entry/],
    ['a fraction', '{"t":"int","v":1.5}', /not an int/],
    ['an int beyond 2^53', '{"t":"int","v":9007199254740993}', /not an int/],
    ['a list with a number', '{"t":"stringList","v":["a",1]}', /not a string list/],
    ['an unknown kind', '{"t":"double","v":1}', /unknown kind "double"/],
  ])('a damaged entry (%s) throws a TypeError on read and is left in place', async (_case, text, reason) => {
    const storage = new FakeStorage();
    storage.setItem('varnel.song_id', text);
    // A sound neighbour, to show that one damaged entry does not keep the others from loading.
    storage.setItem('varnel.loop_mode', '{"t":"bool","v":false}');
    const store = await loadPreferenceStore(storage);
    expect(() => store.getInt('song_id')).toThrow(TypeError);
    expect(() => store.getInt('song_id')).toThrow(/Preference "song_id" cannot be read as an int/);
    expect(() => store.getInt('song_id')).toThrow(reason);
    expect(store.containsKey('song_id')).toBe(true);
    // Loading and failed reads leave the text exactly as it was, so nothing is lost by trying to
    // read it.
    expect(storage.getItem('varnel.song_id')).toBe(text);
    expect(store.getBool('loop_mode')).toBe(false);
  });

  // 2^53 is the first integer past the safe range, and its negative the first on the other side.
  test.each([2 ** 53, -(2 ** 53), 1.5, Number.NaN, Number.POSITIVE_INFINITY])('setInt(%d) is refused and stores nothing', async (value) => {
    const store = await loadPreferenceStore(new FakeStorage());
    // The call is wrapped in a function because the setter throws at once instead of returning a
    // rejected promise.
    expect(() => store.setInt('song_id', value)).toThrow(RangeError);
    expect(store.containsKey('song_id')).toBe(false);
  });

  test('a value of the wrong type is refused with a TypeError', async () => {
    const store = await loadPreferenceStore(new FakeStorage());
    // The casts get past the compiler, so that the checks made at run time are reached.
    expect(() => store.setInt('song_id', '3' as unknown as number)).toThrow(/"song_id" takes an int, not string/);
    expect(() => store.setStringList('search_history', ['a', 1] as unknown as string[])).toThrow(TypeError);
    expect(store.containsKey('song_id')).toBe(false);
  });

  test('a full quota resolves false and the new value is still read', async () => {
    // The stored key has 19 characters. With the 26 of the first value that makes 45, which fits
    // in 60; the long query's text has 55, and 74 does not fit even though the old entry is not
    // counted.
    const storage = new FakeStorage(60);
    const store = await loadPreferenceStore(storage);
    expect(await store.setString('search_query', 'short')).toBe(true);
    expect(await store.setString('search_query', 'a query far too long for the quota')).toBe(false);
    // Memory and storage now differ on purpose: the new query is read here, while the short one is
    // still stored.
    expect(store.getString('search_query')).toBe('a query far too long for the quota');
    expect(storage.getItem('varnel.search_query')).toBe('{"t":"string","v":"short"}');
  });
});

describe('without a usable localStorage', () => {
  // The trap throws on every property read, so looking up any method or the length fails before it
  // can be used.
  const blocked = new Proxy(new FakeStorage(), {
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });

  // Passing undefined counts as leaving the argument out, whereas null is a value of its own, so
  // the two rows are different cases.
  test.each([
    ['none given', null],
    ['storage throwing on access', blocked],
    ['no localStorage global', undefined],
  ])('%s: values live in memory and writes resolve false', async (_case, storage) => {
    const store = await loadPreferenceStore(storage);
    expect(await store.setBool('loop_mode', true)).toBe(false);
    expect(store.getBool('loop_mode')).toBe(true);
    // False although the key does leave memory: the result speaks only for persistence.
    expect(await store.remove('loop_mode')).toBe(false);
    expect(store.containsKey('loop_mode')).toBe(false);
  });
});

test('the memory store keeps values and its writes succeed', async () => {
  const store = new MemoryPreferenceStore();
  expect(await store.setInt('song_position', 42)).toBe(true);
  expect(store.getInt('song_position')).toBe(42);
  // Given a text, toThrow needs it only as a part of the message.
  expect(() => store.getString('song_position')).toThrow('holds an int, not a string');
});

/*
 * Checks that a map over the four content kinds is built in kind order, read and changed by kind,
 * and walked lazily, and that the kinds print and mirror as declared.
 */
import { expect, test } from 'vitest';
import { ContentType } from './ContentType';
import { ContentTypeMap } from './ContentTypeMap';

test('build calls the builder once per kind, in kind order', () => {
  const calls: string[] = [];
  const map = ContentTypeMap.build((type) => {
    calls.push(type.name);
    return type.index * 10;
  });
  expect(calls).toEqual(['song', 'album', 'playlist', 'artist']);
  expect(map.get(ContentType.playlist)).toBe(20);
});

test('set replaces one slot and a later walk sees it', () => {
  const map = new ContentTypeMap<Record<'song' | 'album' | 'playlist' | 'artist', string>>('s', 'a', 'p', 'r');
  const walk = map.entries();
  // entries() is a generator, so no slot has been read yet; the spread below starts the walk and
  // finds 'A'.
  map.set(ContentType.album, 'A');
  expect([...walk].map(([type, value]) => `${type.name}=${value}`)).toEqual(['song=s', 'album=A', 'playlist=p', 'artist=r']);
});

test('kinds print as "ContentType.<name>" and only the playlist icon mirrors', () => {
  expect(String(ContentType.playlist)).toBe('ContentType.playlist');
  expect(ContentType.values.filter((type) => type.mirrorInRtl)).toEqual([ContentType.playlist]);
});

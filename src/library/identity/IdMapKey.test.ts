/*
 * Pins down the key's JSON text, the value lookup in `IdMap` that rests on it, and which parsed
 * JSON values `fromJson` accepts, skips or rejects. Expected keys are compared as text.
 */
import { describe, expect, test } from 'vitest';
import { playlist } from '../testing/fixtures';
import { IdMap } from './IdMap';
import { IdMapKey } from './IdMapKey';
import { SongOriginEntry } from './SongOriginEntry';
import { SongOriginType } from './SongOriginType';

describe('IdMapKey', () => {
  test('its key text is the canonical JSON that the id-map file uses as member name', () => {
    expect(new IdMapKey(-1, playlist({ id: 3 }).toEntry()).key()).toBe(
      '{"id":-1,"origin":{"origin_type":"playlist","origin_id":3}}',
    );
    expect(new IdMapKey(-2, undefined).key()).toBe('{"id":-2}');
  });

  test('maps find a key made anew with the same fields', () => {
    // The lookups use new key objects, so a hit proves that the text decides; changing only the
    // origin's kind must miss.
    const map = new IdMap([[new IdMapKey(-1, new SongOriginEntry(SongOriginType.album, 7)), 12]]);
    expect(map.get(new IdMapKey(-1, new SongOriginEntry(SongOriginType.album, 7)))).toBe(12);
    expect(map.get(new IdMapKey(-1, new SongOriginEntry(SongOriginType.artist, 7)))).toBeUndefined();
  });

  // A second member not called "origin" still gives a key without origin, and a missing "id" gives
  // undefined even when an origin is present.
  test.each([
    [{ id: -1 }, '{"id":-1}'],
    [{ id: -1, origin: null }, '{"id":-1}'],
    [{ id: -1, origin: { origin_type: 'album', origin_id: 2 } }, '{"id":-1,"origin":{"origin_type":"album","origin_id":2}}'],
    [{ id: -1, other: { origin_type: 'album', origin_id: 2 } }, '{"id":-1}'],
    [{ origin: { origin_type: 'album', origin_id: 2 } }, undefined],
  ])('fromJson(%j) reads as %s', (json, text) => {
    expect(IdMapKey.fromJson(json)?.key()).toBe(text);
  });

  // 2 ** 53 is one above the largest safe integer. The last row passes the array [-1], since the
  // outer brackets are the argument list.
  test.each([[{ id: '-1' }], [{ id: -1.5 }], [{ id: 2 ** 53 }], [{ id: -1, origin: { origin_type: 'genre', origin_id: 1 } }], [[-1]]])(
    'fromJson(%j) is unreadable',
    (json) => {
      expect(() => IdMapKey.fromJson(json)).toThrow(TypeError);
    },
  );
});

/*
 * Covers the stored form of a song's origin: how records produce it, how it compares, and how it
 * is read back from JSON. The closing test ties it to `IdMapKey`, whose equality and text both
 * build on the entry's.
 */
import { describe, expect, test } from 'vitest';
import { album, artist, playlist } from '../testing/fixtures';
import { IdMapKey } from './IdMapKey';
import { SongOriginEntry } from './SongOriginEntry';
import { SongOriginType } from './SongOriginType';

describe('SongOriginEntry', () => {
  test('records give the entry of their kind, in the stored JSON form', () => {
    expect(album({ id: 7 }).toEntry().toJson()).toEqual({ origin_type: 'album', origin_id: 7 });
    // Comparing the text also fixes the member order, which `toEqual` ignores but the text of an
    // `IdMapKey` depends on.
    expect(JSON.stringify(playlist({ id: 12 }).toEntry().toJson())).toBe('{"origin_type":"playlist","origin_id":12}');
    expect(artist({ id: 1 }).toEntry().type).toBe(SongOriginType.artist);
  });

  test('equality goes by kind and id', () => {
    expect(playlist({ id: 5 }).toEntry().equals(new SongOriginEntry(SongOriginType.playlist, 5))).toBe(true);
    // Albums and playlists can share an id, so the kind has to take part in the comparison.
    expect(playlist({ id: 5 }).toEntry().equals(album({ id: 5 }).toEntry())).toBe(false);
  });

  test.each([
    [{ origin_id: 3 }, undefined],
    [{ origin_type: null, origin_id: 3 }, undefined],
    [{ origin_type: 'album', origin_id: 3 }, new SongOriginEntry(SongOriginType.album, 3)],
  ])('fromJson(%j) reads as %s', (json, entry) => {
    const read = SongOriginEntry.fromJson(json);
    // Two undefined values count as a match here; otherwise `equals` does the comparison and is
    // false when `read` is undefined.
    expect(entry === undefined ? read === undefined : entry.equals(read)).toBe(true);
  });

  // Each object has a single fault, so the message shows which check threw. An unknown kind is an
  // error, whereas a missing or null one above reads as no entry.
  test.each([
    [{ origin_type: 'genre', origin_id: 3 }, /unknown "origin_type"/],
    [{ origin_type: 'album', origin_id: '3' }, /"origin_id" must be an int/],
    [{ origin_type: 'album', origin_id: 1.5 }, /"origin_id" must be an int/],
    [[1], /expected an object/],
  ])('fromJson(%j) is unreadable', (json, message) => {
    expect(() => SongOriginEntry.fromJson(json)).toThrow(message);
  });
});

test('IdMapKey equality and key text agree', () => {
  const a = new IdMapKey(-1, album({ id: 3 }).toEntry());
  const b = new IdMapKey(-1, new SongOriginEntry(SongOriginType.album, 3));
  const c = new IdMapKey(-1, undefined);
  expect(a.equals(b) && a.key() === b.key()).toBe(true);
  // The `||` demands that both comparisons tell the keys apart; one of them agreeing would fail
  // the test.
  expect(a.equals(c) || a.key() === c.key()).toBe(false);
  expect(new IdMapKey(-1, playlist({ id: 3 }).toEntry()).key()).not.toBe(a.key());
});

/*
 * Checks that `restoredSong` gives an entry that reads its track's fields but keeps its own id,
 * origin, duplication index and id map. One test compares a fresh entry with its track, the other
 * changes an entry and then looks at the track and at a copy. Both use the same `track`, so
 * neither may alter it.
 */
import { describe, expect, test } from 'vitest';
import { IdMap, IdMapKey, Song } from '../../library';
import { album, playlist, songMap } from '../../library/testing/fixtures';
import { restoredSong } from './restoredSong';

const track = Song.fromMap(songMap({ id: 5, genre: 'Folk', genreId: 4 }));

describe('a restored entry', () => {
  test('is a song with every field of its track, under its own id, origin and duplication index', () => {
    const origin = album({ id: 2 });
    const entry = restoredSong(track, -1, origin, 0);
    expect(entry).toBeInstanceOf(Song);
    expect([entry.type, entry.trackNumber, entry.origin, entry.duplicationIndex, entry.idMap]).toEqual([track.type, 3, origin, 0, undefined]);
    // The later 'id' pair replaces the track's 5 in the expected map.
    expect(entry.toMap()).toEqual(new Map([...track.toMap(), ['id', -1]]));
    expect(entry.equals(track.copyWith({ id: -1 }))).toBe(true);
    expect(String(entry)).toBe('Song(-1, "Tune")');
  });

  test('changes to it stay its own, and its copies are whole songs', () => {
    const entry = restoredSong(track, 5, undefined, undefined);
    const list = playlist({ id: 3 });
    entry.id = -2;
    entry.origin = list;
    // Leads from -2 under this playlist back to 5, the id expected as `sourceId`.
    entry.idMap = new IdMap([[new IdMapKey(-2, list.toEntry()), 5]]);
    expect([entry.sourceId, track.id, track.origin, track.idMap]).toEqual([5, 5, undefined, undefined]);
    const copy = entry.copyWith({ id: 7 });
    expect(Object.getPrototypeOf(copy)).toBe(Song.prototype);
    expect(copy.toMap()).toEqual(new Map([...track.toMap(), ['id', 7]]));
    expect(copy.origin).toBe(list);
  });
});

/*
 * Runs one SearchResults instance through a series of queries over a small in-memory library and
 * checks array identity after each, since the instance compares every new list with the one it
 * held before. The order of the steps therefore matters.
 */
import { describe, expect, test } from 'vitest';
import { ContentType, search, type ContentKind, type ContentRecords, type ContentRepository } from '../../../library';
import { album, song } from '../../../library/testing/fixtures';
import { SearchResults } from './SearchResults';

describe('SearchResults.compute', () => {
  const library = {
    song: [song({ id: 1, title: 'Amber River', artist: 'Nova Reed' }), song({ id: 2, title: 'late train', artist: 'Nova Reed' })],
    album: [album({ id: 10, album: 'Amber River', artist: 'Nova Reed' })],
    playlist: [],
    artist: [],
  } as { [K in ContentKind]: ContentRecords[K][] };
  // Looks up the library at call time, so a record replaced later in the test is seen by the next
  // compute.
  const repository = { search: (<K extends ContentKind>(q: string, type: ContentType<K>) => search(library[type.name] as ContentRecords[K][], q, type, { language: 'en' })) as ContentRepository['search'] };

  test('keeps a kind whose results stayed the same, so its view need not draw again, and replaces one that changed', () => {
    const results = new SearchResults();
    results.compute('amber', repository);
    const songs = results.of(ContentType.song);
    const albums = results.of(ContentType.album);
    results.compute('amber r', repository);
    // Both "amber" and "amber r" find just song 1, the same object, so the old array is handed
    // back.
    expect(results.of(ContentType.song)).toBe(songs);
    results.compute('nova', repository);
    // "nova" matches the artist of both songs; the length goes from 1 to 2 and the new array is
    // taken. The album list still holds its one record and stays.
    expect(results.of(ContentType.song)).not.toBe(songs);
    expect(results.of(ContentType.song).map((record) => record.id)).toEqual([1, 2]);
    expect(results.of(ContentType.album)).toBe(albums);
    // A record replaced by an equal-looking one is a change.
    library.song[0] = song({ id: 1, title: 'Amber River', artist: 'Nova Reed' });
    // Length and ids will be equal after the next compute, but element 0 is another object, and
    // records are compared by identity.
    const before = results.of(ContentType.song);
    results.compute('nova', repository);
    expect(results.of(ContentType.song)).not.toBe(before);
    expect(results.of(ContentType.song)[0]).toBe(library.song[0]);
  });
});

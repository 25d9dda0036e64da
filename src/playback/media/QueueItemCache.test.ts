/*
 * Checks which queue items the cache reuses between two calls and which it makes again. Each case
 * builds two songs, changes one thing between the calls, then compares the results by object
 * identity and checks that ids and album names match the present data.
 */
import { expect, test } from 'vitest';
import { IdMap, IdMapKey, type Album, type AppLanguage, type Song } from '../../library';
import { album, song } from '../../library/testing/fixtures';
import type { PlaybackUi } from '../player/PlaybackUi';
import { QueueItemCache } from './QueueItemCache';

/**
 * The interface stub reads the returned state object at each call, so a case changes language or
 * colour by assigning to it. Two members suffice because item building uses no others.
 */
function cacheOver(albums: Map<number, Album>) {
  const state = { language: 'en' as AppLanguage, color: 0xff000000 };
  const ui = { deviceLanguage: () => state.language, defaultArtBlendColor: () => state.color } as PlaybackUi;
  const cache = new QueueItemCache({ findAlbum: (s: Song) => (s.albumId === undefined ? undefined : albums.get(s.albumId)), ui });
  return { cache, state };
}

// The booleans say, per song, whether the second call returned the same object. A change to one
// entry or album gives [true, false]; language and colour affect both items.
test.each<[string, (songs: Song[], albums: Map<number, Album>, state: { language: AppLanguage; color: number }) => void, boolean[]]>([
  ['nothing changed', () => {}, [true, true]],
  ['an entry took a further copy\'s id in place', (songs) => {
    songs[1]!.idMap = new IdMap([[new IdMapKey(-4, undefined), 8]]);
    songs[1]!.id = -4;
  }, [true, false]],
  ['an album was fetched again', (_songs, albums) => albums.set(2, album({ id: 2, album: 'Renamed' })), [true, false]],
  ['the language changed', (_songs, _albums, state) => (state.language = 'de'), [false, false]],
  ['the art colour changed', (_songs, _albums, state) => (state.color = 0xff112233), [false, false]],
])('entries keep their items unless what they show changed: %s', (_name, change, kept) => {
  const albums = new Map([[1, album({ id: 1 })], [2, album({ id: 2 })]]);
  const songs = [song({ id: 7, albumId: 1 }), song({ id: 8, albumId: 2, artist: '<unknown>' })];
  const { cache, state } = cacheOver(albums);
  const before = cache.itemsOf(songs);
  change(songs, albums, state);
  const after = cache.itemsOf(songs);
  expect(after.map((item, i) => item === before[i])).toEqual(kept);
  expect(after.map((item) => [item.id, item.album])).toEqual(songs.map((s) => [String(s.sourceId), albums.get(s.albumId!)?.album]));
});

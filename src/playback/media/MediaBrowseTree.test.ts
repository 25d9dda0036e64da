/*
 * Checks browsing through the session handler of a running test player, so the tree, the queue and
 * the player are exercised together. Requests in a case depend on their order: listing a category
 * sets the node under which the next number is read, and a play request takes its queue from that
 * node. The later cases cover the notices that tell a client to list again, including after the
 * queue, current song and player are disposed and started anew.
 */
import { describe, expect, test } from 'vitest';
import { Album, ContentType } from '../../library';
import { PlayerController } from '../player/PlayerController';
import { playerPerTest } from '../player/testing/playerPerTest';
import { QueueType } from '../queue/QueueType';

const start = playerPerTest();

const idsOf = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('listing', () => {
  test('the root lists four categories in the device language, none playable', async () => {
    const p = await start();
    expect(await p.handler.getChildren('root')).toEqual([
      { id: 'songs', title: 'Tracks', album: '', playable: false },
      { id: 'albums', title: 'Albums', album: '', playable: false },
      { id: 'playlists', title: 'Playlists', album: '', playable: false },
      { id: 'artists', title: 'Artists', album: '', playable: false },
    ]);
  });

  test('categories list the library in its sort order', async () => {
    const p = await start();
    const library = p.t.repository;
    expect(idsOf(await p.handler.getChildren('songs'))).toEqual(library.getContent(ContentType.song).map((s) => String(s.id)));
    const albums = await p.handler.getChildren('albums');
    // The album shows the artist in the device language, while the artist list below passes the
    // stored name through unchanged.
    expect(albums).toContainEqual({ id: '11', title: 'South', artist: 'Unknown artist', defaultArtBlendColor: 0xff6233e5, playable: false });
    expect(await p.handler.getChildren('playlists')).toEqual([{ id: '50', title: 'Mix', defaultArtBlendColor: 0xff6233e5, playable: false }]);
    // Artists keep their stored name.
    expect((await p.handler.getChildren('artists')).map((item) => item.title)).toContain('<unknown>');
  });

  test('a number lists that album, playlist or artist under the category browsed last', async () => {
    const p = await start();
    // Listing a category replaces the node, so 10 is looked up among albums, 50 among playlists
    // and 102 among artists. Playlist 50 gives 5 before 1, so its own order must survive.
    await p.handler.getChildren('albums');
    expect(idsOf(await p.handler.getChildren('10'))).toEqual(['1', '2', '3']);
    await p.handler.getChildren('playlists');
    expect(idsOf(await p.handler.getChildren('50'))).toEqual(['5', '1']);
    await p.handler.getChildren('artists');
    expect(idsOf(await p.handler.getChildren('102'))).toEqual(['5']);
  });

  // Columns: case name, ids listed beforehand, id asked for, part of the message. Text ids and
  // numbers fail differently: "-10" is not digits only and 9007199254740993 exceeds the safe
  // integers, so both are treated as unknown names, while 12 and 99 are read as numbers and fail
  // at the lookup.
  test.each([
    ['a number straight after start (under the root)', [], '12', 'names nothing'],
    ['a number of an album that is gone', ['albums'], '99', 'No album 99'],
    ['an unknown name', [], 'genres', 'No browse node "genres"'],
    ['a signed number', ['albums'], '-10', 'No browse node "-10"'],
    ['a number beyond the safe range', ['albums'], '9007199254740993', 'No browse node'],
  ])('%s is an error', async (_name, before, id, message) => {
    const p = await start();
    for (const parent of before) await p.handler.getChildren(parent);
    await expect(p.handler.getChildren(id)).rejects.toThrow(message);
  });

  test('"recent" lists the queue in use and leaves the node where it was', async () => {
    const p = await start();
    await p.handler.getChildren('albums');
    await p.handler.getChildren('10');
    p.queue.setQueue({ shuffled: true });
    // "recent" is no category, so listing it must not move the node from album 10. The items carry
    // the track's id, hence sourceId rather than the entry's own id.
    expect(idsOf(await p.handler.getChildren('recent'))).toEqual(p.pool.current.songs.map((s) => String(s.sourceId)));
    expect(p.handler.browseTree.currentNode).toMatchObject({ name: 'albums', id: 10 });
  });
});

describe('playing from what was browsed', () => {
  test('a song under an album plays with that album as the queue', async () => {
    const p = await start();
    await p.handler.getChildren('albums');
    await p.handler.getChildren('10');
    // Song 2 is the second of the album, so the queue must hold the whole album and start inside
    // it.
    await p.handler.playFromMediaId('2');
    expect(p.pool.type).toBe(QueueType.origin);
    expect(p.pool.origin).toBeInstanceOf(Album);
    expect([p.pool.origin?.id, p.ids(), p.current.song.id, p.audio.playing.value]).toEqual([10, [1, 2, 3], 2, true]);
  });

  test('a song of a category list plays with all songs; prepare does not play', async () => {
    const p = await start();
    // Starting from a one-song queue makes the five entries below proof that the queue was reset:
    // the "songs" node has no id.
    p.queue.setQueue({ type: QueueType.arbitrary, songs: [p.t.repository.state!.songs.songById(4)!], shuffled: false });
    await p.handler.getChildren('songs');
    await p.handler.prepareFromMediaId('3');
    expect([p.pool.type, p.ids().length, p.current.song.id, p.audio.playing.value]).toEqual([QueueType.allSongs, 5, 3, false]);
  });

  test('a song that is gone plays nothing after the queue was set', async () => {
    const p = await start();
    await p.handler.getChildren('albums');
    await p.handler.getChildren('11');
    // The queue is taken from the node before the song is looked up, so album 11 is in use
    // although 77 is not found.
    await p.handler.playFromMediaId('77');
    expect([p.pool.origin?.id, p.ids(), p.audio.playing.value]).toEqual([11, [4], false]);
  });

  test('a search plays its first song in the searched queue, the library\'s search order; none found changes nothing', async () => {
    const p = await start();
    const before = [p.ids(), p.current.song.id];
    await p.handler.playFromSearch('zzz');
    expect([p.ids(), p.current.song.id]).toEqual(before);
    const found = p.t.repository.search('ann north', ContentType.song).map((song) => song.id);
    // Sorting a copy checks which songs match and leaves found in search order, which the queue
    // must follow. The capital letter in the next query changes no hit but is kept in searchQuery.
    expect([...found].sort()).toEqual([1, 2, 3]);
    await p.handler.playFromSearch('Ann north');
    expect([p.pool.type, p.pool.searchQuery, p.ids(), p.current.song.id, p.audio.playing.value]).toEqual([
      QueueType.searched,
      'Ann north',
      found,
      found[0],
      true,
    ]);
  });

  test('prepare from a search sets the queue and song without playing; the unknown artist reads in the device language', async () => {
    const p = await start({ language: () => 'de' });
    // Song 4 has no known artist, so it matches through the German wording alone.
    await p.handler.prepareFromSearch('unbekannter');
    expect([p.pool.type, p.ids(), p.current.song.id, p.audio.playing.value]).toEqual([QueueType.searched, [4], 4, false]);
  });
});

describe('change notices', () => {
  test('"recent" hears queue changes and other ids library changes, replayed to later listeners', async () => {
    const p = await start();
    const recent: string[] = [];
    const albums: string[] = [];
    const notices = p.handler.subscribeToChildren('recent');
    notices.subscribe(() => recent.push('first'));
    p.handler.subscribeToChildren('albums').subscribe(() => albums.push('albums'));
    p.queue.setQueue({ shuffled: true });
    await p.settle();
    // This listener joins after the queue change and still hears it. The library change further
    // down must add nothing to recent, and albums must end with one entry, not two.
    notices.subscribe(() => recent.push('later'));
    await p.settle();
    expect(recent).toEqual(['first', 'later']);
    p.t.repository.emitContentChange();
    await p.settle();
    expect([recent.length, albums]).toEqual([2, ['albums']]);
  });

  test('notices go on after the library restarts', async () => {
    const p = await start();
    const heard: string[] = [];
    p.handler.subscribeToChildren('recent').subscribe(() => heard.push('recent'));
    p.handler.subscribeToChildren('songs').subscribe(() => heard.push('songs'));
    // The subscriptions above are not renewed, so they must survive the sources being replaced.
    // Queue, current song and player start again in that order, and heard is emptied afterwards so
    // that notices from the restart itself do not count.
    await PlayerController.disposeInstance();
    p.queue.dispose();
    p.current.dispose();
    await p.queue.init();
    p.current.init();
    await PlayerController.instance.init();
    await p.settle();
    heard.length = 0;
    p.queue.setQueue({ shuffled: true });
    p.t.repository.emitContentChange();
    await p.settle();
    expect(heard.sort()).toEqual(['recent', 'songs']);
  });
});

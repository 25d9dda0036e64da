import { describe, expect, test } from 'vitest';
import { PlayerInterruptedError, PlayerPlaybackError } from '../../platform/audio';
import { PlatformError } from '../../platform/channel';
import { QueueType } from '../queue/QueueType';
import { PlayerController } from './PlayerController';
import { playerPerTest } from './testing/playerPerTest';
import type { TestPlayer } from './testing/testPlayer';

const uri = (id: number) => `content://media/external/audio/media/${id}`;
const unplayable = () => new PlayerPlaybackError(4, 'MEDIA_ERR_SRC_NOT_SUPPORTED');

const start = playerPerTest();

/** The ids of the list in use, and which one the player stands on. */
function order(p: TestPlayer): number[] {
  return p.pool.current.songs.map((song) => song.id);
}

describe('start', () => {
  test('without saved values the first song is loaded, paused, at 0, with loop off', async () => {
    const p = await start();
    const first = order(p)[0]!;
    expect(p.current.song.id).toBe(first);
    expect(p.audio.loads).toEqual([uri(first)]);
    expect([p.audio.playing.value, p.audio.position.value, p.audio.loopMode.value]).toEqual([false, 0, 'off']);
    expect(p.mediaService.config?.notificationChannelName).toBe('Playback');
  });

  test('the saved song stands at its saved position with loop one, not playing', async () => {
    const p = await start({ prefs: { ints: { song_id: 3, song_position: 75 }, bools: { loop_mode: true } } });
    expect([p.current.song.id, p.audio.source, p.audio.position.value]).toEqual([3, uri(3), 75_000]);
    expect([p.audio.loopMode.value, p.audio.playing.value]).toEqual(['one', false]);
    expect(p.t.store.getInt('song_position')).toBe(75);
  });

  test.each([
    ['the saved song is gone: the position is not applied to another song', { song_id: 99, song_position: 75 }],
    ['the position is at the end of the song', { song_id: 3, song_position: 200 }],
    ['the position is past the end of the song', { song_id: 3, song_position: 500 }],
  ])('it starts at 0 when %s', async (_name, ints) => {
    const p = await start({ prefs: { ints } });
    expect(p.audio.position.value).toBe(0);
    expect(p.audio.calls.filter(([method]) => method === 'seek')).toEqual([]);
  });

  test('positions are saved in whole seconds, once per second', async () => {
    const p = await start();
    await p.player.play();
    const writes: number[] = [];
    const setInt = p.t.store.setInt.bind(p.t.store);
    p.t.store.setInt = (key, value) => {
      if (key === 'song_position') writes.push(value);
      return setInt(key, value);
    };
    for (const step of [900, 1000, 400, 500, 100]) {
      p.audio.advance(step);
      await p.settle();
    }
    expect(writes).toEqual([1, 2]);
    expect(p.t.store.getInt('song_position')).toBe(2);
  });

  test('a second init attaches the kept handler to the new player', async () => {
    const p = await start();
    const handler = p.handler;
    await PlayerController.disposeInstance();
    p.queue.dispose();
    p.current.dispose();
    expect([p.audios[0]!.isDisposed, handler.isDisposed, handler.running.value]).toEqual([true, true, false]);
    await p.queue.init();
    p.current.init();
    await PlayerController.instance.init();
    expect(p.handler).toBe(handler);
    expect(p.audios.length).toBe(2);
    expect(handler.isDisposed).toBe(false);
  });
});

describe('next and previous', () => {
  test('wrap at both ends whatever the loop mode, and play', async () => {
    const p = await start();
    const ids = order(p);
    await p.player.setSong(p.pool.current.at(ids.length - 1));
    await p.player.playNext();
    expect([p.current.song.id, p.audio.playing.value]).toEqual([ids[0], true]);
    await p.player.playPrevious();
    expect(p.current.song.id).toBe(ids.at(-1));
  });

  test('previous goes to the previous song however far the current one has played', async () => {
    const p = await start();
    const ids = order(p);
    await p.player.setSong(p.pool.current.at(1));
    await p.player.play();
    p.audio.advance(30_000);
    await p.player.playPrevious();
    expect([p.current.song.id, p.audio.position.value]).toEqual([ids[0], 0]);
  });

  test('a one-song queue starts its song again from 0', async () => {
    const p = await start();
    const only = p.t.repository.getContentById(p.queue.pool.current.at(0)!.type, 2)!;
    p.queue.setQueue({ type: QueueType.arbitrary, songs: [only], shuffled: false });
    await p.player.setSong(p.pool.current.at(0));
    await p.player.play();
    p.audio.advance(10_000);
    const loads = p.audio.loads.length;
    await p.player.playNext();
    expect([p.current.song.id, p.audio.position.value, p.audio.loads.length]).toEqual([2, 0, loads]);
  });

  test('from a song outside the list the library\'s first song plays and the queue stays', async () => {
    const p = await start();
    const library = p.t.repository.state!.songs;
    const [a, b] = library.songs.slice(1, 3).map((song) => song.id) as [number, number];
    p.queue.setQueue({ type: QueueType.arbitrary, songs: [library.songById(a)!, library.songById(b)!], shuffled: false });
    await p.settle();
    const loads = p.audio.loads.length;
    await p.player.playNext(library.songById(library.at(4)!.id));
    expect([p.audio.loads[loads], p.audio.playing.value, order(p)]).toEqual([uri(library.at(0)!.id), true, [a, b]]);
  });

  test.each([
    ['next', 1, (p: TestPlayer) => p.player.playNext()],
    ['previous', -1, (p: TestPlayer) => p.player.playPrevious()],
    ['tapped', 2, (p: TestPlayer) => p.player.playSong(p.pool.current.at(2))],
  ])('a pause while the %s song loads is the last word: it stays paused', async (_name, offset, skip) => {
    const p = await start();
    const ids = order(p);
    const target = ids.at(offset)!;
    await p.player.play();
    p.audio.script(uri(target), { hold: true });
    const skipping = skip(p);
    await p.player.pause();
    p.audio.finishLoad();
    await skipping;
    await p.settle();
    expect([p.current.song.id, p.audio.source, p.audio.playing.value]).toEqual([target, uri(target), false]);
  });

  test('completion plays the next song', async () => {
    const p = await start();
    const ids = order(p);
    await p.player.play();
    p.audio.complete();
    await p.settle();
    expect([p.current.song.id, p.audio.source, p.audio.playing.value]).toEqual([ids[1], uri(ids[1]!), true]);
  });
});

describe('loop mode', () => {
  test('all is taken as off and saved as false; switching toggles one', async () => {
    const p = await start({ prefs: { bools: { loop_mode: true } } });
    await p.player.setLoopMode('all');
    expect([p.audio.loopMode.value, p.t.store.getBool('loop_mode')]).toEqual(['off', false]);
    await p.player.switchLoopMode();
    expect([p.player.isLoopOne, p.t.store.getBool('loop_mode')]).toEqual([true, true]);
  });
});

describe('setSong', () => {
  test('the same song loads nothing: it starts over only when asked to', async () => {
    const p = await start();
    await p.player.play();
    p.audio.advance(5000);
    await p.player.setSong(p.current.song, { rewindSameSong: false });
    expect(p.audio.position.value).toBe(5000);
    await p.player.setSong(p.current.song);
    expect([p.audio.position.value, p.audio.loads.length]).toEqual([0, 1]);
  });

  test('the source is set at once, so a play right after acts on the new song', async () => {
    const p = await start();
    const target = p.pool.current.at(2)!;
    const setting = p.player.setSong(target);
    const playing = p.player.play();
    await Promise.all([setting, playing]);
    expect([p.audio.source, p.audio.playing.value]).toEqual([uri(target.id), true]);
  });

  test('a queue set anew, then its first song, loads that song', async () => {
    const p = await start();
    const library = p.t.repository.state!.songs;
    const songs = [library.songById(4)!, library.songById(2)!];
    p.queue.setQueue({ type: QueueType.arbitrary, songs, shuffled: false });
    await p.player.setSong(p.pool.current.at(0));
    expect(p.audio.source).toBe(uri(4));
  });

  test('a current song whose load failed loads again instead of resuming other audio', async () => {
    const p = await start();
    const other = p.pool.current.at(3)!;
    p.audio.script(uri(other.id), { hold: true });
    const first = p.player.setSong(other);
    p.audio.failLoad(new PlatformError('abort', 'aborted', null));
    await first;
    const second = p.player.setSong(other, { rewindSameSong: false });
    p.audio.finishLoad();
    await second;
    expect([p.audio.loads.filter((address) => address === uri(other.id)).length, p.audio.source]).toEqual([2, uri(other.id)]);
  });

  test.each([
    ['an interrupted load', new PlayerInterruptedError()],
    ['an aborted fetch', new PlatformError('abort', 'The fetch was aborted', null)],
  ])('%s is silent', async (_name, error) => {
    const p = await start();
    const other = p.pool.current.at(3)!;
    p.audio.script(uri(other.id), { error });
    await p.player.setSong(other);
    expect([p.toasts, p.current.song.id]).toEqual([[], other.id]);
  });

  test('any other load error reaches the caller', async () => {
    const p = await start();
    const other = p.pool.current.at(3)!;
    p.audio.script(uri(other.id), { error: new TypeError('broken') });
    await expect(p.player.setSong(other)).rejects.toThrow('broken');
  });
});

describe('songs that cannot be played', () => {
  test('one toast, the next song plays, and the song leaves the library list before the refetch ends', async () => {
    const p = await start();
    const ids = order(p);
    const at = 2;
    const failing = ids[at]!;
    p.audio.script(uri(failing), { error: unplayable() });
    const release = p.t.platform.hold('retrieveSongs');
    await p.player.setSong(p.pool.current.at(at));
    expect(p.t.repository.state!.songs.songById(failing)).toBeUndefined();
    await p.settle();
    expect(p.toasts).toEqual(['An error occurred during the playback']);
    expect([p.current.song.id, p.audio.playing.value]).toEqual([ids[(at + 1) % ids.length], true]);
    release();
    await p.settle();
    expect(p.t.repository.state!.songs.songById(failing)).toBeDefined();
  });

  test('when every song fails each loads once, then playback stops with one toast, no more loads and few fetches', async () => {
    const p = await start();
    for (const id of [1, 2, 3, 4, 5]) p.audio.script(uri(id), { error: unplayable() });
    const fetchesBefore = p.t.platform.callsOf('retrieveSongs').length;
    const loadsBefore = p.audio.loads.length;
    await p.player.playNext();
    for (let i = 0; i < 20; i++) await p.settle();
    const loads = p.audio.loads.slice(loadsBefore);
    expect(new Set(loads).size).toBe(loads.length);
    expect([p.toasts.length, p.audio.playing.value]).toEqual([1, false]);
    expect(p.t.log.some((line) => line.startsWith('Playback stopped'))).toBe(true);
    // One in flight and one pending at a time, not one per failure.
    expect(p.t.platform.callsOf('retrieveSongs').length - fetchesBefore).toBeLessThanOrEqual(3);
    const after = p.audio.loads.length;
    for (let i = 0; i < 5; i++) await p.settle();
    expect(p.audio.loads.length).toBe(after);
  });
});

/*
 * Checks what the media session publishes and how it answers the system's requests, using a test
 * player with a clock and audio that are moved by hand. Commands go in through the handler or the
 * player, and the effects are read from the handler's published values, the queue pool, the
 * current song and the audio. Publishing follows streams, so many cases call settle before they
 * look. Time-based cases advance the clock and the audio together, or fake timers for the button,
 * and check both sides of each limit.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppLanguage } from '../../library';
import type { MediaPlaybackState } from '../../platform/media-service';
import { playerPerTest } from '../player/testing/playerPerTest';
import type { TestPlayer } from '../player/testing/testPlayer';

const uri = (id: number) => `content://media/external/audio/media/${id}`;

const start = playerPerTest();
// The media button cases switch to fake timers; without this they would stay in force for the
// cases after them.
afterEach(() => vi.useRealTimers());

/** Every state the handler publishes from now on. */
function recordStates(p: TestPlayer): MediaPlaybackState[] {
  const states: MediaPlaybackState[] = [];
  const handler = p.handler;
  // Bound before it is replaced, so the wrapper can note the state and still publish it through
  // the original method. The replacement sits on this one handler and stays there.
  const publish = handler.publishPlaybackState.bind(handler);
  handler.publishPlaybackState = (state) => {
    states.push(state);
    publish(state);
  };
  return states;
}

describe('the published state', () => {
  test('five controls, compact 1 2 3, nineteen actions, and the player as it stands', async () => {
    const p = await start();
    p.handler.updatePlaybackState();
    const state = p.handler.playbackState.value;
    expect(state.controls).toEqual([
      { icon: 'drawable/round_loop', label: 'Loop off', action: 'loop_off' },
      { icon: 'drawable/round_skip_previous', label: 'Previous', action: 'play_prev' },
      { icon: 'drawable/round_play_arrow', label: 'Play', action: 'play' },
      { icon: 'drawable/round_skip_next', label: 'Next', action: 'play_next' },
      { icon: 'drawable/round_stop', label: 'Stop', action: 'stop' },
    ]);
    // Positions in controls: previous, play and next. Loop at 0 and stop at 4 are left out of the
    // compact view.
    expect(state.compactActionIndices).toEqual([1, 2, 3]);
    expect(state.systemActions).toEqual([
      'stop', 'pause', 'play', 'rewind', 'skipToPrevious', 'skipToNext', 'fastForward', 'seek', 'playPause',
      'playFromMediaId', 'playFromSearch', 'skipToQueueItem', 'prepare', 'prepareFromMediaId', 'prepareFromSearch',
      'setRepeatMode', 'setShuffleMode', 'seekBackward', 'seekForward',
    ]);
    // With looping off the repeat mode is "all", not "none", because the queue itself goes round.
    expect(state).toMatchObject({ processingState: 'ready', playing: false, queueIndex: 0, repeatMode: 'all', shuffleMode: 'none', speed: 1 });
  });

  // The labels stand in the order of the controls. The first is the wording for looping one song
  // and the third is pause, since the song is playing.
  test.each<[AppLanguage, string[]]>([
    ['ru', ['Повторять этот трек', 'Назад', 'Пауза', 'Далее', 'Оставновить']],
    ['de', ['Wiederholen an', 'Vorherige', 'Pause', 'Nächstes', 'Stop']],
    ['tr', ['Döngüye gir', 'Önceki', 'Duraklat', 'İleri', 'Durdur']],
  ])('labels follow the device language (%s), loop one and playing', async (language, labels) => {
    const p = await start({ language: () => language });
    await p.player.setLoopMode('one');
    await p.player.play();
    await p.settle();
    // No explicit update is asked for here: the loop and play changes must publish by themselves.
    const state = p.handler.playbackState.value;
    expect(state.controls.map((control) => control.label)).toEqual(labels);
    expect([state.controls[0]!.icon, state.controls[2]!.action, state.repeatMode]).toEqual(['drawable/round_loop_one', 'pause', 'one']);
  });

  test('a player with nothing loaded is published as loading', async () => {
    const p = await start();
    // Stopping unloads the song, which leaves the player with no source.
    await p.player.stop();
    p.handler.updatePlaybackState();
    expect(p.handler.playbackState.value.processingState).toBe('loading');
  });

  test('the loop control switches the loop mode and its control', async () => {
    const p = await start({ prefs: { bools: { loop_mode: true } } });
    // The action names the state the control shows, not the one it leads to: "loop_on" is pressed
    // while looping and turns it off, after which the control reads "loop_off".
    await p.handler.customAction('loop_on');
    await p.settle();
    expect([p.player.loopMode.value, p.handler.playbackState.value.controls[0]!.action]).toEqual(['off', 'loop_off']);
  });

  test('position events update at most once a second, strictly after it; other changes at once', async () => {
    const p = await start();
    await p.player.play();
    await p.settle();
    const states = recordStates(p);
    // The clock decides whether the interval has passed and the audio sends the position event, so
    // both move by the same amount.
    const tick = async (ms: number) => {
      p.clock.time += ms;
      p.audio.advance(ms);
      await p.settle();
    };
    await tick(600);
    // 600 and 400 make exactly 1000 ms since the last published state, which is not yet enough;
    // the 1 ms that follows tips it over.
    await tick(400);
    expect(states.length).toBe(0);
    await tick(1);
    expect(states.length).toBe(1);
    // The count starts again at the state just published, so another exact 1000 ms adds nothing.
    // The loop change after it does not wait.
    await tick(1000);
    expect(states.length).toBe(1);
    await p.player.setLoopMode('one');
    await p.settle();
    expect(states.length).toBe(2);
  });

  test('the current song is published as its item; the queue at the first change', async () => {
    const p = await start();
    const song = p.current.song;
    expect(p.handler.mediaItem.value).toMatchObject({ id: String(song.id), uri: uri(song.id), title: song.title, playable: true });
    // The queue is not published at start, so a client sees an empty list until the first change.
    expect(p.handler.queue.value).toEqual([]);
    p.queue.setQueue({ shuffled: true });
    await p.settle();
    expect(p.handler.queue.value.map((item) => item.id)).toEqual(p.pool.current.songs.map((s) => String(s.id)));
    expect(p.handler.playbackState.value.shuffleMode).toBe('all');
  });
});

describe('song items', () => {
  // Song 4 has no known artist and reads the wording of the device language; song 5 has no album,
  // which must stay undefined rather than become a text.
  test.each([
    [1, { album: 'North', artist: 'Ann', genre: 'Folk', duration: 200_000, defaultArtBlendColor: 0xff6233e5 }],
    [4, { album: 'South', artist: 'Unknown artist' }],
    [5, { album: undefined, artist: 'Bob' }],
  ])('song %i', async (id, fields) => {
    const p = await start();
    expect(await p.handler.getMediaItem(String(id))).toMatchObject({ id: String(id), uri: uri(id), ...fields });
  });

  test('a repeated copy is shown under the track it plays', async () => {
    const p = await start();
    await p.handler.updateQueue([{ id: '5', title: '' }, { id: '1', title: '' }, { id: '5', title: '' }]);
    // The list 5, 1, 5 repeats a song, so the entry at index 2 has a negative id of its own.
    // Clients must still see 5, with the address of that track.
    const copy = p.pool.current.at(2)!;
    expect(copy.id).toBeLessThan(0);
    expect(p.handler.itemOf(copy)).toMatchObject({ id: '5', uri: uri(5) });
  });
});

describe('the media button', () => {
  // Just the two timeout functions are faked, so that the button window can be stepped while other
  // scheduling stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  // Times count from the first press and must ascend. For 0, 200, 400 it waits 0, 200 and 200 ms,
  // and it returns 400 so that the caller can work out what is left of the window.
  async function press(p: TestPlayer, times: readonly number[]) {
    let at = 0;
    for (const time of times) {
      await vi.advanceTimersByTimeAsync(time - at);
      at = time;
      await p.handler.click('media');
    }
    return at;
  }

  test.each([
    ['one press plays or pauses', [0], 'play'],
    ['two presses 400 ms apart play the next song', [0, 400], 'next'],
    ['three presses play the previous song', [0, 200, 400], 'previous'],
    ['four presses still play the previous song', [0, 100, 200, 300], 'previous'],
  ])('%s', async (_name, times, expected) => {
    const p = await start();
    const ids = p.pool.current.songs.map((song) => song.id);
    const last = await press(p, times);
    // Stops 1 ms before the window ends: with the last press at 400 it waits 199 ms, and nothing
    // may have happened yet. The next millisecond completes 600 and the presses are acted on.
    await vi.advanceTimersByTimeAsync(599 - last);
    expect([p.current.song.id, p.audio.playing.value]).toEqual([ids[0], false]);
    await vi.advanceTimersByTimeAsync(1);
    await p.settle();
    // The player starts on the first song, so previous goes round to the last one. Next and
    // previous also start playback.
    const outcome = { play: [ids[0], true], next: [ids[1], true], previous: [ids.at(-1), true] }[expected];
    expect([p.current.song.id, p.audio.playing.value]).toEqual(outcome);
  });

  test('the window runs from the first press: a press at 550 ms does not stretch it', async () => {
    const p = await start();
    const ids = p.pool.current.songs.map((song) => song.id);
    await press(p, [0, 550]);
    // 550 and 50 make 600 ms since the first press. A window restarted by the second press would
    // run until 1150 and the first song would still be current here.
    await vi.advanceTimersByTimeAsync(50);
    await p.settle();
    expect(p.current.song.id).toBe(ids[1]);
  });

  test('a press 700 ms after a single press is a second toggle', async () => {
    const p = await start();
    // The first window closes at 600 and starts playback, so the press at 700 opens a new one.
    // That one ends at 1300, within the 600 ms waited below, and pauses.
    await press(p, [0, 700]);
    expect(p.audio.playing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    await p.settle();
    expect(p.audio.playing.value).toBe(false);
  });

  test('next and previous buttons act at once', async () => {
    const p = await start();
    const ids = p.pool.current.songs.map((song) => song.id);
    // No timer is advanced here: these buttons do not pass through the counting window.
    await p.handler.click('next');
    expect(p.current.song.id).toBe(ids[1]);
    await p.handler.click('previous');
    expect(p.current.song.id).toBe(ids[0]);
  });
});

describe('seeking', () => {
  // A step is 5 s and is held within the song: 3 s back would fall below 0, and 196 s plus 5 s
  // would pass the end at 200 s. The sign of direction picks the command.
  test.each([
    ['rewind at 3 s goes to 0', 3_000, -1, 0],
    ['fast forward 4 s before the end goes to the end', 196_000, 1, 200_000],
    ['fast forward in the middle moves 5 s', 50_000, 1, 55_000],
  ])('%s', async (_name, from, direction, to) => {
    const p = await start();
    await p.handler.seek(from);
    await (direction > 0 ? p.handler.fastForward() : p.handler.rewind());
    expect(p.audio.position.value).toBe(to);
  });

  test('an item whose length is 0 does not send fast forward to the start', async () => {
    const p = await start();
    await p.handler.seek(4_000);
    // A length of 0 counts as unknown. Used as an upper bound it would pull the target to 0;
    // instead 4 s plus 5 s gives 9 s.
    p.handler.publishMediaItem({ ...p.handler.mediaItem.value!, duration: 0 });
    await p.handler.fastForward();
    expect(p.audio.position.value).toBe(9_000);
  });

  test('the position advances while playing', async () => {
    const p = await start();
    await p.player.play();
    await p.handler.seek(10_000);
    p.clock.time += 2_000;
    p.audio.advance(2_000);
    // 10 s from the seek, 2 s played and the 5 s step make 17 s; a position remembered from the
    // seek would give 15 s.
    await p.handler.fastForward();
    expect(p.audio.position.value).toBe(17_000);
  });

  test.each([
    ['rewind', (p: TestPlayer) => p.handler.rewind(), 95_000],
    ['fast forward', (p: TestPlayer) => p.handler.fastForward(), 105_000],
  ])('%s right after a seek elsewhere counts from where that seek landed', async (_name, move, to) => {
    const p = await start();
    // This seek goes straight to the player, past the handler, so the step must start from the
    // player's position and not from the last one the handler published.
    await p.player.seek(100_000);
    await move(p);
    expect(p.audio.position.value).toBe(to);
  });

  test.each([
    ['the seek bar', (p: TestPlayer) => p.player.seek(150_000)],
    ['the session', (p: TestPlayer) => p.handler.seek(150_000)],
  ])('a seek from %s is published at once, inside the throttle window', async (_name, seek) => {
    const p = await start();
    await p.player.play();
    await p.settle();
    // Half a second after the last state a plain position event would be held back. A seek must
    // get through, or the client would keep counting on from the old place.
    p.clock.time += 500;
    p.audio.advance(500);
    await p.settle();
    await seek(p);
    await p.settle();
    expect(p.handler.playbackState.value).toMatchObject({ updatePosition: 150_000, updateTime: p.clock.time, playing: true });
  });
});

describe('requests', () => {
  test('skip to a queue item plays it; an index outside the list does nothing', async () => {
    const p = await start();
    const third = p.pool.current.at(2)!;
    await p.handler.skipToQueueItem(2);
    expect([p.current.song.id, p.audio.playing.value]).toEqual([third.id, true]);
    // The index lies past the end of the list, so the request is ignored and does not fail.
    await p.handler.skipToQueueItem(99);
    expect(p.current.song.id).toBe(third.id);
  });

  test.each([
    ['one', 'one', true],
    ['all', 'off', false],
    ['none', 'off', false],
    ['group', 'off', false],
  ] as const)('repeat %s sets the loop mode %s and saves %s', async (mode, loop, saved) => {
    // The saved value starts as the opposite of the expected one, so each row proves that it was
    // written. Modes other than "one" all mean looping off.
    const p = await start({ prefs: { bools: { loop_mode: mode !== 'one' } } });
    await p.handler.setRepeatMode(mode);
    expect([p.player.loopMode.value, p.t.store.getBool('loop_mode')]).toEqual([loop, saved]);
  });

  // "group" counts as shuffling here, whereas as a repeat mode it turns looping off.
  test.each([
    ['all', true],
    ['group', true],
    ['none', false],
  ] as const)('shuffle %s sets shuffled %s', async (mode, shuffled) => {
    const p = await start();
    await p.handler.setShuffleMode(mode);
    expect(p.pool.shuffled).toBe(shuffled);
  });

  test('an updated queue without the current song makes its first song current and loads it, without playing', async () => {
    const p = await start();
    const before = p.current.song.id;
    // Leaving out the current song forces the fallback to the first entry. Current song and loaded
    // source must then agree, and playback must not start.
    const others = p.pool.current.songs.filter((song) => song.id !== before).slice(0, 2);
    await p.handler.updateQueue(others.map((song) => ({ id: String(song.id), title: song.title })));
    await p.settle();
    expect(p.ids()).toEqual(others.map((song) => song.id));
    expect([p.current.song.id, p.audio.source, p.audio.playing.value]).toEqual([others[0]!.id, uri(others[0]!.id), false]);
  });

  test('an updated queue with one unknown song is refused whole', async () => {
    const p = await start();
    const before = p.ids();
    // Song 1 exists and comes first, so this also checks that nothing is applied before the whole
    // list is resolved.
    await expect(p.handler.updateQueue([{ id: '1', title: '' }, { id: '77', title: '' }])).rejects.toThrow('No song 77');
    expect(p.ids()).toEqual(before);
  });

  test('media ids that are not song ids: play does nothing, a lookup or a non-number is an error', async () => {
    const p = await start();
    const before = [p.current.song.id, p.ids()];
    // 77 is a well-formed id without a song: playing or adding it passes quietly, while a lookup
    // or a removal is an error.
    await p.handler.playMediaItem({ id: '77', title: '' });
    await p.handler.addQueueItem({ id: '77', title: '' });
    await expect(p.handler.getMediaItem('77')).rejects.toThrow('No song 77');
    await expect(p.handler.removeQueueItem({ id: '77', title: '' })).rejects.toThrow('No song 77');
    // These fail on their form, before a song is looked up. The last is digits only but too large
    // for a safe integer.
    for (const id of ['1.5', '-1', '../1', ' 1', '99999999999999999999']) {
      await expect(p.handler.playMediaItem({ id, title: '' })).rejects.toThrow('is not a song id');
    }
    expect([p.current.song.id, p.ids()]).toEqual(before);
  });

  test('add and insert put a song in the queue', async () => {
    const p = await start();
    await p.handler.addQueueItem({ id: '1', title: '' });
    await p.handler.insertQueueItem(0, { id: '2', title: '' });
    // Songs 1 and 2 are now in the queue twice, and a repeated entry may carry an id of its own,
    // so the tracks are compared by sourceId. Five songs and two additions make seven.
    const ids = p.pool.current.songs.map((song) => song.sourceId);
    expect([ids[0], ids.at(-1), ids.length]).toEqual([2, 1, 7]);
  });

  test('an unknown notification action is an error', async () => {
    const p = await start();
    await expect(p.handler.customAction('dance')).rejects.toThrow('Unknown action "dance"');
  });

  test('dismissing stops playback and the service', async () => {
    const p = await start();
    await p.player.play();
    await p.settle();
    // Checked first so that the false at the end is known to come from the dismissal.
    expect(p.handler.playbackStarted).toBe(true);
    await p.handler.onNotificationDeleted();
    expect([p.audio.playing.value, p.handler.running.value, p.handler.playbackStarted]).toEqual([false, false, false]);
  });
});

describe('lifecycle', () => {
  test('a disposed handler publishes nothing and follows no song until attached again', async () => {
    const p = await start();
    const handler = p.handler;
    handler.dispose();
    await p.settle();
    // Recording begins after disposal has settled, so whatever it catches would come from a
    // handler that still listens. The player itself still works and changes its song.
    const states = recordStates(p);
    await p.player.setSong(p.pool.current.at(2));
    await p.settle();
    expect(states).toEqual([]);
    expect(handler.mediaItem.value?.id).not.toBe(String(p.pool.current.at(2)!.id));
    // Attaching is enough to catch up: the song set in the meantime is published without another
    // change. The recorder is still in place and sees the new states.
    handler.attachPlayer(p.player);
    await p.settle();
    expect(handler.mediaItem.value?.id).toBe(String(p.pool.current.at(2)!.id));
    expect(states.length).toBeGreaterThan(0);
  });

  test('a language change publishes the item and the queue again', async () => {
    const target = new EventTarget();
    let language: AppLanguage = 'en';
    const p = await start({ languageTarget: target, language: () => language });
    // Song 4 is chosen because its artist has no stored name and so depends on the language.
    await p.player.setSong(p.t.repository.state!.songs.songById(4)!);
    await p.settle();
    expect(p.handler.mediaItem.value?.artist).toBe('Unknown artist');
    // Changing the variable alone publishes nothing; the event makes the handler read the language
    // again.
    language = 'de';
    target.dispatchEvent(new Event('languagechange'));
    await p.settle();
    expect(p.handler.mediaItem.value?.artist).toBe('Unbekannter Künstler');
    // The queue itself did not change, so these five items come from the language change.
    expect(p.handler.queue.value.length).toBe(5);
  });
});

/*
 * Deletes songs and playlists through a fake host and checks what is sent, when the lists change,
 * and what is reported. Each test first awaits `loaded`, which puts a filled library into the
 * shared `t` and drains the playback record, so a later `take()` shows only what the deletion
 * caused. Holding the host's answer back lets a test look at the library halfway through a
 * deletion. The level passed in matters because `deleteSongs` removes songs before the host call
 * below 30 and after it from 30 on.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ContentType } from '../content/ContentType';
import { IdMap } from '../identity/IdMap';
import { installQueueIdMapProvider } from '../identity/queueIdMap';
import { markQueueDuplicate } from '../identity/markQueueDuplicate';
import { settle } from '../testing/channelPair';
import { seededLibrary } from '../testing/seedLibrary';
import { type TestLibrary } from '../testing/testLibrary';

let t: TestLibrary;
let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  t.end();
});

async function loaded(sdkInt: number): Promise<TestLibrary> {
  t = await seededLibrary({ sdkInt });
  // Loading leaves its own playback events in the record; taking them here keeps them out of the
  // later assertions.
  t.playback.take();
  return t;
}

const songIds = () => t.repository.getContent(ContentType.song).map((song) => song.id);
const song = (id: number) => t.repository.getContentById(ContentType.song, id)!;
/**
 * Gives one id list per host call, so [[2]] is one call with song 2, [[]] is one call with no
 * songs, and [] would be no call.
 */
const sent = () => t.platform.callsOf('deleteSongs').map(([songs]) => (songs as { id: number }[]).map((entry) => entry.id));

// The levels 29 and 33 lie on either side of the `sdkInt < 30` test in `deleteSongs`, so both
// removal orders are run.
describe.each([29, 33])('deleting songs at level %i', (sdkInt) => {
  test('a song and its queued copies send one id, the song\'s own', async () => {
    await loaded(sdkInt);
    const queueMap = new IdMap();
    uninstall = installQueueIdMapProvider(() => queueMap);
    const copy = song(2).copyWith();
    markQueueDuplicate(queueMap, [song(2)], copy);
    // Three entries stand for one song: the library's own, a marked queue copy and an unmarked
    // copy. `keepSourceSongs` reduces them to the single id 2.
    await t.repository.deleteSongs([song(2), copy, song(2).copyWith()]);
    expect(sent()).toEqual([[2]]);
    expect(songIds()).not.toContain(2);
  });

  test('only a further copy sends nothing and keeps every song', async () => {
    await loaded(sdkInt);
    const queueMap = new IdMap();
    uninstall = installQueueIdMapProvider(() => queueMap);
    const copy = song(2).copyWith();
    markQueueDuplicate(queueMap, [song(2)], copy);
    await t.repository.deleteSongs([copy]);
    // The marked copy is dropped, which leaves nothing to delete, yet the host is still called
    // once with an empty list.
    expect(sent()).toEqual([[]]);
    expect(songIds()).toHaveLength(4);
  });

  test('a host failure shows "Deletion error", reports and logs, and the songs come back', async () => {
    await loaded(sdkInt);
    t.platform.failures.set('deleteSongs', 'IO_ERROR');
    await t.repository.deleteSongs([song(1)]);
    expect(t.crash.reasons).toEqual(['in deleteSongs']);
    expect(t.prompts.take()).toEqual(['toast deletionError']);
    expect(t.log).toEqual(['deleteSongs error: IoOperationException: An IO operation failed\n\nCaused by:\nPlatformError(IO_ERROR, the fake host fails, null, null)']);
    // At 29 the song was already taken out and the refetch in the error path brings it back; at 33
    // it was not removed at all.
    expect(songIds()).toContain(1);
  });
});

describe('below level 30', () => {
  test('the songs leave the loaded list before the host is asked', async () => {
    await loaded(29);
    const release = t.platform.hold('deleteSongs');
    const deletion = t.repository.deleteSongs([song(1)]);
    // No `settle` is needed: below 30 the removal runs before the first await in `deleteSongs`.
    expect(songIds()).not.toContain(1);
    expect(t.playback.take()).toEqual(['syncWithLibrary']);
    release();
    await deletion;
  });

  test('deleting every song disposes the library in the removal step', async () => {
    await loaded(29);
    // `getContent` returns the library's own song list, which the removal changes, so the test
    // passes a copy.
    const all = t.repository.getContent(ContentType.song).slice();
    const release = t.platform.hold('deleteSongs');
    const deletion = t.repository.deleteSongs(all);
    expect([t.repository.noSongs, t.repository.isDisposed]).toEqual([true, true]);
    release();
    await deletion;
    // The one call is from loading. After the dispose, each refetch in `refetchAll` returns before
    // it reaches the host.
    expect(t.platform.callsOf('retrieveSongs')).toHaveLength(1);
  });
});

describe('from level 30', () => {
  test('the songs leave only after the host said they are gone, then the queue follows', async () => {
    await loaded(33);
    const release = t.platform.hold('deleteSongs');
    const deletion = t.repository.deleteSongs([song(1)]);
    // Lets pending work run up to the held host call, so the next check shows that the removal
    // really waits for the answer.
    await settle();
    expect(songIds()).toContain(1);
    release();
    await deletion;
    expect(songIds()).not.toContain(1);
    // The quiet event comes from the song refetch, the plain one from the removal step after it.
    // The filter drops other events such as the restored song.
    expect(t.playback.take().filter((event) => event.startsWith('syncWithLibrary'))).toEqual(['syncWithLibrary(quiet)', 'syncWithLibrary']);
  });

  test('a declined deletion leaves the library as the refetch found it', async () => {
    await loaded(33);
    t.platform.deleteAnswer = false;
    await t.repository.deleteSongs([song(1)]);
    expect(songIds()).toEqual([4, 1, 3, 2]);
    // One fetch is from loading and one from `refetchAll`, which runs whatever the host answered.
    expect(t.platform.callsOf('retrieveSongs')).toHaveLength(2);
  });

  test('deleting every song: the refetch disposes the library and the removal step does nothing', async () => {
    await loaded(33);
    await t.repository.deleteSongs(t.repository.getContent(ContentType.song).slice());
    // The refetch finds no songs and disposes, so the removal step returns at once because there
    // is no state left.
    expect([t.repository.isDisposed, t.crash.reports, t.prompts.take()]).toEqual([true, [], []]);
  });
});

describe('deleting playlists', () => {
  test('removes them on the host and refetches songs and playlists with one change', async () => {
    await loaded(33);
    let changes = 0;
    t.repository.changes.subscribe(() => changes++);
    await t.repository.deletePlaylists(t.repository.getContent(ContentType.playlist).slice());
    await settle();
    // The nesting reads as one call, with one argument, the id list [50]. Both refetches run
    // without events, which leaves the single change emitted after them.
    expect([t.platform.callsOf('removePlaylists'), t.repository.getContent(ContentType.playlist), changes]).toEqual([[[[50]]], [], 1]);
  });

  test('a rejection shows the same toast and reports "in deletePlaylists"', async () => {
    await loaded(33);
    t.platform.failures.set('removePlaylists', 'ODD_ERROR');
    // `deletePlaylists` catches the failure itself, so its promise resolves and the caller sees
    // the error only as a toast.
    await expect(t.repository.deletePlaylists(t.repository.getContent(ContentType.playlist).slice())).resolves.toBeUndefined();
    expect([t.crash.reasons, t.prompts.take()]).toEqual([['in deletePlaylists'], ['toast deletionError']]);
    expect(t.log[0]).toMatch(/^deletePlaylists error: NativeChannelException: removePlaylists failed/);
  });
});

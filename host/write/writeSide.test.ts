/*
 * Drives the library's write methods through a real host and socket, then checks the reply, the
 * files, the trash manifest, the notices and what a page reads back. A test opens a fresh host
 * with four songs, ids 1 to 4, and the hook after it closes that host, so ids and playlist numbers
 * can be written as constants. Notices and file copies arrive after the reply, so tests poll or
 * wait for them. Where nothing may arrive, a marker notice is sent first to show that the earlier
 * ones are in.
 */
import type Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { writeTrack } from '../demo/index.js';
import {
  startWriteHost, writeTracks, type HostSettings, type ObserverNotice, type TestPage, type WriteHost,
} from './testing/writeHost.js';
import { writeSideOf } from './writeSide.js';

const songsUri = 'content://media/external/audio/media';
const playlistsUri = 'content://media/external/audio/playlists';

/**
 * Kept outside the tests so that the hook can close the host even when a test fails halfway.
 */
let host: WriteHost | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

/**
 * The host is stored before the page is opened, so it still gets closed if the connection fails.
 */
async function open(settings: HostSettings = {}): Promise<{ host: WriteHost; page: TestPage }> {
  host = await startWriteHost(settings);
  return { host, page: await host.page() };
}

const songs = (page: TestPage) => page.call<Map<string, unknown>[]>('retrieveSongs');
const songIds = async (page: TestPage) => (await songs(page)).map((song) => song.get('id'));
/**
 * Answers in the order of `retrieveSongs`, not in the order in which the songs were marked.
 */
const favourites = async (page: TestPage) =>
  (await songs(page)).filter((song) => song.get('isFavoriteInMediaStore') === true).map((song) => song.get('id'));
const playlists = (page: TestPage) => page.call<Map<string, unknown>[]>('retrievePlaylists');
/**
 * Fetches the whole list anew on each call, so the result shows the current state, or undefined
 * once the playlist is gone.
 */
const playlist = async (page: TestPage, id: number) => (await playlists(page)).find((p) => p.get('id') === id);
const libraryDir = (target: WriteHost) => target.store.dir;
const trashDir = (target: WriteHost) => join(libraryDir(target), 'trash');
/**
 * One JSON object per line. Trimming drops the last newline, which would otherwise give an empty
 * line that does not parse; a missing or empty manifest makes this throw.
 */
const manifest = (target: WriteHost) =>
  readFileSync(join(trashDir(target), 'manifest.jsonl'), 'utf8').trim().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);
const item = (id: number) => `${songsUri}/${id}`;
/** The watcher tells of the first scan's songs (4); the writes here send updates and deletions only. */
const changes = (notices: ObserverNotice[]) => notices.filter((notice) => notice.flags !== 4);

/** Waits for a notice on the playlists address that this call causes, so every earlier notice has arrived too. */
async function settleNotices(page: TestPage): Promise<void> {
  // The marker stays behind as a playlist of its own, so tests that compare the full list of
  // playlists should not call this before doing so.
  const marks = await page.observe(playlistsUri);
  await page.call('createPlaylist', { name: 'marker' });
  await expect.poll(() => marks.length).toBe(1);
}

/** Makes the store's own connection refuse writes, as a full disk or a read-only file would. */
function refuseWrites(target: WriteHost): void {
  // With `query_only` on, SQLite still answers reads on this connection but fails every change, so
  // a test can look at the state after the refused write.
  (target.store as unknown as { db: Database.Database }).db.pragma('query_only = ON');
}

describe('favourites', () => {
  test('favouring a and b at level 33: true, both flagged, one update notice; kept through a restart and a retag', async () => {
    const { page } = await open();
    const notices = await page.observe(songsUri);
    const before = await songs(page);
    await expect(page.call('setSongsFavorite', { songIds: [1, 2], value: true })).resolves.toBe(true);
    expect(await favourites(page)).toEqual([1, 2]);
    // Both songs come in a single notice with flag 8, since the handler emits once for the whole
    // list and not once per song.
    await expect.poll(() => changes(notices)).toEqual([{ uris: [item(1), item(2)], flags: 8 }]);
    const after = await songs(page);
    const generation = host?.store.generation;
    // Marking a song moves its `generationModified` to the store's new generation but leaves
    // `dateModified` alone, as the file did not change. Songs 3 and 4 keep both values.
    expect(after.map((song) => [song.get('dateModified'), song.get('generationModified')])).toEqual(
      before.map((song, i) => [song.get('dateModified'), i < 2 ? generation : song.get('generationModified')]));

    await host?.restart();
    // Writes the same path again with a new title, so the rescan sees a changed file of a known
    // song. The flag must stay with song 1 rather than be reset along with the tags.
    const retagged = join(host!.music, writeTracks[0]!.relPath);
    await writeTrack(retagged, { ...writeTracks[0]!, title: 'Song A (live)' });
    await host?.rescan();
    const reopened = await host!.page();
    expect((await songs(reopened))[0]?.get('title')).toBe('Song A (live)');
    expect(await favourites(reopened)).toEqual([1, 2]);
  });

  test.each<[string, HostSettings, boolean | null, boolean | { code: string }, unknown[]]>([
    ['level 29', { sdk: 29 }, true, { code: 'SDK_ERROR' }, []],
    ['a declined consent', { favoriteConsent: 'ask' }, false, false, []],
    ['a page without a sheet', { favoriteConsent: 'ask' }, null, { code: 'INTENT_SENDER_ERROR' }, []],
    ['an allowed consent', { favoriteConsent: 'ask' }, true, true, [{ uris: [item(3), item(1)], flags: 8 }]],
  ])('%s', async (_name, settings, answer, outcome, expectedNotices) => {
    // The columns are the settings, the page's answer (null means it has no sheet), the expected
    // reply or error, and the notices the change should cause.
    const { page } = await open(settings);
    const notices = await page.observe(songsUri);
    if (answer !== null) page.answerConsent(() => answer);
    // Song 99 does not exist and drops out before the question, so the sheet shows a count of 2.
    // The order 3, 1 is deliberate: the items and the notice keep it, while the list of favourites
    // comes back as 1, 3.
    const call = page.call('setSongsFavorite', { songIds: [3, 1, 99], value: true });
    if (typeof outcome === 'boolean') await expect(call).resolves.toBe(outcome);
    else await expect(call).rejects.toMatchObject(outcome);
    // Level 29 is refused before the arguments are even read, so there is no consent or notice to
    // compare.
    if (settings.sdk === 29) return;
    expect(await favourites(page)).toEqual(outcome === true ? [1, 3] : []);
    // Needed for the empty cases: without it, an unwanted notice could arrive after the comparison
    // and go unseen.
    await settleNotices(page);
    expect(changes(notices)).toEqual(expectedNotices);
    if (answer !== null && settings.favoriteConsent === 'ask') {
      expect(page.consentCalls.map((call) => call.args)).toEqual([new Map<string, unknown>([
        ['requestId', expect.any(Number)], ['kind', 'favorite'], ['count', 2], ['items', [
          new Map<string, unknown>([['id', 3], ['title', 'Song C'], ['artist', 'Ann']]),
          new Map<string, unknown>([['id', 1], ['title', 'Song A'], ['artist', 'Ann']]),
        ]],
      ])]);
    }
  });

  test('unknown ids and songs already at the value are skipped; an empty list is true; taking the flag off asks as unfavourite', async () => {
    const { page } = await open({ favoriteConsent: 'ask' });
    page.answerConsent(() => true);
    // These three calls leave nothing to change: an empty list, an unknown song, and a song that
    // already has the value. Each is answered true without asking, although consent is set to ask.
    await expect(page.call('setSongsFavorite', { songIds: [], value: true })).resolves.toBe(true);
    await expect(page.call('setSongsFavorite', { songIds: [404], value: true })).resolves.toBe(true);
    await expect(page.call('setSongsFavorite', { songIds: [2], value: false })).resolves.toBe(true);
    expect(page.consentCalls).toEqual([]);
    await page.call('setSongsFavorite', { songIds: [2, 4], value: true });
    // Song 1 was never marked, so it is filtered out and the second request counts 2 songs, not 3.
    await page.call('setSongsFavorite', { songIds: [2, 4, 1], value: false });
    expect(page.consentCalls.map((call) => (call.args as Map<string, unknown>).get('kind'))).toEqual(['favorite', 'unfavorite']);
    expect((page.consentCalls[1]?.args as Map<string, unknown>).get('count')).toBe(2);
    expect(await favourites(page)).toEqual([]);
  });
});

describe('deletion', () => {
  test('at level 33 the calling page is asked; allowed, the file is in the trash with its line, gone from songs and playlists, 16 sent', async () => {
    const { host: target, page } = await open();
    // A second page that would also say yes; it must not be asked, because consent belongs to the
    // connection that made the call.
    const other = await target.page();
    other.answerConsent(() => true);
    page.answerConsent(() => true);
    await page.call('createPlaylist', { name: 'Mix' });
    // Song 1 stands in the list twice, so its deletion has to take out both entries and leave just
    // song 2.
    await page.call('insertSongsInPlaylist', { id: 1, index: 0, songIds: [1, 2, 1] });
    // A file outside the music folder, sent below as the path of song 1. The handler reads only
    // the id, so this file must stay and the song's own file must go.
    const outside = join(target.work, 'outside.mp3');
    writeFileSync(outside, 'not yours');
    const path = join(target.music, 'Album/a.mp3');
    // Content and time are read before the move, to compare with the file in the trash afterwards.
    const bytes = readFileSync(path);
    const mtime = statSync(path).mtimeMs;
    const notices = await page.observe(songsUri);

    await expect(page.call('deleteSongs', { songs: [{ id: 1, filesystemPath: outside }] })).resolves.toBe(true);

    expect(page.consentCalls.map((call) => [call.method, call.args])).toEqual([['requestConsent', new Map<string, unknown>([
      ['requestId', expect.any(Number)], ['kind', 'delete'], ['count', 1],
      ['items', [new Map<string, unknown>([['id', 1], ['title', 'Song A'], ['artist', 'Ann']])]],
    ])]]);
    expect(other.consentCalls).toEqual([]);
    expect(readFileSync(outside, 'utf8')).toBe('not yours');
    expect(existsSync(path)).toBe(false);
    const [line] = manifest(target);
    // The line keeps the old path in `from` and the new one in `to`, which is what is needed to
    // find the file again or put it back.
    expect(line).toEqual({ time: expect.any(String), kind: 'song', id: 1, title: 'Song A', artist: 'Ann', from: path, to: expect.any(String) });
    expect(dirname(line?.to as string)).toBe(trashDir(target));
    expect(readFileSync(line?.to as string)).toEqual(bytes);
    expect(statSync(line?.to as string).mtimeMs).toBe(mtime);
    // The remaining songs keep their ids; nothing is renumbered to close the gap.
    expect(await songIds(page)).toEqual([2, 3, 4]);
    expect((await playlist(page, 1))?.get('songIds')).toEqual([2]);
    // Looks for this notice among the others, since the watcher's notice about the first scan may
    // be in the list as well.
    await expect.poll(() => notices).toContainEqual({ uris: [item(1)], flags: 16 });
  });

  test.each([
    ['a denied consent at level 33', { sdk: 33 }, false, false, 1],
    ['level 29: no consent asked', { sdk: 29 }, 'never asked', true, 0],
    ['a page without a sheet', { sdk: 33 }, null, { code: 'INTENT_SENDER_ERROR' }, 0],
  ] as const)('%s', async (_name, settings, answer, outcome, asked) => {
    // The last column is the number of requests the page records. A page without a sheet records 0
    // because it has no handler, even though the host did try to ask.
    const { host: target, page } = await open(settings);
    if (answer !== null) page.answerConsent(() => answer);
    // The path may be missing or null, as only the id is read from each map.
    const call = page.call('deleteSongs', { songs: [{ id: 2 }, { id: 3, filesystemPath: null }] });
    if (typeof outcome === 'boolean') await expect(call).resolves.toBe(outcome);
    else await expect(call).rejects.toMatchObject(outcome);
    expect(page.consentCalls).toHaveLength(asked);
    const gone = outcome === true;
    // The two songs share one fate: both files go or both stay.
    expect([existsSync(join(target.music, 'Album/b.mp3')), existsSync(join(target.music, 'Album/c.mp3'))]).toEqual([!gone, !gone]);
    expect(await songIds(page)).toEqual(gone ? [1, 4] : [1, 2, 3, 4]);
  });

  test('unknown ids count as gone, and a list of only those (or none) is true without consent', async () => {
    const { page } = await open();
    await expect(page.call('deleteSongs', { songs: [] })).resolves.toBe(true);
    // A negative id is still a valid int, so -2 passes the argument check and is simply not found.
    await expect(page.call('deleteSongs', { songs: [{ id: 404 }, { id: -2 }] })).resolves.toBe(true);
    expect(page.consentCalls).toEqual([]);
  });

  test.each([
    ['a second file that is not a plain file', (target: WriteHost) => {
      // A folder now stands where the file of song 2 was, so the check for a plain file fails.
      // Songs 1 and 3 are fine by themselves, yet must not be moved either.
      rmSync(join(target.music, 'Album/b.mp3'));
      mkdirSync(join(target.music, 'Album/b.mp3'));
    }],
    ['a store that refuses the commit after the moves', refuseWrites],
  ])('%s: IO_ERROR, both files in place, the manifest as it was', async (_name, breakIt) => {
    // Level 29 skips the consent, so the call goes straight to the files.
    const { host: target, page } = await open({ sdk: 29 });
    // Leaves out song 2, whose file the first case has replaced by a folder.
    const files = ['Album/a.mp3', 'Album/c.mp3'].map((relPath) => join(target.music, relPath));
    breakIt(target);
    await expect(page.call('deleteSongs', { songs: [{ id: 1 }, { id: 2 }, { id: 3 }] })).rejects.toMatchObject({ code: 'IO_ERROR' });
    expect(files.map((file) => existsSync(file))).toEqual([true, true]);
    // (the watcher may drop song 2, whose file this test took away)
    const trash = trashDir(target);
    // The trash folder may or may not exist by now, and both are fine as long as it holds no song.
    // The next check likewise accepts a missing manifest or an empty one.
    expect(existsSync(trash) ? readdirSync(trash).filter((name) => name !== 'manifest.jsonl') : []).toEqual([]);
    expect(existsSync(join(trash, 'manifest.jsonl')) ? readFileSync(join(trash, 'manifest.jsonl'), 'utf8') : '').toBe('');
    // Accepts further ids, because song 2 may still be listed or already be dropped.
    expect(await songIds(page)).toEqual(expect.arrayContaining([1, 3, 4]));
  });

  // A differing `dev` number means another file system. A rename cannot cross from one to another,
  // so the trash has to copy the file and then remove the original.
  const otherDevice = existsSync('/dev/shm') && statSync('/dev/shm').dev !== statSync(dirname(import.meta.dirname)).dev;
  test.skipIf(!otherDevice)('a trash on another device gets a synced copy with the file’s time, and the original goes', async () => {
    const { host: target, page } = await open({ sdk: 29, dataParent: '/dev/shm' });
    const path = join(target.music, 'Other/d.mp3');
    const { mtimeMs } = statSync(path);
    await expect(page.call('deleteSongs', { songs: [{ id: 4 }] })).resolves.toBe(true);
    expect(existsSync(path)).toBe(false);
    const [line] = manifest(target);
    // utimes takes microseconds at best
    expect(Math.abs(statSync(line?.to as string).mtimeMs - mtimeMs)).toBeLessThan(0.01);
  });
});

describe('playlists', () => {
  test('names are kept exactly, equal names both kept; ids survive a restart and are never reissued', async () => {
    const { host: target, page } = await open();
    // The three playlists get ids 1, 2 and 3; the spaces around the first name must survive, as
    // names are not trimmed.
    for (const name of ['  Rock ', 'Rock', 'Rock']) await expect(page.call('createPlaylist', { name })).resolves.toBeNull();
    // Id 99 is unknown and is passed over without an error. Removing 3, the highest id, is the
    // telling case: numbering by the highest id left would hand out 3 again, but the next playlist
    // gets 4.
    await page.call('removePlaylists', { ids: [3, 99] });
    await target.restart();
    const reopened = await target.page();
    await reopened.call('createPlaylist', { name: 'Jazz' });
    expect((await playlists(reopened)).map((p) => [p.get('id'), p.get('name')])).toEqual([[1, '  Rock '], [2, 'Rock'], [4, 'Jazz']]);
  });

  test('edits by position, in the order of the listed songs', async () => {
    const { page } = await open();
    const notices = await page.observe(playlistsUri);
    await page.call('createPlaylist', { name: 'Mix' });
    // Each step holds the method, its arguments, the reply and the songs afterwards, and starts
    // from the list the step before left. Index 99 lies past the end, so song 3 is appended, and
    // the unknown 404 is dropped. Moving 0 to 3 takes out the first 1 and puts it last. In a list
    // of four, position 4 does not exist, hence false. Removing [2, 0, 2] from [1, 2, 1, 3] counts
    // positions in the list before the call and ignores the repeat, which leaves [2, 3].
    const steps: [string, Record<string, unknown>, unknown, number[]][] = [
      ['insertSongsInPlaylist', { id: 1, index: 0, songIds: [1, 2, 1] }, null, [1, 2, 1]],
      ['insertSongsInPlaylist', { id: 1, index: 99, songIds: [3, 404] }, null, [1, 2, 1, 3]],
      ['moveSongInPlaylist', { id: 1, from: 0, to: 3 }, true, [2, 1, 3, 1]],
      ['moveSongInPlaylist', { id: 1, from: 3, to: 0 }, true, [1, 2, 1, 3]],
      ['moveSongInPlaylist', { id: 1, from: 0, to: 4 }, false, [1, 2, 1, 3]],
      ['removeFromPlaylistAt', { id: 1, indexes: [2, 0, 2] }, null, [2, 3]],
      ['renamePlaylist', { id: 1, name: 'Mix (2)' }, null, [2, 3]],
    ];
    for (const [method, args, result, after] of steps) {
      await expect(page.call(method, args), method).resolves.toBe(result);
      expect((await playlist(page, 1))?.get('songIds'), `${method} ${JSON.stringify(args)}`).toEqual(after);
    }
    expect((await playlist(page, 1))?.get('name')).toBe('Mix (2)');
    // a deleted song leaves the list, and positions then count the shorter list
    page.answerConsent(() => true);
    // The list was [2, 3], so song 3 moves up to position 0. Position 1 is then out of range,
    // although it was valid before the deletion.
    await page.call('deleteSongs', { songs: [{ id: 2 }] });
    expect((await playlist(page, 1))?.get('songIds')).toEqual([3]);
    await expect(page.call('removeFromPlaylistAt', { id: 1, indexes: [1] })).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    await page.call('removeFromPlaylistAt', { id: 1, indexes: [0] });
    expect((await playlist(page, 1))?.get('songIds')).toEqual([]);
    // created, six edits, the deletion's and the last removal
    await expect.poll(() => notices.map((notice) => notice.flags)).toEqual([4, 8, 8, 8, 8, 8, 8, 8, 8]);
    // Each notice names the playlist itself, including the one caused by deleting a song. The
    // refused move and the refused removal commit nothing and so send none.
    expect(new Set(notices.flatMap((notice) => notice.uris))).toEqual(new Set([`${playlistsUri}/1`]));
  });

  test.each([
    ['createPlaylist', null, 'INVALID_ARGUMENT'],
    ['createPlaylist', { name: '' }, 'INVALID_ARGUMENT'],
    ['createPlaylist', { name: 'x'.repeat(1001) }, 'INVALID_ARGUMENT'],
    ['createPlaylist', { name: 5 }, 'INVALID_ARGUMENT'],
    ['renamePlaylist', { id: 99, name: 'x' }, 'PLAYLIST_NOT_EXISTS_ERROR'],
    ['renamePlaylist', { id: '1', name: 'x' }, 'INVALID_ARGUMENT'],
    ['renamePlaylist', { id: 1, name: '' }, 'INVALID_ARGUMENT'],
    ['insertSongsInPlaylist', { id: 99, index: 0, songIds: [1] }, 'PLAYLIST_NOT_EXISTS_ERROR'],
    ['insertSongsInPlaylist', { id: 1, songIds: [1] }, 'INVALID_ARGUMENT'],
    ['insertSongsInPlaylist', { id: 1, index: 0, songIds: [1, 'two'] }, 'INVALID_ARGUMENT'],
    ['insertSongsInPlaylist', { id: 1, index: 0.5, songIds: [1] }, 'INVALID_ARGUMENT'],
    ['removeFromPlaylistAt', { id: 99, indexes: [0] }, 'PLAYLIST_NOT_EXISTS_ERROR'],
    ['removeFromPlaylistAt', { id: 1, indexes: [0, 2] }, 'INVALID_ARGUMENT'],
    ['removeFromPlaylistAt', { id: 1, indexes: [-1] }, 'INVALID_ARGUMENT'],
    ['moveSongInPlaylist', { id: 1, from: 0 }, 'INVALID_ARGUMENT'],
    ['moveSongInPlaylist', { id: 99, from: 0, to: 1 }, false],
    ['moveSongInPlaylist', { id: 1, from: -1, to: 0 }, false],
    ['removePlaylists', { ids: [99] }, null],
    ['removePlaylists', { ids: 1 }, 'INVALID_ARGUMENT'],
    ['setSongsFavorite', { songIds: [1], value: 'yes' }, 'INVALID_ARGUMENT'],
    ['setSongsFavorite', { songIds: 1, value: true }, 'INVALID_ARGUMENT'],
    ['deleteSongs', { songs: [{ filesystemPath: '/etc/passwd' }] }, 'INVALID_ARGUMENT'],
    ['deleteSongs', { songs: [1] }, 'INVALID_ARGUMENT'],
  ] as const)('%s %j → %s, and nothing changes', async (method, args, outcome) => {
    const { host: target, page } = await open();
    await page.call('createPlaylist', { name: 'Mix' });
    // Two entries, so positions 0 and 1 exist and 2 does not; [0, 2] must fail as a whole and not
    // remove position 0.
    await page.call('insertSongsInPlaylist', { id: 1, index: 0, songIds: [1, 2] });
    // The generation is part of the snapshot, so a commit that alters nothing visible would be
    // noticed too.
    const before = [await songs(page), await playlists(page), target.store.generation];
    const call = page.call(method, args as Record<string, unknown> | null);
    // A text in the last column is an error code; any other value is the normal reply, such as
    // false for a move that cannot be made.
    if (typeof outcome === 'string') await expect(call).rejects.toMatchObject({ code: outcome, message: expect.any(String) });
    else await expect(call).resolves.toBe(outcome);
    expect([await songs(page), await playlists(page), target.store.generation]).toEqual(before);
  });

  test('each change leaves a file copy, named by filesystemPath; a removed playlist’s copy goes to the trash', async () => {
    const { host: target, page } = await open();
    // The reply does not wait for the file copy, so the test takes the mirrors from the host and
    // waits on them before reading the file.
    const mirrors = writeSideOf(target.running.host)?.mirrors;
    await page.call('createPlaylist', { name: 'Night\r\nDrive' });
    await page.call('insertSongsInPlaylist', { id: 1, index: 0, songIds: [2, 1, 2] });
    await mirrors?.idle();
    const path = (await playlist(page, 1))?.get('filesystemPath') as string;
    expect(path).toBe(join(libraryDir(target), 'playlists', '1.m3u8'));
    // CR and LF become one space each, so the name has two. Song 2 appears twice, as in the
    // playlist, and the one-second tracks are written as 1.
    expect(readFileSync(path, 'utf8')).toBe([
      '#EXTM3U', '#PLAYLIST:Night  Drive',
      '#EXTINF:1,Ann - Song B', join(target.music, 'Album/b.mp3'),
      '#EXTINF:1,Ann - Song A', join(target.music, 'Album/a.mp3'),
      '#EXTINF:1,Ann - Song B', join(target.music, 'Album/b.mp3'),
      '',
    ].join('\n'));
    // Nothing but the finished copy may be left in the folder.
    expect(readdirSync(dirname(path))).toEqual(['1.m3u8']);

    await page.call('removePlaylists', { ids: [1] });
    await mirrors?.idle();
    expect(existsSync(path)).toBe(false);
    const [line] = manifest(target);
    // The manifest keeps the name with its line breaks, which JSON escapes, while the trashed M3U
    // has spaces in their place.
    expect(line).toMatchObject({ kind: 'playlist', id: 1, name: 'Night\r\nDrive', from: path });
    expect(readFileSync(line?.to as string, 'utf8')).toContain('#PLAYLIST:Night  Drive');
  });

  test('a copy that could not be written is written at the next start', async () => {
    const { host: target, page } = await open();
    // a file where the folder of the copies belongs makes every write fail
    writeFileSync(join(libraryDir(target), 'playlists'), '');
    await page.call('createPlaylist', { name: 'Mix' });
    // The wait ends although the write failed: a failed copy is logged and does not fail the call
    // that changed the playlist.
    await writeSideOf(target.running.host)?.mirrors.idle();
    expect(target.lines.some((line) => line.includes('The file of playlist 1 was not written'))).toBe(true);
    // Clears the way for the folder. No further edit is made, so the copy can come only from the
    // restart.
    rmSync(join(libraryDir(target), 'playlists'));
    await target.restart();
    // Polls, because the start does not promise that the copies are already written.
    await expect.poll(() => existsSync(join(libraryDir(target), 'playlists', '1.m3u8'))).toBe(true);
  });
});

describe('a store that refuses writes', () => {
  test.each([
    ['setSongsFavorite', { songIds: [1], value: true }],
    ['createPlaylist', { name: 'Mix' }],
    ['renamePlaylist', { id: 1, name: 'Other' }],
    ['insertSongsInPlaylist', { id: 1, index: 0, songIds: [3] }],
    ['removePlaylists', { ids: [1] }],
  ])('%s answers IO_ERROR, never true', async (method, args) => {
    const { host: target, page } = await open();
    // Made while the store still accepts writes, so the cases that use playlist 1 reach the store
    // with a valid id and fail on the write itself.
    await page.call('createPlaylist', { name: 'Mix' });
    refuseWrites(target);
    await expect(page.call(method, args)).rejects.toMatchObject({ code: 'IO_ERROR' });
    expect(await favourites(page)).toEqual([]);
    // Reads go on working, and they show the playlist with its old name and no songs, so no part
    // of a refused change has stuck.
    expect((await playlists(page)).map((p) => [p.get('name'), p.get('songIds')])).toEqual([['Mix', []]]);
  });
});

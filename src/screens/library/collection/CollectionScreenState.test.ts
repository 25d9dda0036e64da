/*
 * Exercises CollectionScreenState against an in-memory library, with no view involved. Before a
 * test runs, the module variables are filled anew: a queue of five songs, playlists 7 and 8, album
 * 10 and an empty log. The environment handed to the state turns toasts, reports and closing into
 * log lines, so a test compares text and its order. Library changes reach the state through a
 * subject whose `next` runs the state's refresh before it returns, while callbacks posted for the
 * next frame wait until a test runs them. Tests change the library's data first and then fire the
 * event, since the event carries no data.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installLibrarySongs, PlaylistNotExistsException, SongQueue, type Album, type Playlist, type Song, type SongOrigin } from '../../../library';
import { album, playlist, song } from '../../../library/testing/fixtures';
import { PlatformError } from '../../../platform/channel';
import { CollectionScreenState, type CollectionLibrary, type CollectionScreenEnvironment } from './CollectionScreenState';

/** A library holding playlists and albums in memory; the host's writes can be held or failed per call. */
class FakeLibrary implements CollectionLibrary {
  readonly events = new Subject<void>();
  readonly changes = this.events.asObservable();
  playlists: Playlist[] = [];
  albums: Album[] = [];
  sentMoves: [number, number][] = [];
  renames: string[] = [];
  refetches = 0;
  /**
   * Compared with the number of moves already stored, not with the number of calls. A value of 1
   * lets one move through and fails the next; it is cleared when it fires, so a retry of that same
   * move succeeds.
   */
  failMoveAt: number | undefined;
  renameMissing = false;
  insertError: unknown;
  inserted: { index: number; ids: number[] }[] = [];

  albumById(id: number) {
    return this.albums.find((a) => a.id === id);
  }
  playlistById(id: number) {
    return this.playlists.find((p) => p.id === id);
  }
  replacePlaylist(next: Playlist) {
    // Swaps the record without firing a change event, and an id that isn't held leaves the list as
    // it was. The state therefore sees the new record at its next look-up.
    this.playlists = this.playlists.map((p) => (p.id === next.id ? next : p));
  }
  refetchAll() {
    return Promise.resolve();
  }
  refetchSongsAndPlaylists() {
    this.refetches += 1;
    // Applying ends with this refetch, after `applying` and `editing` are both off, so the event
    // makes the state read its songs from the library again instead of restarting the editing.
    this.events.next();
    return Promise.resolve();
  }
  async renamePlaylistIfPresent(target: Playlist, name: string) {
    // Yields once before touching anything, so a rename and the moves started beside it really
    // interleave as they would with an asynchronous host.
    await Promise.resolve();
    if (this.renameMissing) return undefined;
    // The playlist's own record is left out, or a rename to its present name would count as taken.
    // Just one suffix is tried: with "Mix" held by playlist 8, playlist 7 is stored as "Mix (1)".
    const taken = this.playlists.some((p) => p.id !== target.id && p.name === name);
    const stored = taken ? `${name} (1)` : name;
    this.renames.push(stored);
    // Built from the record held now and not from `target`, so moves stored since the apply began
    // keep their order.
    const held = this.playlistById(target.id)!;
    this.replacePlaylist(playlist({ id: held.id, name: stored, songIds: held.songIds }));
    // The rename's own refetch announces itself while the moves are still being sent.
    this.events.next();
    return stored;
  }
  async moveSongInPlaylist(from: number, _playlist: Playlist, to: number) {
    await Promise.resolve();
    if (this.failMoveAt === this.sentMoves.length) {
      this.failMoveAt = undefined;
      throw new Error('move failed');
    }
    // Recorded after the failure check, so the length counts stored moves and `failMoveAt` stays
    // comparable with it.
    this.sentMoves.push([from, to]);
    const held = this.playlistById(_playlist.id)!;
    const ids = [...held.songIds];
    // Removal comes before insertion, so `to` is an index in the list without the moved song.
    // Moving 0 to 4 in [1, 2, 3, 4, 5] first leaves [2, 3, 4, 5] and then gives [2, 3, 4, 5, 1].
    const [id] = ids.splice(from, 1);
    ids.splice(to, 0, id!);
    this.replacePlaylist(held.copyWith({ songIds: ids }));
  }
  async insertSongsInPlaylist(index: number, _playlist: Playlist, songs: readonly Song[]) {
    await Promise.resolve();
    if (this.insertError !== undefined) throw this.insertError;
    // Notes the call but leaves the playlist's songs alone and fires no event, so these tests
    // check the index sent, not a resulting order.
    this.inserted.push({ index, ids: songs.map((s) => s.id) });
  }
}

const tracks = [1, 2, 3, 4, 5].map((id) => song({ id, albumId: 10, track: String(id) }));
let uninstall: () => void;
let library: FakeLibrary;
let log: string[];
let current: Song | null;
let queueOrigin: SongOrigin | undefined;
let frames: (() => void)[];
/**
 * The queue is emptied before the callbacks run, so one posted during a run waits for the next
 * call.
 */
const runFrames = () => frames.splice(0).forEach((callback) => callback());

beforeEach(() => {
  const queue = new SongQueue(tracks);
  // The returned function is kept because the queue is installed globally; a test that installs
  // another must store its function here too, so that `afterEach` removes the right one.
  uninstall = installLibrarySongs(() => queue);
  library = new FakeLibrary();
  library.playlists = [playlist({ id: 7, name: 'Road mix', songIds: [1, 2, 3, 4, 5] }), playlist({ id: 8, name: 'Mix' })];
  library.albums = [album({ id: 10, album: 'Amber River' })];
  log = [];
  current = null;
  queueOrigin = undefined;
  frames = [];
});
afterEach(() => uninstall());

function environment(): CollectionScreenEnvironment {
  return {
    library,
    playback: {
      isOriginQueue: () => queueOrigin !== undefined,
      originQueueOrigin: () => queueOrigin,
      currentSong: () => current,
      setOriginQueue: (origin) => {
        queueOrigin = origin;
        log.push('origin queue');
      },
    },
    showToast: (text) => log.push(`toast ${text}`),
    showErrorSnackBar: (error) => log.push(`snack ${String(error)}`),
    report: (_error, context) => log.push(`report ${context}`),
    // Closing is only logged and the state is not disposed, so later library events still reach
    // it. The tests that expect a single notice depend on this.
    close: () => log.push('close'),
    postFrame: (callback) => frames.push(callback),
    texts: { albumNotFound: 'Album not found', playlistNotFound: 'Playlist gone' },
  };
}

function openPlaylist(id = 7): CollectionScreenState {
  const state = new CollectionScreenState(library.playlistById(id)!, environment());
  state.start();
  return state;
}

const ids = (state: CollectionScreenState) => state.songs.map((s) => s.id);
const storedIds = () => library.playlistById(7)!.songIds;
/**
 * A zero timer fires after the pending promise callbacks, which is enough for the fake's writes to
 * finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('editing', () => {
  // `drags` holds what the list reports, where a downward target still counts the dragged row: [0,
  // 5] becomes 0 to 4 and [0, 2] becomes 0 to 1, while upward targets stay as they are. A drop in
  // place is kept as a pending move, so applying is allowed, but it is skipped when sending.
  test.each([
    { name: 'down to the end and back', drags: [[0, 5], [4, 0]], sent: [[0, 4], [4, 0]], order: [1, 2, 3, 4, 5] },
    { name: 'a row dropped on its own place', drags: [[2, 2]], sent: [], order: [1, 2, 3, 4, 5] },
    { name: 'one row below the next', drags: [[0, 2]], sent: [[0, 1]], order: [2, 1, 3, 4, 5] },
    { name: 'up from the end', drags: [[4, 1]], sent: [[4, 1]], order: [1, 5, 2, 3, 4] },
  ])('$name: the reported drags become the moves the host stores', async ({ drags, sent, order }) => {
    const state = openPlaylist();
    state.startEditing();
    for (const [from, to] of drags) state.moveSong(from!, to!);
    expect(ids(state)).toEqual(order);
    await state.applyEdits();
    expect(library.sentMoves).toEqual(sent);
    expect(storedIds()).toEqual(order);
    expect(state.editing).toBe(false);
  });

  test('a taken name is stored with the next number and shown so', async () => {
    const state = openPlaylist();
    state.startEditing();
    state.nameController.value = 'Mix';
    await state.applyEdits();
    expect(library.renames).toEqual(['Mix (1)']);
    expect(state.nameController.value).toBe('Mix (1)');
  });

  test.each([
    { name: 'an empty name', typed: '' },
    { name: 'the unchanged name', typed: 'Road mix' },
  ])('$name without moves cannot be applied, and applying only leaves editing', async ({ typed }) => {
    const state = openPlaylist();
    state.startEditing();
    state.nameController.value = typed;
    expect(state.canApply).toBe(false);
    await state.applyEdits();
    expect(library.renames).toEqual([]);
    expect(state.editing).toBe(false);
  });

  test('names are sent as typed, spaces and markup included', async () => {
    const state = openPlaylist();
    state.startEditing();
    state.nameController.value = ' <b>&"x\' ';
    await state.applyEdits();
    expect(library.renames).toEqual([' <b>&"x\' ']);
  });

  test('cancel puts back the order and the name editing began with and sends nothing', async () => {
    const state = openPlaylist();
    state.startEditing();
    state.moveSong(0, 3);
    state.nameController.value = 'Other';
    state.cancelEditing();
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
    expect(state.nameController.value).toBe('Road mix');
    expect(state.pendingMoves).toEqual([]);
    // The fake records a move after a yield, so without this wait the check below would pass even
    // if cancelling had sent something.
    await settle();
    expect(library.sentMoves).toEqual([]);
  });

  test('an album never enters editing', () => {
    const state = new CollectionScreenState(library.albums[0]!, environment());
    // Both ways into editing are tried, the route's flag and the direct call; each stops because
    // the collection is not a playlist.
    state.start(true);
    state.startEditing();
    expect(state.editing).toBe(false);
  });

  test('a library change while editing, outside an apply, starts editing anew', () => {
    const state = openPlaylist();
    state.startEditing();
    state.moveSong(0, 2);
    library.events.next();
    expect(state.pendingMoves).toEqual([]);
    expect(state.editing).toBe(true);
  });
});

describe('applying', () => {
  test("the rename's change event inside the move loop loses no move", async () => {
    const state = openPlaylist();
    state.startEditing();
    // Three identical drags, each sent as 0 to 4, rotate the list: [2, 3, 4, 5, 1], then [3, 4, 5,
    // 1, 2], then [4, 5, 1, 2, 3]. Losing any of them would show in the final order.
    state.moveSong(0, 5);
    state.moveSong(0, 5);
    state.moveSong(0, 5);
    state.nameController.value = 'Drive';
    await state.applyEdits();
    expect(library.sentMoves).toEqual([[0, 4], [0, 4], [0, 4]]);
    expect(storedIds()).toEqual([4, 5, 1, 2, 3]);
    expect(library.playlistById(7)!.name).toBe('Drive');
    expect(ids(state)).toEqual([4, 5, 1, 2, 3]);
  });

  test('a rename made meanwhile survives the copy after the last move', async () => {
    const state = openPlaylist();
    state.startEditing();
    // The two moves of 0 to 1 undo each other, so the name is what can differ at the end. Copying
    // from the playlist as it was when applying began would bring "Road mix" back.
    state.moveSong(0, 2);
    state.moveSong(0, 2);
    state.nameController.value = 'Drive';
    await state.applyEdits();
    expect(library.playlistById(7)!.name).toBe('Drive');
    expect(storedIds()).toEqual([1, 2, 3, 4, 5]);
  });

  test('after a failed move a second apply sends only the moves not yet stored', async () => {
    const state = openPlaylist();
    state.startEditing();
    state.moveSong(0, 5);
    state.moveSong(0, 2);
    state.moveSong(3, 0);
    // The first move is stored, giving [2, 3, 4, 5, 1], and the second fails. The retry must go on
    // from that acknowledged order: 0 to 1 gives [3, 2, 4, 5, 1] and 3 to 0 gives [5, 3, 2, 4, 1].
    library.failMoveAt = 1;
    await expect(state.applyEdits()).rejects.toThrow('move failed');
    expect(state.editing).toBe(true);
    expect(state.pendingMoves).toEqual([{ fromIndex: 0, toIndex: 1 }, { fromIndex: 3, toIndex: 0 }]);
    await state.applyEdits();
    expect(library.sentMoves).toEqual([[0, 4], [0, 1], [3, 0]]);
    expect(storedIds()).toEqual([5, 3, 2, 4, 1]);
    expect(ids(state)).toEqual([5, 3, 2, 4, 1]);
  });

  test('a rename that finds the playlist gone shows the notice once and closes, the moves still go', async () => {
    const state = openPlaylist();
    state.startEditing();
    state.moveSong(1, 0);
    state.nameController.value = 'Drive';
    library.renameMissing = true;
    await state.applyEdits();
    expect(library.sentMoves).toEqual([[1, 0]]);
    expect(log.filter((line) => line.startsWith('toast') || line === 'close')).toEqual(['toast Playlist gone', 'close']);
  });
});

describe('not found', () => {
  test('a gone collection closes the screen once, however many changes follow', () => {
    const state = openPlaylist();
    library.playlists = [];
    library.events.next();
    library.events.next();
    library.events.next();
    expect(log).toEqual(['toast Playlist gone', 'close']);
    // A failed look-up returns before assigning, so the last record found stays in place.
    expect(state.collection?.id).toBe(7);
  });

  test('an album whose songs are all gone is not found', () => {
    uninstall();
    const empty = new SongQueue([]);
    uninstall = installLibrarySongs(() => empty);
    const state = new CollectionScreenState(library.albums[0]!, environment());
    state.start();
    // The album record still exists, but without songs it counts as missing. A failed first
    // look-up waits for the next frame, hence the empty log until the frames run.
    expect(log).toEqual([]);
    runFrames();
    expect(log).toEqual(['toast Album not found', 'close']);
  });

  test('a state made for a render that never mounted tells nothing', () => {
    library.playlists = [];
    const state = new CollectionScreenState(playlist({ id: 7 }), environment());
    // Looks up without subscribing; the posted callback finds no subscription and stays silent.
    state.lookUpFirst();
    runFrames();
    expect(log).toEqual([]);
  });

  test('an empty playlist is found', () => {
    const state = openPlaylist(8);
    expect(state.collection?.id).toBe(8);
    expect(log).toEqual([]);
  });
});

describe('isCurrentAt', () => {
  // With 'song' no queue origin is set, so the origin carried by the song itself decides;
  // 'elsewhere' removes that one as well.
  function playingFrom(state: CollectionScreenState, index: number, origin: 'queue' | 'song' | 'elsewhere'): void {
    const entry = state.songs[index]!;
    current = entry.copyWith();
    // The queue took the playlist's id map over with its origin.
    current.idMap = entry.idMap;
    if (origin === 'queue') queueOrigin = state.collection;
    if (origin === 'elsewhere') current.origin = undefined;
  }

  test.each([
    { kind: 'album', origin: 'queue', current: true },
    { kind: 'album', origin: 'song', current: true },
    { kind: 'album', origin: 'elsewhere', current: false },
    { kind: 'playlist', origin: 'queue', current: true },
    { kind: 'playlist', origin: 'elsewhere', current: false },
  ] as const)('$kind playing from $origin: current $current', ({ kind, origin, current: expected }) => {
    const state = kind === 'album' ? new CollectionScreenState(library.albums[0]!, environment()) : openPlaylist();
    state.start();
    playingFrom(state, 1, origin);
    expect(state.songs.map((_, i) => state.isCurrentAt(i))).toEqual([false, expected, false, false, false]);
  });

  test('of a track repeated in a playlist only the playing copy is current', () => {
    // Rows 0 and 2 share a source id, so the duplication index has to tell them apart. The
    // playlist must be replaced before opening, because the songs are read at the start.
    library.playlists = [playlist({ id: 7, name: 'Road mix', songIds: [1, 2, 1] })];
    const state = openPlaylist();
    playingFrom(state, 2, 'queue');
    expect([0, 1, 2].map((i) => state.isCurrentAt(i))).toEqual([false, false, true]);
  });

  test('a queue from another collection marks nothing', () => {
    const state = openPlaylist();
    playingFrom(state, 0, 'queue');
    queueOrigin = library.playlistById(8);
    expect(state.isCurrentAt(0)).toBe(false);
  });
});

describe('adding songs', () => {
  test.each([
    { name: 'no position chosen: after the last song', choose: undefined, index: 5 },
    { name: 'at the beginning', choose: 'start', index: 0 },
    { name: 'after the third song', choose: 2, index: 3 },
  ] as const)('$name', async ({ choose, index }) => {
    const state = openPlaylist();
    const request = state.newAddSongsRequest();
    if (choose !== undefined) {
      request.positionChosen = true;
      // `undefined` here means the beginning, index 0; otherwise the index is one past the chosen
      // song, so songs[2] gives 3.
      request.insertAfter = choose === 'start' ? undefined : state.songs[choose];
    }
    await state.submitAddSongs(request, [tracks[0]!]);
    expect(library.inserted).toEqual([{ index, ids: [1] }]);
  });

  test('a chosen song that left the playlist counts as not found: index 0', async () => {
    const state = openPlaylist();
    const request = state.newAddSongsRequest();
    request.positionChosen = true;
    request.insertAfter = state.songs[2];
    library.playlists = [playlist({ id: 7, name: 'Road mix', songIds: [1, 2] })];
    // The state now holds songs 1 and 2. Searching for song 3 yields -1, and adding one makes the
    // index 0.
    library.events.next();
    await state.submitAddSongs(request, [tracks[4]!]);
    expect(library.inserted).toEqual([{ index: 0, ids: [5] }]);
  });

  test('showing the page again moves an unchosen or vanished position to the end', () => {
    const state = openPlaylist();
    const request = state.newAddSongsRequest();
    request.insertAfter = undefined;
    state.settleInsertionPoint(request);
    expect((request.insertAfter as Song | undefined)?.id).toBe(5);
  });

  // A missing playlist gets the notice and is not reported; other errors are reported before the
  // snack bar shows. In both cases the submit resolves, as its caller doesn't wait for it.
  test.each([
    { name: 'a playlist gone', error: new PlaylistNotExistsException(7, new PlatformError('PLAYLIST_NOT_EXISTS', 'gone')), told: ['toast Playlist gone', 'close'] },
    { name: 'any other failure', error: new Error('disk full'), told: ['report in insertSongsInPlaylist', 'snack Error: disk full'] },
  ])('a failed insert is told: $name', async ({ error, told }) => {
    const state = openPlaylist();
    library.insertError = error;
    await state.submitAddSongs(state.newAddSongsRequest(), [tracks[0]!]);
    expect(log).toEqual(told);
  });
});

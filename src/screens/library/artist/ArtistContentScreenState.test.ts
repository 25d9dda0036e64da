/*
 * Exercises the artist content state without rendering anything. `setUp` builds it on a plain
 * library object whose lists a test can swap, a Subject that announces changes and an array that
 * records origin queues. A test usually replaces a list, calls `changes.next()` and then reads
 * `contents`; a swap alone does not show until the change is announced.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import type { ArtistContentArguments } from '../../../app/routing/RouteArguments';
import type { Album, Song } from '../../../library';
import { album, artist as makeArtist, song } from '../../../library/testing/fixtures';
import { ArtistContentScreenState } from './ArtistContentScreenState';

const artist = makeArtist({ id: 3, artist: 'Nova Reed' });
const songs = (...ids: number[]): Song[] => ids.map((id) => song({ id, artistId: 3 }));
const albums = (...ids: number[]): Album[] => ids.map((id) => album({ id, artistId: 3 }));

function setUp(args: ArtistContentArguments, library: { songs: Song[]; albums: Album[] }) {
  const changes = new Subject<void>();
  const queues: (readonly Song[])[] = [];
  // The library callbacks read `songs` and `albums` when called, so a test may assign a new array
  // after the state has been built.
  const state = new ArtistContentScreenState(args, {
    library: { changes, songsOf: () => library.songs, albumsOf: () => library.albums, refetchAll: () => Promise.resolve() },
    setOriginQueue: (_origin, list) => queues.push(list),
  });
  // Must come before the state is returned, as the tests send changes without starting it
  // themselves.
  state.start();
  return { state, changes, library, queues };
}

const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

describe('ArtistContentScreenState', () => {
  // Each row goes from the passed [1, 2] to [2, 1, 9] and then [9, 1]. The swapped pair shows that
  // the library's order wins, the 9 that additions arrive, and the vanished 2 that removals do
  // too.
  test.each([
    ['songs', { artist, kind: 'song', list: songs(1, 2) } as const, songs(2, 1, 9), [9, 1] as const],
    ['albums', { artist, kind: 'album', list: albums(1, 2) } as const, albums(2, 1, 9), [9, 1] as const],
  ])('%s: the passed list until the first change, then the library\'s, of the same kind, in its order', (_name, args, fresh, after) => {
    const { state, changes, library } = setUp(args, { songs: [], albums: [] });
    expect(ids(state.contents.list)).toEqual([1, 2]);
    // Only the tested kind gets items; a state that read the other list would come out empty and
    // fail the check.
    library.songs = args.kind === 'song' ? fresh as Song[] : [];
    library.albums = args.kind === 'album' ? fresh as Album[] : [];
    changes.next();
    expect(ids(state.contents.list)).toEqual(ids(fresh));
    expect(state.contents.kind).toBe(args.kind);
    library.songs = args.kind === 'song' ? songs(after[0], after[1]) : [];
    library.albums = args.kind === 'album' ? albums(after[0], after[1]) : [];
    changes.next();
    expect(ids(state.contents.list)).toEqual(after);
    state.dispose();
  });

  test('an emptied list stays, with a count of zero, and hears later changes', () => {
    // The library has no albums from the start, yet the state holds the passed one, so the first
    // change is enough to bring the count to zero.
    const { state, changes, library } = setUp({ artist, kind: 'album', list: albums(1) }, { songs: [], albums: [] });
    let heard = 0;
    state.addListener(() => (heard += 1));
    changes.next();
    // Listeners are told of the change that empties the list as well, exactly once.
    expect([state.count, heard]).toEqual([0, 1]);
    library.albums = albums(4);
    changes.next();
    expect([state.count, heard]).toEqual([1, 2]);
    state.dispose();
  });

  test('an empty list of either kind keeps its kind', () => {
    // The passed list is empty and the library holds an album but no song, so a kind inferred from
    // whichever list has items would come out wrong.
    const { state, changes, library } = setUp({ artist, kind: 'song', list: [] }, { songs: [], albums: albums(1) });
    library.songs = songs(5);
    changes.next();
    expect([state.contents.kind, ids(state.contents.list)]).toEqual(['song', [5]]);
    state.dispose();
  });

  test('a song tap makes the origin queue of the listed songs; an album list makes none', () => {
    const withSongs = setUp({ artist, kind: 'song', list: songs(1, 2, 3, 4, 5, 6) }, { songs: [], albums: [] });
    withSongs.state.makeOriginQueue();
    expect(withSongs.queues.map(ids)).toEqual([[1, 2, 3, 4, 5, 6]]);
    // This second setup records into an array of its own, so the songs queued above cannot hide a
    // queue made for albums.
    const withAlbums = setUp({ artist, kind: 'album', list: albums(1) }, { songs: [], albums: [] });
    withAlbums.state.makeOriginQueue();
    expect(withAlbums.queues).toEqual([]);
  });

  test('another kind is an argument error; after dispose changes do nothing', () => {
    // The cast brings in a kind that the argument type does not allow; the error has to come
    // during setup, before a state is returned.
    expect(() => setUp({ artist, kind: 'playlist', list: [] } as unknown as ArtistContentArguments, { songs: [], albums: [] })).toThrow(TypeError);
    const { state, changes } = setUp({ artist, kind: 'song', list: songs(1) }, { songs: [], albums: [] });
    state.dispose();
    changes.next();
    // The library's song list is empty, so a change that was still heard would clear the ids; the
    // remaining [1] shows that dispose ended the following.
    expect(ids(state.contents.list)).toEqual([1]);
  });
});

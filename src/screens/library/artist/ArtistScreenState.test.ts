/*
 * Tests ArtistScreenState without a DOM, with an environment of fakes that record what the state
 * asks for. setUp() builds the state and its fakes but leaves start() to the test, which may first
 * add listeners. A test then drives it by four means: emitting on changes, calling onScroll or
 * setMetrics, pumping the frame clock, and endFrame() for callbacks posted to the frame's end.
 * Outcomes are read from the state's getters, the recorded queues and a log.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Album, Song } from '../../../library';
import { album, artist as makeArtist, song } from '../../../library/testing/fixtures';
import { standaloneTickerProvider } from '../../../toolkit';
import { installTestFrameClock } from '../../../toolkit/testing/installTestFrameClock';
import type { TestFrameClock } from '../../../toolkit/scheduler/TestFrameClock';
import { ArtistScreenState, type ArtistScreenEnvironment } from './ArtistScreenState';

const artist = makeArtist({ id: 3, artist: 'Nova Reed' });
const songs = (count: number): Song[] => Array.from({ length: count }, (_, i) => song({ id: i + 1, artistId: 3 }));
const albums = (count: number): Album[] => Array.from({ length: count }, (_, i) => album({ id: i + 1, artistId: 3 }));

/**
 * The library functions read content when called, so a test swaps a list in it and emits on
 * changes to imitate a library update.
 */
function setUp(content: { songs: Song[]; albums: Album[] }, refetchFails = false) {
  const changes = new Subject<void>();
  const frames: (() => void)[] = [];
  // Refetches, toasts, reports and closing share one log, so a single comparison checks their
  // order as well as how often they happened.
  const log: string[] = [];
  const queues: { origin: unknown; songs: readonly Song[] }[] = [];
  const env: ArtistScreenEnvironment = {
    library: {
      changes,
      songsOf: () => content.songs,
      albumsOf: () => content.albums,
      refetchAll: () => {
        // A failing refetch rejects before it logs, which is why "refetch" is missing from the log
        // the failure test expects.
        if (refetchFails) return Promise.reject(new Error('down'));
        log.push('refetch');
        return Promise.resolve();
      },
    },
    setOriginQueue: (origin, list) => queues.push({ origin, songs: list }),
    showToast: (text) => log.push(`toast ${text}`),
    report: (_error, context) => log.push(`report ${context}`),
    close: () => log.push('close'),
    postFrame: (callback) => frames.push(callback),
    vsync: standaloneTickerProvider,
    texts: { artistNotFound: 'Artist not found' },
  };
  const state = new ArtistScreenState(artist, env);
  // splice(0) empties the queue before the callbacks run, so one that posts another leaves it for
  // the next endFrame().
  const endFrame = () => frames.splice(0).forEach((callback) => callback());
  return { state, changes, content, log, queues, endFrame };
}

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => ({ clock, restore } = installTestFrameClock()));
afterEach(() => restore());

describe('the section titles', () => {
  const outside = { inSelection: false, insideSelectionRoute: false };
  const selecting = { inSelection: true, insideSelectionRoute: false };
  const inRoute = { inSelection: true, insideSelectionRoute: true };
  // Songs need more than five to open, albums at least one. A selection shuts both, as the [6, 1,
  // selecting] row shows, unless the screen is inside a selection route, where the same counts
  // open both again.
  test.each([
    [5, 1, outside, false, true],
    [6, 1, outside, true, true],
    [6, 1, selecting, false, false],
    [6, 1, inRoute, true, true],
    [0, 0, outside, false, false],
    [20, 3, selecting, false, false],
  ])('%i songs, %i albums, %o: songs open %s, albums open %s', (songCount, albumCount, selection, openSongs, openAlbums) => {
    const { state } = setUp({ songs: songs(songCount), albums: albums(albumCount) });
    state.start();
    expect([state.canOpenSongs(selection), state.canOpenAlbums(selection)]).toEqual([openSongs, openAlbums]);
    state.dispose();
  });
});

describe('a tap in the songs section', () => {
  test('makes the origin queue of all the artist\'s songs, not the five shown', () => {
    const { state, queues } = setUp({ songs: songs(7), albums: [] });
    state.start();
    state.makeOriginQueue();
    expect(queues).toHaveLength(1);
    // Checks identity: the origin is the very artist object the state was built with, not a copy.
    expect(queues[0]!.origin).toBe(artist);
    expect(queues[0]!.songs.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    state.dispose();
  });
});

describe('the header and the bar follow the offset', () => {
  // W 400, P 24: D = 331.
  const at = (offset: number) => {
    // The offset comes last, after the metrics, so that it is mapped with D = 331 from the start.
    const { state } = setUp({ songs: songs(1), albums: [] });
    state.start();
    state.setMetrics(400, 24);
    state.onScroll(offset);
    return state;
  };

  // 165.5 is half of 331 and gives 0.5. Offsets beyond D stay at 0, and a negative one, as an
  // overscroll gives, stays at 1.
  test.each([
    [0, 1],
    [165.5, 0.5],
    [331, 0],
    [900, 0],
    [-40, 1],
  ])('offset %d gives visibility %d', (offset, visibility) => {
    expect(at(offset).headerVisibility.value).toBeCloseTo(visibility, 6);
  });

  test('the colour runs forward past half the collapse and back below it; running on in its direction never restarts it', () => {
    // Half the collapse is 165.5, so 166.5 is just past it and starts the run.
    const state = at(166.5);
    expect(state.barColorController.status).toBe('forward');
    clock.pump(6);
    const partway = state.barColorController.value;
    state.onScroll(200);
    // A second offset on the same side must leave the value where six frames brought it; a restart
    // would throw it back. The next pumped frame then has to carry it further.
    expect(state.barColorController.value).toBe(partway);
    clock.pump(1);
    expect(state.barColorController.value).toBeGreaterThan(partway);
    // 100 lies below 165.5, so the run turns round from its present value, and pumping until idle
    // takes it down to dismissed.
    state.onScroll(100);
    expect(state.barColorController.status).toBe('reverse');
    clock.pumpUntilIdle();
    expect(state.barColorController.status).toBe('dismissed');
  });

  test('new metrics move the header to where the offset now puts it', () => {
    const state = at(100);
    // The offset stays at 100 while D shrinks from 331 to 231, so the visibility drops from about
    // 0.698 to 0.567 with no scroll event in between.
    state.setMetrics(300, 24);
    expect(state.headerVisibility.value).toBeCloseTo(1 - 100 / 231, 6);
  });
});

describe('an artist without songs and albums', () => {
  test('at set-up: told and closed once, after the first frame; later changes add nothing', () => {
    const { state, changes, log, endFrame } = setUp({ songs: [], albums: [] });
    state.start();
    // Nothing may happen inside start() itself; the notice waits for the end of the first frame.
    expect(log).toEqual([]);
    endFrame();
    changes.next();
    changes.next();
    endFrame();
    expect(log).toEqual(['refetch', 'toast Artist not found', 'close']);
    state.dispose();
  });

  test('emptied by a change: once, however many changes the refetch brings meanwhile', () => {
    const { state, changes, content, log, endFrame } = setUp({ songs: songs(2), albums: albums(1) });
    state.start();
    // Ends the first frame while there are still contents, so the notice below comes from the
    // change and not from the set-up.
    endFrame();
    content.songs = [];
    content.albums = [];
    changes.next();
    changes.next();
    changes.next();
    // No endFrame() precedes this check: once the first frame is over, the notice follows within
    // the change itself. The second and third changes find it already given.
    expect(log).toEqual(['refetch', 'toast Artist not found', 'close']);
    state.dispose();
  });

  test('albums alone keep the screen open; contents follow each change', () => {
    const { state, changes, content, log, endFrame } = setUp({ songs: songs(2), albums: albums(1) });
    let heard = 0;
    // Added before start(), so a count of 1 also proves that starting notifies no one.
    state.addListener(() => (heard += 1));
    state.start();
    content.songs = [];
    changes.next();
    endFrame();
    expect([state.songs.length, state.albums.length, heard, log]).toEqual([0, 1, 1, []]);
    state.dispose();
  });

  test('a refetch that fails is reported, not thrown', async () => {
    const { state, log, endFrame } = setUp({ songs: [], albums: [] }, true);
    state.start();
    endFrame();
    // The rejection is handled in a microtask, so the report comes after the toast and the close,
    // and the test must yield once to see it.
    await Promise.resolve();
    expect(log).toEqual(['toast Artist not found', 'close', 'report in ArtistScreenState.showNotFound']);
    state.dispose();
  });

  test('a screen gone before its first frame ends shows nothing', () => {
    const { state, log, endFrame } = setUp({ songs: [], albums: [] });
    state.start();
    // The posted callback stays in the queue after dispose() and still runs in endFrame(), so the
    // state itself has to keep it from showing anything.
    state.dispose();
    endFrame();
    expect(log).toEqual([]);
  });
});

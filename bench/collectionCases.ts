// The album, playlist and artist screens over the 50,000-track bench library: opening a 5,000-song playlist
// against a 10-song album, flinging it and dragging a row by its handle, applying a batch of edits, a change event
// under the largest artist's two screens, and the delete dialog for 50,000 selected tracks against 50.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { Subject } from 'rxjs';
import { startHostCli, type HostProcess } from '../e2e/support/hostCli';
import { libraryOnHost, type LibraryOnHost } from '../tests/library/support/libraryOnHost';
import { ContentType, type Artist, type Playlist } from '../src/library';
import { albumsOfArtist } from '../src/library/albumsOfArtist';
import { ArtistContentScreenState } from '../src/screens/library/artist/ArtistContentScreenState';
import { ArtistScreenState, type ArtistLibrary } from '../src/screens/library/artist/ArtistScreenState';
import { CollectionScreenState, type CollectionScreenEnvironment } from '../src/screens/library/collection/CollectionScreenState';
import { libraryOfRepository } from '../src/screens/library/collection/libraryOfRepository';
import { standaloneTickerProvider } from '../src/toolkit';
import type { BenchCase, BenchResult } from './BenchCase';
import { waitForTrackCount, withAppPage, withBrowser } from './browser';
import { recordFrames, startRecording, stopRecording, type FrameRecord } from './frameRecording';
import { recordFling } from './fling';
import { libraryHost, settle } from './libraryHost';
import { median, percentile } from './stats';

/**
 * Three checks rest on this size: the songs the host lists, the count the tracks tab shows once
 * the app has loaded, and the count in the bar after Select all.
 */
const librarySize = 50_000;
/**
 * Filled with the first 5,000 songs of the library. The details and bench names spell the number
 * out by hand, so they have to change along with it.
 */
const bigPlaylist = { name: 'Bench five thousand', size: 5_000 };
/**
 * The apply case moves songs from indices 0 to 19 up to index 26, so the playlist has to hold at
 * least 27 songs.
 */
const editPlaylist = { name: 'Bench edits', size: 40 };
const opens = 5;
const flingSeconds = 5;
const flingSpeed = 6000;
/** The handle drag starts this many rows before its goal: at the auto-scroll's top speed that is about 5 s. */
const dragGoal = 4_000;
/**
 * The drag starts at row 4,000 - 120 = 3,880, so the auto-scroll passes about 120 rows while it is
 * recorded.
 */
const dragRows = 120;

/**
 * The two ways into the same host: `url` for the cases that drive a browser, `app` for those that
 * call the library in this process.
 */
interface BenchLibrary {
  url: string;
  app: LibraryOnHost;
}

/**
 * Holds the promise rather than its result, so a caller that comes while the setup is still
 * running joins it. A failed setup is kept as well, and later callers get the same rejection.
 */
let shared: Promise<BenchLibrary> | undefined;

/**
 * The shared bench host with the playlists these cases need, made once per run through the app's own library
 * over the host's channel: the 5,000-song playlist and a small one to edit.
 */
function benchLibrary(): Promise<BenchLibrary> {
  // The assignment happens before the setup can yield at its first await, so the playlists cannot
  // be created twice.
  shared ??= (async () => {
    const host = await libraryHost(librarySize);
    const app = libraryOnHost({ url: host.url, origin: new URL(host.url).origin });
    // The library is shared between cases, so no single case may end it; it stays open until the
    // process exits.
    process.once('exit', () => app.end());
    await app.start();
    await app.repository.init();
    const songs = app.repository.getContent(ContentType.song);
    // The floors and details of the cases speak of 50,000 songs, so a library of another size
    // stops the run here instead of yielding figures that mean something else.
    if (songs.length !== librarySize) throw new Error(`The host lists ${songs.length} songs, not ${librarySize}`);
    for (const { name, size } of [bigPlaylist, editPlaylist]) {
      const made = await app.repository.createPlaylist(name);
      // The new playlist is looked up under the name `createPlaylist` answered, and looked up
      // again after the insert, so that the size check reads what the repository holds by then.
      await app.repository.insertSongsInPlaylist(0, playlistNamed(app, made), songs.slice(0, size));
      if (playlistNamed(app, made).songIds.length !== size) throw new Error(`${made} holds ${playlistNamed(app, made).songIds.length} songs`);
    }
    return { url: host.url, app };
  })();
  return shared;
}

function playlistNamed(app: LibraryOnHost, name: string): Playlist {
  // Names are compared exactly and the first match wins. The lookup reads the repository's present
  // content, so it stops finding a playlist once that has been renamed.
  const found = app.repository.getContent(ContentType.playlist).find((playlist) => playlist.name === name);
  if (found === undefined) throw new Error(`No playlist ${name}`);
  return found;
}

const collectionScreen = '[data-collection-screen]';
/**
 * Matches only the rows present in the DOM, so counting these tells how many are mounted, not how
 * many songs the playlist has.
 */
const collectionRows = `${collectionScreen} [data-collection-songs] [role="listitem"]`;
const collectionScroll = `${collectionScreen} [data-collection-scroll]`;

export const collectionOpenBench: BenchCase = {
  name: 'collection: tap to the first frame with rows, 5,000-song playlist against a 10-song album',
  run: async () => {
    const { url } = await benchLibrary();
    return withBrowser((browser) =>
      withApp(browser, url, async (page) => {
        const album: number[] = [];
        const playlist: number[] = [];
        let rows = 0;
        // In turns, so a busy moment of the machine hits both.
        for (let run = 0; run < opens; run++) {
          await showTab(page, /^Albums/);
          // Each opening is closed again before the next is timed. A collection still on screen
          // would already match the awaited rows, and the timing would end at its first frame.
          album.push(await timeOpening(page, page.locator('[data-content-tab="album"] [data-content-tile]').first()));
          await closeCollection(page);
          await showTab(page, /^Playlists/);
          playlist.push(await timeOpening(page, playlistRow(page, bigPlaylist.name)));
          // The rows are counted only after the page has settled, because the floor is about what
          // stays mounted, not about the first frame.
          await settle(page);
          // Keeps the highest count of all the opens, so a single open that mounts too many rows
          // is enough to miss the floor.
          rows = Math.max(rows, await page.locator(collectionRows).count());
          await closeCollection(page);
        }
        // With medians of 180 ms for the playlist and 120 ms for the album the figure is 1.5,
        // which still passes, since `meetsFloor` counts equality as met.
        return [
          {
            figure: median(playlist) / median(album),
            floor: 1.5,
            unit: '×',
            better: 'lower',
            detail: `median of ${opens} opens: ${median(playlist).toFixed(0)} ms for 5,000 songs, ${median(album).toFixed(0)} ms for 10`,
          },
          { figure: rows, floor: 59, unit: 'rows', better: 'lower', detail: 'mounted rows of the 5,000-song playlist once it has settled' },
        ] satisfies BenchResult[];
      }),
    );
  },
};

export const collectionScrollBench: BenchCase = {
  name: 'collection: 5 s fling and a handle drag auto-scrolling to row 4,000 of 5,000',
  run: async () => {
    const { url } = await benchLibrary();
    return withBrowser((browser) =>
      withApp(browser, url, async (page) => {
        // The fling and the drag both send their input through this one DevTools session, which
        // lets a finger stay down across several steps.
        const cdp = await page.context().newCDPSession(page);
        await showTab(page, /^Playlists/);
        await playlistRow(page, bigPlaylist.name).tap();
        await page.locator(collectionRows).first().waitFor();
        await settle(page);
        // The idle page is recorded first, on the same open playlist, and sets the floor for both
        // gestures. An idle p95 of 16 ms, for example, allows 24 ms while scrolling, so a slower
        // machine gets a wider limit.
        const idle = await page.evaluate(recordFrames, { ms: 3000 });
        const fling = await flingRecord(page, cdp);
        // The drag can follow the fling without a reset, because it works out its scroll position
        // from wherever the list stands.
        const drag = await handleDragRecord(page, cdp);
        const idleP95 = percentile(idle.intervals, 0.95);
        const frames = (record: FrameRecord, what: string): BenchResult => ({
          figure: percentile(record.intervals, 0.95),
          floor: 1.5 * idleP95,
          unit: 'ms',
          better: 'lower',
          detail: `${what}: p95 frame interval over ${(record.elapsed / 1000).toFixed(1)} s, ${record.intervals.length} frames, worst ${Math.max(...record.intervals).toFixed(1)} ms; floor 1.5 × the idle page's p95 ${idleP95.toFixed(1)} ms`,
        });
        // The leading 0 covers a recording without long tasks: `Math.max` of nothing would be
        // -Infinity.
        const tasks = (record: FrameRecord, what: string): BenchResult => ({
          figure: Math.max(0, ...record.longTasks),
          floor: 100,
          unit: 'ms',
          better: 'lower',
          detail: `${what}: longest long task, ${record.longTasks.length} long task(s)`,
        });
        return [frames(fling, 'fling'), tasks(fling, 'fling'), frames(drag, 'handle drag'), tasks(drag, 'handle drag')];
      }),
    );
  },
};

/** A 5 s gesture scroll down the open playlist, recorded. */
async function flingRecord(page: Page, cdp: CDPSession): Promise<FrameRecord> {
  // Only the frame record of the fling is passed on; the selector names the element that scrolls,
  // not the list inside it.
  return (await recordFling(page, cdp, page.locator(collectionScroll), flingSeconds, flingSpeed)).record;
}

/**
 * In editing, a row some way before `dragGoal` is taken by its handle and held at the list's bottom edge until
 * the list has scrolled `dragGoal` into view; then the drag is released and the editing cancelled.
 */
async function handleDragRecord(page: Page, cdp: CDPSession): Promise<FrameRecord> {
  const screen = page.locator(collectionScreen);
  // Editing has to be on before a handle can be awaited, so this tap on the first idle control
  // comes first and the next line waits for its effect.
  await screen.locator('[data-collection-controls="idle"] [data-app-icon-button]').first().tap();
  await screen.locator('[data-reorder-handle]').first().waitFor();
  const start = dragGoal - dragRows;
  // The function runs in the page and cannot see this module's constants, so the selector and the
  // row index are handed over as arguments.
  await page.evaluate(
    ({ scroll, index }) => {
      const element = document.querySelector<HTMLElement>(scroll)!;
      const list = element.querySelector<HTMLElement>('[data-collection-songs]')!;
      // The row height is the full list height divided by the number of songs, as the mounted rows
      // are only a part of them. A list 360,000 px high with 5,000 songs gives 72 px a row.
      const extent = list.getBoundingClientRect().height / Number(list.querySelector('[role="listitem"]')!.getAttribute('aria-setsize'));
      // Puts the row a third of the way down the viewport. With the list starting 200 px below the
      // scroller's top, 72 px rows and a 600 px viewport, the scroll grows by 200 + 3,880 × 72 -
      // 200 = 279,360 px. The row then gets mounted, and its handle can be found below.
      element.scrollTop += list.getBoundingClientRect().top - element.getBoundingClientRect().top + index * extent - element.clientHeight / 3;
    },
    { scroll: collectionScroll, index: start },
  );
  const handle = screen.locator(`[data-reorder-handle="${start}"]`);
  await handle.waitFor();
  // The handles switch in: the finger goes down once the handle rests.
  await page.waitForTimeout(400);
  const box = (await handle.boundingBox())!;
  const bottom = (await page.locator(collectionScroll).boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Four pixels inside the scroller's lower edge, straight below the handle, so the finger moves
  // only vertically.
  const edge = { x: from.x, y: bottom.y + bottom.height - 4 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Recording begins with the finger already down, so it covers the pull to the edge and the
  // auto-scroll but not the touch itself.
  await page.evaluate(startRecording);
  // The way to the edge is split into ten even moves about a frame apart, so the page sees a
  // dragging finger rather than one jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + ((edge.y - from.y) * step) / 10 }] });
    await page.waitForTimeout(16);
  }
  // The goal row does not exist in the DOM until the list has scrolled near it, hence the null
  // check. The wait ends once its lower edge is above the scroller's, that is, once the row is
  // visible down to its end.
  await page.waitForFunction(
    ({ scroll, goal }) => {
      const element = document.querySelector<HTMLElement>(scroll)!;
      const row = element.querySelector<HTMLElement>(`[role="listitem"][data-index="${goal}"]`);
      return row !== null && row.getBoundingClientRect().bottom < element.getBoundingClientRect().bottom;
    },
    { scroll: collectionScroll, goal: dragGoal },
    { polling: 'raf', timeout: 60_000 },
  );
  // Stopped before the finger lifts, so the work of dropping the row and leaving the edit mode
  // stays out of the frame figures.
  const record = await page.evaluate(stopRecording);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await screen.locator('[data-collection-controls="editing"] [data-app-icon-button]').first().tap();
  await screen.locator('[data-collection-controls="idle"]').waitFor();
  return record;
}

export const collectionApplyBench: BenchCase = {
  name: 'collection: apply 20 moves and a rename over the host',
  run: async () => {
    const { app } = await benchLibrary();
    const repository = app.repository;
    // The playlist is followed by id from here on, because the runs below change its name and a
    // lookup by the old name would then throw.
    const id = playlistNamed(app, editPlaylist.name).id;
    // Reads the playlist afresh on each call, so every step works on the state the previous one
    // left.
    const held = () => app.repository.getContentById(ContentType.playlist, id)!;
    const singles: number[] = [];
    for (let run = 0; run < 9; run++) {
      const start = performance.now();
      // Even runs move index 0 to 1 and odd runs move 1 back to 0, so each run is a real move and
      // the playlist hardly changes.
      await repository.moveSongInPlaylist(run % 2, held(), 1 - (run % 2));
      singles.push(performance.now() - start);
    }
    const single = median(singles);
    const applies: number[] = [];
    const renames: number[] = [];
    const refetches: number[] = [];
    for (let run = 0; run < 3; run++) {
      let start = performance.now();
      // The run number makes the name differ from the present one each time, so the rename has
      // something to change.
      await repository.renamePlaylistIfPresent(held(), `${editPlaylist.name} renamed ${run}`);
      renames.push(performance.now() - start);
      start = performance.now();
      await repository.refetchSongsAndPlaylists();
      refetches.push(performance.now() - start);

      // Built after the refetch, so the editing starts from the playlist as the host now has it.
      const state = new CollectionScreenState(held(), benchCollectionEnvironment(app));
      state.start();
      state.startEditing();
      // Moves 0 to 7, 1 to 8 and so on up to 19 to 26. The moves and the new name are prepared
      // before the clock starts; only `applyEdits` is timed.
      for (let move = 0; move < 20; move++) state.moveSong(move, move + 7);
      state.nameController.value = `${editPlaylist.name} applied ${run}`;
      start = performance.now();
      await state.applyEdits();
      applies.push(performance.now() - start);
      state.dispose();
      // An apply that did not reach the repository would look fast, so the new name has to be
      // found there before the time counts for anything.
      if (held().name !== `${editPlaylist.name} applied ${run}`) throw new Error(`The apply left the name ${held().name}`);
    }
    // The budget is what the parts cost one by one. With 5 ms a move, 8 ms for the rename and 30
    // ms for the refetch it is 138 ms, and the floor of 1.3 allows about 179 ms.
    const budget = 20 * single + median(renames) + median(refetches);
    return {
      figure: median(applies) / budget,
      floor: 1.3,
      unit: '×',
      better: 'lower',
      detail:
        `median of 3 applies ${median(applies).toFixed(0)} ms against 20 × ${single.toFixed(1)} ms single moves + ` +
        `${median(renames).toFixed(0)} ms rename + ${median(refetches).toFixed(0)} ms refetch of songs and playlists`,
    } satisfies BenchResult;
  },
};

/**
 * Stands in for the app around the screen. Playback reports no queue and no current song, and each
 * way of telling the user about a problem throws instead.
 */
function benchCollectionEnvironment(app: LibraryOnHost): CollectionScreenEnvironment {
  return {
    library: libraryOfRepository(app.library),
    playback: { isOriginQueue: () => false, originQueueOrigin: () => undefined, currentSong: () => null, setOriginQueue: () => undefined },
    showToast: (text) => {
      throw new Error(`The apply told "${text}"`);
    },
    showErrorSnackBar: (error) => {
      throw error;
    },
    report: (error) => {
      throw error;
    },
    close: () => undefined,
    // Node has no animation frames, so the callback runs in the next round of the event loop.
    postFrame: (callback) => setImmediate(callback),
    texts: { albumNotFound: 'Album not found', playlistNotFound: 'Playlist not found' },
  };
}

export const artistChangeBench: BenchCase = {
  name: 'artist: a change event under the largest artist\'s two screens at 50,000 songs',
  run: async () => {
    const { app } = await benchLibrary();
    const state = app.repository.state!;
    // The artists are copied before sorting, since `sort` works in place and would reorder the
    // repository's own list.
    const artist = [...state.artists].sort((a, b) => b.numberOfTracks - a.numberOfTracks)[0] as Artist;
    const changes = new Subject<void>();
    const library: ArtistLibrary = {
      // Delivered at once: the figure is what the two screens do with one event.
      changes,
      songsOf: (of) => of.songs(),
      albumsOf: (of) => albumsOfArtist(of, state.albums.values()),
      refetchAll: () => Promise.resolve(),
    };
    const screen = new ArtistScreenState(artist, {
      library,
      setOriginQueue: () => undefined,
      showToast: (text) => {
        throw new Error(`The artist screen told "${text}"`);
      },
      report: (error) => {
        throw error;
      },
      close: () => undefined,
      postFrame: (callback) => setImmediate(callback),
      vsync: standaloneTickerProvider,
      texts: { artistNotFound: 'Artist not found' },
    });
    screen.start();
    const content = new ArtistContentScreenState({ artist, kind: 'song', list: library.songsOf(artist) }, { library, setOriginQueue: () => undefined });
    content.start();
    const events: number[] = [];
    const bare: number[] = [];
    try {
      for (let run = 0; run < 41; run++) {
        let start = performance.now();
        // A Subject calls its subscribers before `next` returns, so this span holds all the work
        // both screens do synchronously for the event.
        changes.next();
        events.push(performance.now() - start);
        start = performance.now();
        // The yardstick: the same two lookups the screens' library offers, called directly and
        // with their results dropped.
        artist.songs();
        albumsOfArtist(artist, state.albums.values());
        bare.push(performance.now() - start);
        // Lets the callbacks queued through `postFrame` run between the samples, outside both
        // timings.
        await new Promise((resolve) => setImmediate(resolve));
      }
      // A screen that dropped its songs would answer events quickly, so both must still hold every
      // track of the artist for the figure to stand.
      if (content.count !== artist.numberOfTracks || screen.songs.length !== artist.numberOfTracks) throw new Error('The screens lost songs');
    } finally {
      content.dispose();
      screen.dispose();
    }
    return {
      figure: median(events) / median(bare),
      floor: 3,
      unit: '×',
      better: 'lower',
      detail: `median of 41: ${median(events).toFixed(2)} ms for the event against ${median(bare).toFixed(2)} ms for Artist.songs and albumsOfArtist; "${artist.artist}", ${artist.numberOfTracks} songs`,
    } satisfies BenchResult;
  },
};

export const deleteDialogBench: BenchCase = {
  name: 'delete dialog: open and expand for 50,000 selected tracks against 50',
  run: async () => {
    const host = await libraryHost(librarySize);
    // The folder is read from the shared host's own command line, as the argument that follows
    // `--music`.
    const music = host.process.spawnargs[host.process.spawnargs.indexOf('--music') + 1]!;
    // The app's own dialog asks only below level 30: a second host on the same folder, at 29.
    const work = mkdtempSync(join(tmpdir(), 'varnel-bench-sdk29-'));
    // Declared outside the `try` so that the `finally` can stop the host; it is still undefined
    // there if the start itself failed.
    let sdk29: HostProcess | undefined;
    try {
      // Both hosts read the same music, but this one gets its own data folder. Port 0 lets the
      // system pick a free port, so the address is taken from the started process.
      sdk29 = await startHostCli(['--music', music, '--data', join(work, 'data'), '--port', '0', '--grant', '--sdk', '29']);
      const url = sdk29.url;
      return await withBrowser((browser) =>
        withApp(browser, url, async (page) => {
          await selectTracks(page, 50);
          const few = await timeDialog(page);
          // Escape ends the selection of 50, and the bar must be gone before the next long press,
          // which waits for that bar to appear as its sign of success.
          await page.keyboard.press('Escape');
          await page.locator('[data-selection-actions-bar]').waitFor({ state: 'detached' });
          await selectTracks(page, 'all');
          const all = await timeDialog(page);
          const ratio = (what: string, big: number[], small: number[]): BenchResult => ({
            figure: median(big) / median(small),
            floor: 1.5,
            unit: '×',
            better: 'lower',
            detail: `${what}, median of ${opens}: ${median(big).toFixed(0)} ms for 50,000, ${median(small).toFixed(0)} ms for 50`,
          });
          return [
            ratio('open: tap to the first frame with the arts', all.open, few.open),
            ratio('expand: tap to the first frame of the grid', all.expand, few.expand),
            { figure: all.mountedArts, floor: all.artBound, unit: 'arts', better: 'lower', detail: `arts mounted in the expanded grid for 50,000; floor the visible rows and two beyond each side, ${all.columns} a row` },
          ] satisfies BenchResult[];
        }, 600_000),
      );
    } finally {
      // The host is stopped before its data folder is removed, so it is not still using the files.
      await sdk29?.stop();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export const collectionCases: BenchCase[] = [collectionOpenBench, collectionScrollBench, collectionApplyBench, artistChangeBench, deleteDialogBench];

// The browser's part

function playlistRow(page: Page, name: string) {
  return page.locator('[data-content-tab="playlist"] [role="listitem"]').filter({ has: page.getByText(name, { exact: true }) });
}

async function showTab(page: Page, name: RegExp): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await tab.tap();
  // Only the pattern's source goes to the page, so flags such as `i` would be lost in this check.
  // The wait ends when a matching tab is marked as selected.
  await page.waitForFunction((pattern) => [...document.querySelectorAll('[role="tab"]')].some((element) => new RegExp(pattern).test(element.textContent ?? '') && element.getAttribute('aria-selected') === 'true'), name.source);
}

async function closeCollection(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits for the screen to leave the DOM, without which the next opening would find the old rows.
  await page.locator(collectionScreen).waitFor({ state: 'detached' });
  await settle(page);
}

/** Taps `target` and answers the ms from the finger's lift to the first animation frame with collection rows. */
async function timeOpening(page: Page, target: ReturnType<Page['locator']>): Promise<number> {
  await target.waitFor();
  // The listener has to be in place before the tap. The clock runs entirely inside the page, so
  // the round trips between this process and the browser do not count.
  await page.evaluate(armFirstFrame, { event: 'pointerup', selector: collectionRows });
  await target.tap();
  return page.evaluate(firstFrame);
}

/** Opens the delete dialog `opens` times, expanding its preview each time; answers the times and the grid's mounted arts. */
async function timeDialog(page: Page) {
  const remove = page.locator('[data-app-bar]').getByRole('button', { name: 'Delete', exact: true });
  const dialog = page.locator('[data-app-dialog]');
  const preview = dialog.locator('[data-selection-art-preview]');
  const open: number[] = [];
  const expand: number[] = [];
  let mountedArts = 0;
  let artBound = 0;
  let columns = 0;
  for (let run = 0; run < opens; run++) {
    // The bar's button is clicked rather than tapped, but a mouse click raises `pointerup` too, so
    // the same arming works.
    await page.evaluate(armFirstFrame, { event: 'pointerup', selector: '[data-app-dialog] [data-selection-art-preview] [data-content-art]' });
    await remove.click();
    open.push(await page.evaluate(firstFrame));
    await settle(page);
    await page.evaluate(armFirstFrame, { event: 'pointerup', selector: '[data-preview-grid] [data-content-art]' });
    await preview.click();
    expand.push(await page.evaluate(firstFrame));
    await settle(page);
    const grid = await page.locator('[data-preview-grid]').evaluate((element) => {
      const rows = [...element.querySelectorAll<HTMLElement>('[data-grid-row]')];
      const first = rows[0]!;
      // The distance between two row tops includes any gap between them; a grid with a single row
      // falls back on that row's height.
      const extent = rows.length > 1 ? rows[1]!.offsetTop - first.offsetTop : first.getBoundingClientRect().height;
      // One row is added because a scrolled grid can show part of a row at both ends. A 600 px
      // grid with 110 px rows gives 6 + 1 = 7.
      return { arts: element.querySelectorAll('[data-content-art]').length, columns: first.querySelectorAll('[data-content-art]').length, visibleRows: Math.ceil(element.clientHeight / extent) + 1 };
    });
    mountedArts = Math.max(mountedArts, grid.arts);
    columns = grid.columns;
    // Four more rows stand for two beyond each side: with 4 columns and 7 visible rows the bound
    // is 4 × 11 = 44 arts.
    artBound = grid.columns * (grid.visibleRows + 4);
    // The second click folds the preview up again, and Cancel then leaves the tracks and their
    // selection as they were, so each run starts alike.
    await preview.click();
    await page.locator('[data-preview-grid]').waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await settle(page);
  }
  return { open, expand, mountedArts, artBound, columns };
}

/** A selection of the first `count` rows of the tracks tab, or of all of them. */
async function selectTracks(page: Page, count: number | 'all'): Promise<void> {
  const selected = page.locator('[data-app-bar] [data-selection-count]');
  const session = await page.context().newCDPSession(page);
  const first = page.locator('[data-content-tab="song"] [role="listitem"][data-index="0"]');
  // The long press needs row 0, which may not be mounted while the list is scrolled further down.
  await page.locator('[data-content-tab="song"] [data-content-list-scroll]').evaluate((element) => element.scrollTo({ top: 0 }));
  await first.waitFor();
  const box = (await first.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Starts a long press: the finger stays down until the selection bar has appeared and is lifted
  // only after a further pause.
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.locator('[data-selection-actions-bar]').waitFor();
  await page.waitForTimeout(600);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
  if (count === 'all') {
    await page.locator('[data-app-bar]').getByRole('button', { name: 'Select all', exact: true }).click();
    // Everything but digits is stripped first, so a count written as "50,000" compares equal to
    // 50000.
    await page.waitForFunction((total) => document.querySelector('[data-app-bar] [data-selection-count]')?.textContent?.replace(/\D/g, '') === String(total), librarySize);
    return;
  }
  // Starts at 1 because the long press has already selected row 0. After the tap on row 1 the bar
  // must read 2, and waiting for that keeps the taps from running ahead of the app.
  for (let index = 1; index < count; index++) {
    const row = page.locator(`[data-content-tab="song"] [role="listitem"][data-index="${index}"] [data-content-tile]`);
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    await page.waitForFunction((expected) => document.querySelector('[data-app-bar] [data-selection-count]')?.textContent === String(expected), index + 1);
  }
  if ((await selected.textContent()) !== String(count)) throw new Error(`Selected ${await selected.textContent()}, not ${count}`);
}

/** Runs in the page: from the next `event` on, waits for the first animation frame in which `selector` matches. */
function armFirstFrame({ event, selector }: { event: string; selector: string }): void {
  const holder = window as unknown as { benchFirstFrame?: Promise<number> };
  // The promise is parked on `window` and not returned, because `page.evaluate` would wait for a
  // returned promise and the tap that resolves it could never be sent.
  holder.benchFirstFrame = new Promise((resolve) => {
    const onEvent = (happened: Event) => {
      // Removed at the first event, so later ones cannot restart the clock. Listening in the
      // capture phase on `window` puts this ahead of handlers further down the tree.
      window.removeEventListener(event, onEvent, true);
      // The event's own time stamp is on the same clock as `performance.now()`, so any delay
      // before this handler ran is counted too.
      const start = happened.timeStamp;
      const check = () => {
        if (document.querySelector(selector) !== null) resolve(performance.now() - start);
        else requestAnimationFrame(check);
      };
      // The first look comes in the next animation frame. A match that was there before the event
      // would end the timing at once, so callers clear the old elements first.
      requestAnimationFrame(check);
    };
    window.addEventListener(event, onEvent, true);
  });
}

/** Runs in the page: what `armFirstFrame` measured. */
function firstFrame(): Promise<number> {
  // `page.evaluate` waits for the promise, so this can be called before or after the awaited frame
  // has come.
  return (window as unknown as { benchFirstFrame: Promise<number> }).benchFirstFrame;
}

/** Opens the app in a fresh phone-sized touch context and waits for its whole tracks list. */
function withApp<T>(browser: Browser, url: string, use: (page: Page) => Promise<T>, loadMs = 120_000): Promise<T> {
  // `loadMs` is the time allowed for the tab to count all tracks. The delete case raises it to ten
  // minutes, as its host starts with a data folder of its own.
  return withAppPage(browser, url, async (page) => {
    await waitForTrackCount(page, librarySize, loadMs);
    await settle(page);
    return use(page);
  });
}

/*
 * Mounts the queue page over a test queue and drives it through queue changes, song changes, taps
 * and route ticks. Each test starts with the library's songs queued and the first one current,
 * then calls mount, which returns the rendered page with its controllers and logs of taps and
 * origin openings. Store updates arrive asynchronously, so a test must flush after a change before
 * it reads the page. Scrolling is checked through spies on SongScroller, since jsdom has no layout
 * to measure.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsEnglish, AppLocalizationsScope } from '../../../app';
import { ArtServicesScope } from '../../../kit/art';
import { fakeArtServices } from '../../../kit/art/artTestKit';
import { ContentType, type Playlist } from '../../../library';
import { playlist } from '../../../library/testing/fixtures';
import { QueueType } from '../../../playback';
import { settle, testQueue, type TestQueue } from '../../../playback/testing/testQueue';
import { AnimationController, installTestFrameClock, standaloneTickerProvider, ValueNotifier, type TestFrameClock } from '../../../toolkit';
import { SelectionController, SelectionEntry } from '../../library/selection';
import { TileServicesScope } from '../../library/tiles';
import type { QueueViewHandle } from '../queueViewSlot';
import { QueueView } from './QueueView';
import { SongScroller } from './SongScroller';
import { inertTileServices } from '../../library/tiles/testing/inertTileServices';

// jsdom lays nothing out: the list's scroll element is an 800 px viewport.
const restoreLayout: (() => void)[] = [];
beforeAll(() => {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  // The getter recognises the scroll element by its data-content-list-scroll attribute; other
  // elements report 0.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get(this: HTMLElement) { return 'contentListScroll' in this.dataset ? 800 : 0; } });
  restoreLayout.push(() => Object.defineProperty(HTMLElement.prototype, 'clientHeight', original ?? {}));
});
afterAll(() => restoreLayout.forEach((undo) => undo()));

let q: TestQueue;
let clock: TestFrameClock;
let restoreClock: () => void;
beforeEach(async () => {
  q = await testQueue();
  // The reset comes first because the song below is picked from the list it produces.
  q.queue.resetToAllSongs();
  q.current.changeSong(q.pool.selected.at(0)!);
  await settle();
  ({ clock, restore: restoreClock } = installTestFrameClock());
});
afterEach(() => {
  restoreClock();
  q.end();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function newController() {
  // Post-frame callbacks run at once here, so selection changes need no frame to complete.
  return SelectionController.create({ vsync: standaloneTickerProvider, slot: new ValueNotifier<object | undefined>(undefined), postFrame: { addPostFrameCallback: (callback) => callback() } });
}

function tileServices() {
  const taps: string[] = [];
  const services = inertTileServices({
    // Logs the tap instead of playing, as the behaviour and the title, so a test can check both in
    // one string.
    tapSong: (tap) => taps.push(`${tap.clickBehavior} ${tap.song.title}`),
  });
  return { services, taps };
}

function mount(options: { strict?: boolean; controller?: SelectionController } = {}) {
  const controller = options.controller ?? newController();
  // Fully open from the start, so the header is opaque unless a test moves the route.
  const route = new AnimationController({ vsync: standaloneTickerProvider, value: 1 });
  const opened: string[] = [];
  const { services, taps } = tileServices();
  let view: QueueViewHandle | null = null;
  const tree = (
    <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
      <ArtServicesScope.Provider value={fakeArtServices().services}>
        <TileServicesScope.Provider value={services}>
          <QueueView
            handle={(handle) => (view = handle)}
            selectionController={controller}
            route={route}
            source={{ queue: () => q.queue, library: () => q.t.library }}
            openOrigin={() => opened.push('origin')}
          />
        </TileServicesScope.Provider>
      </ArtServicesScope.Provider>
    </AppLocalizationsScope.Provider>
  );
  const rendered = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The handle is returned through a function because the page sets it during effects and may
  // replace it or set it to null later; a plain value would be frozen at this moment.
  return { ...rendered, controller, route, opened, taps, view: () => view };
}

/**
 * Settling inside act makes React apply the updates that the queue's asynchronous work triggers.
 */
const flush = () => act(() => settle());
/**
 * Gives null for a row that is not in the document.
 */
const rowOf = (container: HTMLElement, index: number) => container.querySelector<HTMLElement>(`[role="listitem"][data-index="${index}"]`);
/**
 * Either the current-art marker or the playing indicator counts as marked; the result is the row
 * indices in document order.
 */
const currentRows = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[role="listitem"]')].filter((row) => row.querySelector('[data-art="current"], [data-playing-indicator]') !== null).map((row) => Number(row.dataset.index));

describe('QueueView', () => {
  test('the state-changing reads of the queue never run in render', async () => {
    // V8 keeps 10 stack frames by default, which could cut off the React frame searched for below.
    Error.stackTraceLimit = 200;
    // React calls function components from its internal renderWithHooks, so that name is on the
    // stack during a render but not in effects or store callbacks.
    const inRender = () => (new Error().stack ?? '').includes('renderWithHooks');
    const bad: string[] = [];
    // The getter lives on the prototype. Its descriptor is taken before spying so the mock can
    // call the real getter; reading the property inside the mock would call the mock again without
    // end.
    const index = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(q.current), 'currentIndex')!;
    vi.spyOn(q.current, 'currentIndex', 'get').mockImplementation(function (this: unknown) {
      if (inRender()) bad.push('currentIndex');
      return index.get!.call(q.current) as number;
    });
    const current = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(q.pool), 'current')!;
    // Same arrangement for the pool: note a read made during render, then return the real value.
    vi.spyOn(q.pool, 'current', 'get').mockImplementation(function () {
      if (inRender()) bad.push('current');
      return current.get!.call(q.pool);
    });
    const { container } = mount({ strict: true });
    await flush();
    q.queue.setQueue({ shuffled: true });
    await flush();
    q.current.changeSong(q.pool.selected.at(2)!);
    await flush();
    // Reads are collected rather than thrown, so a failure names the getters involved. The row
    // count after it proves that the list really rendered.
    expect(bad).toEqual([]);
    expect(container.querySelectorAll('[role="listitem"]').length).toBe(4);
  });

  test('after a StrictMode double mount each change is read once', async () => {
    const reads = vi.spyOn(q.current, 'currentIndex', 'get');
    mount({ strict: true });
    await flush();
    // Drops the reads made while mounting. A subscription left over from strict mode's first mount
    // would then show up as a second read for the single change below.
    reads.mockClear();
    q.queue.setQueue({ modified: true });
    await flush();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('out of sight a queue change jumps and a song change glides; in sight nothing moves', async () => {
    // Spied on the prototype because the page creates its own scroller. The spies still call
    // through to the real methods.
    const jumps = vi.spyOn(SongScroller.prototype, 'jumpTo');
    const glides = vi.spyOn(SongScroller.prototype, 'glideTo');
    const { view } = mount();
    await flush();
    // the list mounts at its top, on the first song already
    expect(jumps.mock.calls).toEqual([]);
    // Reversing keeps the same current song but moves it, so the jump target is its new index,
    // looked up in the pool after the change.
    q.queue.setQueue({ type: QueueType.arbitrary, songs: [...q.pool.selected.songs].reverse() });
    await flush();
    expect(jumps.mock.calls.at(-1)).toEqual([q.pool.selected.indexOfId(q.current.song.id)]);
    q.current.changeSong(q.pool.selected.at(1)!);
    await flush();
    // The song change adds one glide, to index 1, and it is the first glide so far: the queue
    // change before it only jumped.
    expect(glides.mock.calls).toEqual([[1]]);

    jumps.mockClear();
    glides.mockClear();
    // Same two kinds of change again, now with the page marked as visible.
    view()!.shown = true;
    q.queue.setQueue({ modified: true });
    await flush();
    q.current.changeSong(q.pool.selected.at(2)!);
    await flush();
    expect([jumps.mock.calls, glides.mock.calls]).toEqual([[], []]);
    // the route asks for it once the page has slid out
    view()!.jumpToSong();
    // An explicit request scrolls even while shown is still true, and it uses the index of the
    // latest song.
    expect(jumps.mock.calls).toEqual([[2]]);
  });

  test('mounted on a later song, the list jumps to it once', async () => {
    q.current.changeSong(q.pool.selected.at(2)!);
    await flush();
    // Must be in place before mounting, since the jump happens in the mount's own effects. Strict
    // mode runs those effects twice, yet one call is expected.
    const jumps = vi.spyOn(SongScroller.prototype, 'jumpTo');
    mount({ strict: true });
    await flush();
    expect(jumps.mock.calls).toEqual([[2]]);
  });

  test('a track queued twice marks only the playing copy, and a song change re-renders only the rows whose mark moved', async () => {
    const [first, second] = q.pool.selected.songs;
    q.queue.setQueue({ type: QueueType.arbitrary, songs: [first!, second!] });
    // Adding the first song again gives three rows: first, second and a copy of the first. The
    // copy has an id of its own, which is what tells the two apart.
    q.queue.addSongs([first!]);
    await settle();
    const copy = q.pool.selected.at(2)!;
    expect(copy.id).not.toBe(first!.id);
    q.current.changeSong(copy);
    await settle();
    const { container } = mount();
    await flush();
    // Row 0 is the same track but stays unmarked; matching by track would give 0 and 2.
    expect(currentRows(container)).toEqual([2]);
    q.current.changeSong(q.pool.selected.at(0)!);
    await flush();
    // Lets two frames pass before the marks are read again.
    act(() => clock.pump(2));
    expect(currentRows(container)).toEqual([0]);
  });

  test('a row tap plays or pauses in place; a long press selects', async () => {
    // Just the timeout functions are faked, for the long-press delay; other timers stay real for
    // the flush below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container, taps, controller } = mount();
    await flush();
    const ink = rowOf(container, 1)!.querySelector('button')!;
    fireEvent.click(ink);
    expect(taps).toEqual([`playPause ${q.pool.selected.at(1)!.title}`]);
    fireEvent.pointerDown(ink, { pointerId: 3, pointerType: 'touch', clientX: 5, clientY: 5 });
    // Holding for 500 ms is enough to count as a long press.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(ink, { pointerId: 3, pointerType: 'touch' });
    // A browser sends a click after the release as well. It must neither log a second tap nor
    // toggle the row off again, hence one selected and still one tap.
    fireEvent.click(ink);
    expect([controller.count, taps.length]).toEqual([1, 1]);
  });

  test('the header opens the origin; its buttons and a tap while selecting do not', async () => {
    const { container, opened, controller } = mount();
    await flush();
    const header = container.querySelector<HTMLElement>('[data-queue-header-tap]')!;
    fireEvent.click(container.querySelector('[data-queue-title]')!);
    expect(opened).toEqual(['origin']);
    // Answers the name prompt as if it were dismissed, so pressing the save button ends there.
    q.t.prompts.createPlaylist = async () => undefined;
    fireEvent.click(container.querySelector('[data-queue-normal-header] button')!);
    expect(opened).toEqual(['origin']);
    // Selecting a row puts the controller in selection, the state in which the header ignores
    // taps.
    act(() => controller.select(SelectionEntry.fromContent(q.pool.selected.at(0)!, 0)));
    fireEvent.click(header);
    expect(opened).toEqual(['origin']);
  });

  test('route ticks write the header through refs and never render the list', async () => {
    const { container, route } = mount();
    await flush();
    const row = rowOf(container, 0)!;
    const tile = row.firstElementChild;
    const renders = vi.fn();
    const observer = new MutationObserver(renders);
    // Watches the row's whole subtree, so even one changed attribute would be recorded.
    observer.observe(row, { subtree: true, childList: true, attributes: true });
    const header = container.querySelector<HTMLElement>('[data-queue-header-tap]')!;
    // The last step has i = 19 and leaves the route at 0.81.
    for (let i = 0; i < 20; i++) act(() => (route.value = 1 - i / 100));
    // Mutation records are delivered in a microtask. Disconnecting without this wait would discard
    // them and the check would pass for nothing.
    await Promise.resolve();
    observer.disconnect();
    // The fade starts at 0.6 and spans 0.4, so 0.81 gives 0.21 / 0.4 = 0.525.
    expect(Number(header.style.opacity)).toBeCloseTo((0.81 - 0.6) / 0.4, 5);
    expect([renders.mock.calls.length, row.firstElementChild]).toEqual([0, tile]);
  });

  test('a renamed origin shows its new name once the library has it; the queue keeps its own record', async () => {
    const mix = q.t.repository.getContentById(ContentType.playlist, 50)!;
    q.queue.setOriginQueue(mix, mix.songs());
    await settle();
    const { container } = mount();
    await flush();
    // During a switch the old and new descriptions are both in the document; the newest is the
    // last child.
    const description = () => container.querySelector('[data-queue-view] [data-queue-description]:last-child')!.textContent;
    expect(description()).toBe('Playlist Mix');
    // Changes the platform's data alone. The library learns of the new name through the refetch
    // that follows.
    q.t.platform.setPlaylists([playlist({ id: 50, name: 'Road', songIds: [1, 3, 1], dateAdded: 5 })]);
    await act(() => q.t.repository.refetchAll());
    await flush();
    // Longer than the 400 ms switch between descriptions, so the old text has had time to go.
    act(() => clock.elapse(500));
    // The page resolves the name through the library, while the pool still holds the playlist
    // object it was given.
    expect([description(), (q.pool.origin as Playlist).name]).toEqual(['Playlist Road', 'Mix']);
  });

  test('the queue of an album is numbered and described with its year', async () => {
    const album = q.t.repository.getContentById(ContentType.album, 10)!;
    q.queue.setOriginQueue(album, album.songs());
    await settle();
    const { container } = mount();
    await flush();
    // The year comes after the album's name, separated by a bullet.
    expect(container.querySelector('[data-queue-description]')!.textContent).toBe('Album First • 2001');
    expect(container.querySelector('[data-queue-chevron]')).not.toBeNull();
    // An album is one of the origin kinds that get both a chevron and artwork.
    expect(container.querySelector('[data-queue-origin-art]')).not.toBeNull();
  });
});

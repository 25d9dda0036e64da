/*
 * Exercises ContentTile for the four content kinds: padding, taps, long presses, selection, and
 * updates that arrive through the tile services. Further tests cover the track number reader and
 * the fallback icons on their own. Tiles are rendered inside fake services that write each play or
 * open into a list of calls, so the order of effects can be compared. Long presses run on fake
 * timers and selection animations on a hand-pumped frame clock.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { localizationsForLocale } from '../../../app/l10n/forLocale';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { parseLanguageTag } from '../../../app/l10n/Locale';
import { ArtServicesScope } from '../../../kit/art/appArtServices';
import { fakeArtServices } from '../../../kit/art/artTestKit';
import { ContentType, SongQueue, type Content } from '../../../library';
import { installLibrarySongs } from '../../../library/content/librarySongs';
import { album, artist, playlist, song } from '../../../library/testing/fixtures';
import { ValueNotifier, type TestFrameClock } from '../../../toolkit';
import { installTestFrameClock } from '../../../toolkit/testing/installTestFrameClock';
import { defaultMediaQueryData, MediaQuery } from '../../../toolkit/widgets';
import { standaloneTickerProvider } from '../../../toolkit';
import { SelectionController } from '../selection/SelectionController';
import { SelectionEntry } from '../selection/SelectionEntry';
import { collectionArtIcon } from './CollectionTile';
import { ContentTile, type ContentTileProps } from './ContentTile';
import { TileServicesScope, type TileServices } from './TileServices';
import { trackNumberOf } from './TrackNumber';
import { inertTileServices } from './testing/inertTileServices';

const english = localizationsForLocale(parseLanguageTag('en')!);
/**
 * The first song is the one under test, and its track 7 is what the number variant shows. The
 * second serves as another entry that opens a selection beforehand.
 */
const tracks = [song({ id: 1, title: 'One', track: '7' }), song({ id: 2, title: 'Two' })];
let clock: TestFrameClock;
let restore: () => void;
let uninstall: () => void;
// Songs, clock and timers are set up anew for each test and undone in afterEach, so neither
// pending timers nor library songs carry over.
beforeEach(() => {
  vi.useFakeTimers();
  uninstall = installLibrarySongs(() => new SongQueue(tracks));
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => {
  uninstall();
  restore();
  vi.useRealTimers();
});

/**
 * Overrides are spread last, so a test can replace any of the recording services.
 */
function fakeServices(overrides: Partial<TileServices> = {}) {
  const calls: string[] = [];
  const services = inertTileServices({
    // The song service receives the tile's onTap and runs it itself, before the play is recorded.
    // For albums the tile calls onTap on its own and then openContent, which is why only this fake
    // calls it.
    tapSong: (tap) => {
      tap.onTap?.();
      calls.push(`play ${tap.song.title}`);
    },
    openContent: (content) => calls.push(`open ${content.type.name} ${content.id}`),
    ...overrides,
  });
  return { services, calls };
}

function wrap(node: ReactNode, services: TileServices) {
  return (
    <AppLocalizationsScope.Provider value={english}>
      <ArtServicesScope.Provider value={fakeArtServices().services}>
        <TileServicesScope.Provider value={services}>{node}</TileServicesScope.Provider>
      </ArtServicesScope.Provider>
    </AppLocalizationsScope.Provider>
  );
}

/**
 * Post-frame callbacks run at once, so status and count can be checked right after an action.
 */
function newController() {
  return SelectionController.create({ vsync: standaloneTickerProvider, slot: new ValueNotifier<object | undefined>(undefined), postFrame: { addPostFrameCallback: (callback) => callback() } });
}

const ink = (container: HTMLElement) => container.querySelector('button')!;
/**
 * The div directly inside the tile surface, which carries the padding.
 */
const contentBox = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-content-tile] > div')!;

/**
 * Plays a whole touch press, including the click a browser sends on release. If that click counted
 * as a tap, it would undo the selection on a tile with toggleOnTap.
 */
function longPress(container: HTMLElement) {
  const target = ink(container);
  fireEvent.pointerDown(target, { pointerId: 3, pointerType: 'touch', clientX: 5, clientY: 5 });
  act(() => void vi.advanceTimersByTime(500));
  fireEvent.pointerUp(target, { pointerId: 3, pointerType: 'touch' });
  // The release's own click is swallowed.
  fireEvent.click(target);
}

/**
 * The last number is the expected default padding in pixels: 10 for songs and 16 for the others.
 */
const kinds: [string, ContentTileProps, number][] = [
  ['song', { contentType: ContentType.song, content: tracks[0]! }, 10],
  ['album', { contentType: ContentType.album, content: album({ id: 5, album: 'A' }) }, 16],
  ['playlist', { contentType: ContentType.playlist, content: playlist({ id: 6, name: 'P', songIds: [] }) }, 16],
  ['artist', { contentType: ContentType.artist, content: artist({ id: 7, artist: 'R' }) }, 16],
];

describe('ContentTile', () => {
  test.each(kinds)('a %s tile pads by its kind unless a padding is given', (_name, props, padding) => {
    const { services } = fakeServices();
    const { container, rerender } = render(wrap(<ContentTile {...props} />, services));
    expect(contentBox(container).style.paddingInlineStart).toBe(`${padding}px`);
    // The same mounted tile is rendered again, so the given padding has to win over the default on
    // an update too.
    rerender(wrap(<ContentTile {...props} horizontalPadding={12} />, services));
    expect(contentBox(container).style.paddingInlineStart).toBe('12px');
  });

  test('content of another kind than the tile type fails when built', () => {
    const { services } = fakeServices();
    // React reports errors thrown while rendering to the console, so this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The props type ties the content type to its content, so the mismatched pair needs a cast
    // through unknown.
    const wrong = { contentType: ContentType.album, content: tracks[0] } as unknown as ContentTileProps;
    expect(() => render(wrap(<ContentTile {...wrong} />, services))).toThrow(TypeError);
  });

  // The only difference between the rows is actOnTap: onTap runs in both, and the song plays only
  // when it is set.
  test.each([
    ['onTap only', false, ['tap']],
    ['onTap, then the song plays', true, ['tap', 'play One']],
  ])('without a selection a tap runs %s', (_name, actOnTap, expected) => {
    const { services, calls } = fakeServices();
    const { container } = render(wrap(<ContentTile contentType={ContentType.song} content={tracks[0]!} actOnTap={actOnTap} onTap={() => calls.push('tap')} />, services));
    fireEvent.click(ink(container));
    expect(calls).toEqual(expected);
  });

  test('rendered again at a new text scale, a tile sizes its text anew and its tap runs the latest handler, or none', () => {
    const { services, calls } = fakeServices();
    // Builds the whole tree for one scale and handler, so a rerender changes just those two.
    const at = (textScaleFactor: number, onTap?: () => void) =>
      wrap(
        <MediaQuery data={{ ...defaultMediaQueryData, textScaleFactor }}>
          <ContentTile contentType={ContentType.song} content={tracks[0]!} onTap={onTap} />
        </MediaQuery>,
        services,
      );
    const { container, getByText, rerender } = render(at(1, () => calls.push('first')));
    rerender(at(2, () => calls.push('second')));
    expect(getByText('One').style.fontSize).toBe('30px');
    fireEvent.click(ink(container));
    rerender(at(1.5));
    fireEvent.click(ink(container));
    // The first click comes after the second render and the last one after a render without a
    // handler. So "first" must not appear, and "second" appears once.
    expect(calls).toEqual(['second']);
  });

  test('an album tile with actOnTap runs onTap and opens the album', () => {
    const { services, calls } = fakeServices();
    // "tap" comes before the open because the tile runs the caller's handler first.
    const { container } = render(wrap(<ContentTile contentType={ContentType.album} content={album({ id: 5 })} actOnTap onTap={() => calls.push('tap')} />, services));
    fireEvent.click(ink(container));
    expect(calls).toEqual(['tap', 'open album 5']);
  });

  test('a tile without a controller ignores long presses and the selection settings', () => {
    const { services, calls } = fakeServices();
    // selected is set on purpose: without a controller even a tile marked as selected shows no
    // checkmark. Neither onTap nor actOnTap is given, so the click has nothing to record either.
    const { container } = render(wrap(<ContentTile contentType={ContentType.song} content={tracks[0]!} selected selectOnLongPress toggleOnTap />, services));
    longPress(container);
    fireEvent.click(ink(container));
    expect(calls).toEqual([]);
    expect(container.querySelector('[data-selection-checkmark]')).toBeNull();
  });

  test('a long press selects (also under StrictMode), a tap then toggles, and unselecting the last item closes the selection', () => {
    const { services, calls } = fakeServices();
    const controller = newController();
    // selected is a prop the surrounding list would supply, so the test passes the new value
    // itself after the controller has changed.
    const tile = (selected: boolean) => (
      <StrictMode>{wrap(<ContentTile contentType={ContentType.song} content={tracks[0]!} index={3} selected={selected} selectOnLongPress toggleOnTap actOnTap selectionController={controller} />, services)}</StrictMode>
    );
    const { container, rerender } = render(tile(false));
    longPress(container);
    // Type song, id 1 and index 3 make up the key. StrictMode repeats renders and effects in
    // development, and a toggle that ran twice would leave the selection empty.
    expect([...controller.selection.keys()]).toEqual(['song:1:3:']);
    // No frame has been pumped yet, so the opening animation has started but not finished.
    expect(controller.status).toBe('forward');
    rerender(tile(true));
    act(() => clock.pump(30));
    expect(container.querySelector('[data-selection-checkmark]')).not.toBeNull();
    // actOnTap is set as well, yet the open selection takes the tap: the entry is removed and no
    // play is recorded.
    fireEvent.click(ink(container));
    expect(controller.count).toBe(0);
    // That was the only entry, so its removal also starts the closing animation.
    expect(controller.status).toBe('reverse');
    expect(calls).toEqual([]);
  });

  test('while a selection is open a tile without actOnTap toggles on tap instead of running onTap', () => {
    const { services, calls } = fakeServices();
    const controller = newController();
    // Selecting the other song first opens the selection, so the tile's tap meets one already in
    // progress.
    controller.select(new SelectionEntry(tracks[1]!, 0));
    const { container } = render(wrap(<ContentTile contentType={ContentType.song} content={tracks[0]!} index={1} toggleOnTap onTap={() => calls.push('tap')} selectionController={controller} />, services));
    fireEvent.click(ink(container));
    // A new entry with the same song and index is found, so entries are matched by their key and
    // not by object identity.
    expect(controller.has(new SelectionEntry(tracks[0]!, 1))).toBe(true);
    expect(calls).toEqual([]);
  });

  test('when the selection closes the checkmark leaves from the bar’s own value', () => {
    const { services } = fakeServices();
    const controller = newController();
    const entry = new SelectionEntry(tracks[0]!, 0);
    controller.select(entry);
    // The animation moves on before the tile is mounted, so the checkmark has to appear from a
    // value already under way.
    act(() => clock.pump(40));
    const { container } = render(wrap(<ContentTile contentType={ContentType.song} content={tracks[0]!} selected selectionController={controller} />, services));
    expect(container.querySelector('[data-selection-checkmark]')).not.toBeNull();
    // The selected prop stays true throughout, so it is the controller's closing animation that
    // takes the checkmark away.
    act(() => controller.close());
    act(() => clock.pump(40));
    expect(container.querySelector('[data-selection-checkmark]')).toBeNull();
  });

  test('a tile follows the current song through its services, also when memoised', () => {
    // Changing this variable alone renders nothing; the tile reads it again only when a listener
    // is told.
    let current = false;
    const listeners = new Set<() => void>();
    const { services } = fakeServices({
      // The returned function removes the listener, as the tile's subscription expects on unmount.
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      isCurrent: () => current,
    });
    const { container } = render(wrap(<ContentTile contentType={ContentType.song} content={tracks[0]!} variant="number" />, services));
    expect(container.textContent).toContain('7');
    act(() => {
      // The value has to change before the listeners run, because they make the tile read
      // isCurrent again. No prop changes, so a memoised tile would otherwise keep showing its
      // number.
      current = true;
      listeners.forEach((listener) => listener());
    });
    expect(container.querySelector('[data-playing-indicator]')).not.toBeNull();
  });
});

describe('track numbers and fallback art', () => {
  // "3/12" reads as 3, the part before the slash. "0" stays 0 and is kept apart from an empty or
  // absent text, which gives undefined.
  test.each([
    ['7', 7],
    ['0', 0],
    ['3/12', 3],
    ['', undefined],
    [undefined, undefined],
  ])('the track text %j reads as %j', (text, number) => {
    expect(trackNumberOf(text)).toBe(number);
  });

  // 0 and 999 both show the dot; 998 checks that the number just below 999 does not.
  test.each([
    ['0', true],
    ['999', true],
    ['998', false],
  ])('the number variant of track %s shows the dot: %s', (track, dot) => {
    const { services } = fakeServices();
    const { container } = render(wrap(<ContentTile contentType={ContentType.song} content={song({ id: 9, track })} variant="number" />, services));
    // The query gives null when there is no dot, so the comparison turns it into the boolean of
    // the table.
    expect(container.querySelector('[data-track-dot]') !== null).toBe(dot);
  });

  test.each<[string, Content, number]>([
    ['an album', album({ id: 1 }), ContentType.album.icon],
    ['an empty playlist', playlist({ id: 2, songIds: [] }), ContentType.playlist.icon],
    ['a playlist with songs', playlist({ id: 3, songIds: [1] }), ContentType.song.icon],
  ])('%s falls back to its icon', (_name, collection, icon) => {
    // The table types its items as Content, which is wider than the albums and playlists the
    // function accepts, hence the cast.
    expect(collectionArtIcon(collection as never)).toBe(icon);
  });
});

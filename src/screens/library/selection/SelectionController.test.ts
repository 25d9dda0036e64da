/*
 * Exercises SelectionEntry and SelectionController on a test frame clock, so a status or colour
 * can be checked in the middle of an animation. The setup function gives a test one slot, one
 * overlay and one style owner, shared by the controllers its make function builds; that is how two
 * selections come to compete. The system-bar tests also await settled, because animateSystemUi
 * goes on after an await and needs more than a pumped clock.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SystemUiStyleController, type SystemUiStyle } from '../../../kit';
import { playlist, song } from '../../../library/testing/fixtures';
import { standaloneTickerProvider, ValueNotifier, type TestFrameClock } from '../../../toolkit';
import { installTestFrameClock } from '../../../toolkit/testing/installTestFrameClock';
import { OverlayState, type RouteAware } from '../../../toolkit/widgets';
import { SelectionController, type SelectionControllerOptions } from './SelectionController';
import { SelectionEntry } from './SelectionEntry';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

const songs = [1, 2, 3, 4, 5].map((id) => song({ id, title: `s${id}` }));
/**
 * Ids run from 1 to 5 and indexes from 0 to 4, so entry(0) holds the song with id 1.
 */
const entry = (index: number) => new SelectionEntry(songs[index]!, index);
// Past the 350 ms of the animation and the frame after it.
const settle = () => clock.pump(30);

/**
 * Gives only a navigation-bar colour, the one field the controller reads from it; expected
 * status-bar colours come from the page's style.
 */
const screenStyle: SystemUiStyle = { navigationBarColor: 0xffeeeeee };
const page: SystemUiStyle = { navigationBarColor: 0xff000000, statusBarColor: 0x11000000 };

function setup(options: Partial<SelectionControllerOptions> = {}) {
  const slot = new ValueNotifier<object | undefined>(undefined);
  const overlay = new OverlayState();
  const styles = new SystemUiStyleController({ apply: () => {} });
  // Set before a selection opens, so this is the style it remembers and returns to.
  styles.setStyle(page);
  // The later spreads win: options override the defaults, and more overrides both for a single
  // controller.
  const make = (more: Partial<SelectionControllerOptions> = {}) =>
    SelectionController.create({ vsync: standaloneTickerProvider, slot, overlay: () => overlay, buildBar: () => 'bar', systemUi: styles, screenStyle: () => screenStyle, ...options, ...more });
  return { slot, overlay, styles, make };
}

// Lets the awaited steps of a style animation run.
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('SelectionEntry', () => {
  test('equal by kind, id, index and origin playlist, not by record identity', () => {
    const copy = song({ id: 1, title: 's1' });
    expect(new SelectionEntry(copy, 0).equals(entry(0))).toBe(true);
    expect(new SelectionEntry(songs[0]!, 1).equals(entry(0))).toBe(false);
    expect(new SelectionEntry(songs[0]!, 0, playlist({ id: 9 })).equals(entry(0))).toBe(false);
  });

  test('inside the selection route a song is keyed by its library place and keeps a playlist origin', () => {
    // Song id 2 maps to place 20, which cannot be confused with the 0 passed as its index below.
    const index = { indexOfSong: (s: { id: number }) => s.id * 10 };
    const plain = SelectionEntry.fromContent(songs[1]!, 0, index);
    expect(plain.index).toBe(20);
    const fromPlaylist = songs[1]!.copyWith({ origin: playlist({ id: 4 }) });
    expect(SelectionEntry.fromContent(fromPlaylist, 0, index).key).toBe('song:2:20:4');
    // With no library index the given 7 stands, and with no origin the key's last part is empty.
    expect(SelectionEntry.fromContent(songs[1]!, 7).key).toBe('song:2:7:');
  });
});

describe('SelectionController', () => {
  test('a first select opens the bar and takes the slot; unselecting the last closes it and removes the bar at the end', () => {
    const { slot, overlay, make } = setup();
    const controller = make();
    // The 'forward' status reaches activate within this call, so the slot and the bar are there
    // before a frame runs.
    controller.select(entry(0));
    expect(controller.status).toBe('forward');
    expect(slot.value).toBe(controller);
    expect(overlay.entries).toHaveLength(1);
    settle();
    // The count falls to 0, which starts the reverse. The slot is freed at that moment, but the
    // bar's entry stays until 'dismissed'.
    controller.unselect(entry(0));
    expect(controller.status).toBe('reverse');
    expect(slot.value).toBeUndefined();
    expect(overlay.entries).toHaveLength(1);
    settle();
    expect(overlay.entries).toHaveLength(0);
  });

  test('a close predicate that holds closes at once: no bar, nothing selected', () => {
    const { slot, overlay, make } = setup({ closePredicate: () => true });
    const controller = make();
    // The entry is stored and the animation started first; activate then finds the predicate true
    // and closes, before it reaches the slot or the overlay.
    controller.select(entry(0));
    expect(controller.count).toBe(0);
    expect(controller.inSelection).toBe(false);
    expect(overlay.entries).toHaveLength(0);
    expect(slot.value).toBeUndefined();
  });

  test('opening another selection closes the first, whose closing leaves the slot to the new one', () => {
    const { slot, make } = setup();
    const tabs = make();
    const album = make();
    tabs.select(entry(0));
    settle();
    // Inside this call the first controller closes and empties the slot, and only afterwards does
    // the second put itself there.
    album.select(entry(1));
    expect(tabs.status).toBe('reverse');
    expect(slot.value).toBe(album);
    settle();
    expect(slot.value).toBe(album);
  });

  test('disposing a screen whose selection was closed by another keeps the other in the slot', () => {
    const { slot, make } = setup();
    const gone = make();
    const kept = make();
    gone.select(entry(0));
    kept.select(entry(1));
    // The delayed part of dispose clears the slot only if it still holds this same controller.
    gone.dispose();
    settle();
    expect(slot.value).toBe(kept);
  });

  test('selecting while closing starts over with just that item', () => {
    const { make } = setup();
    const controller = make();
    controller.select(entry(0));
    controller.select(entry(1));
    settle();
    controller.close();
    // A few frames in, the bar is still sliding out, so the next select turns a running reverse
    // around and reuses the bar's entry.
    clock.pump(3);
    controller.select(entry(2));
    expect([...controller.selection.values()]).toEqual([entry(2)]);
    expect(controller.status).toBe('forward');
  });

  test('close keeps the count it had in lastCount while the bar slides out', () => {
    const { make } = setup();
    const controller = make();
    // The fifth select leaves lastCount at 4; close then records 5 before it empties the entries.
    for (let i = 0; i < 5; i++) controller.select(entry(i));
    controller.close();
    expect(controller.count).toBe(0);
    expect(controller.lastCount).toBe(5);
  });

  test('the entries keep their selection order', () => {
    const { make } = setup();
    const controller = make();
    // The entries sit in a Map, which iterates in insertion order whatever their indexes are.
    for (const i of [3, 0, 2]) controller.select(entry(i));
    expect([...controller.selection.values()].map((e) => e.index)).toEqual([3, 0, 2]);
  });

  test('the always-open form stays open when emptied', () => {
    const { slot } = setup();
    const controller = SelectionController.forRoute({ vsync: standaloneTickerProvider, slot });
    // This form has no animation to report 'forward', so activate has to be called directly.
    controller.activate();
    controller.select(entry(0));
    // Without an animation controller there is nothing to reverse, and the status stays
    // 'completed'.
    controller.unselect(entry(0));
    expect(controller.inSelection).toBe(true);
    expect(controller.animation.value).toBe(1);
  });

  test('popping the screen closes after the frame; a route pushed over it keeps the selection', () => {
    const { make } = setup();
    const controller = make();
    controller.select(entry(0));
    settle();
    // The controller defines neither of the next two methods; through the interface they are
    // optional, and the calls do nothing.
    const aware: RouteAware = controller;
    aware.didPushNext?.();
    aware.didPopNext?.();
    settle();
    expect(controller.inSelection).toBe(true);
    // Only queues the close for after the frame, hence the selection is still open on the next
    // line.
    controller.didPop();
    expect(controller.inSelection).toBe(true);
    clock.pump(1);
    expect(controller.status).toBe('reverse');
  });

  test('a screen popped mid-selection empties the slot after the frame and ends once the bar has slid out', () => {
    const { slot, overlay, make } = setup();
    const controller = make();
    let heard = 0;
    controller.select(entry(0));
    settle();
    controller.addListener(() => heard++);
    controller.dispose();
    // Dispose has so far only queued its work, so the slot is still held.
    expect(slot.value).toBe(controller);
    // Runs the queued step: it leaves the slot, marks the controller to finish when dismissed, and
    // closes it.
    clock.pump(1);
    expect(slot.value).toBeUndefined();
    expect(controller.status).toBe('reverse');
    expect(overlay.entries).toHaveLength(1);
    settle();
    expect(overlay.entries).toHaveLength(0);
    // Ended: its listeners are gone.
    const before = heard;
    // Still notifies, but finish has emptied the listener list, so the counter does not move.
    controller.clear();
    expect(heard).toBe(before);
  });

  test('with the library gone, dispose frees the bar at once', () => {
    const { overlay, make } = setup({ libraryDisposed: () => true });
    const controller = make();
    controller.select(entry(0));
    // Finishes within the call, with no frame pumped: the bar does not wait for a closing
    // animation.
    controller.dispose();
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('SelectionController system bars', () => {
  test('opening takes the navigation bar to the screen colour in 350 ms; closing brings back the one in force, keeping later changes', async () => {
    const { styles, make } = setup();
    const controller = make();
    controller.select(entry(0));
    // At 200 of 350 ms the colour lies between the two ends and equals neither.
    clock.elapse(200);
    expect(styles.currentStyle?.navigationBarColor).not.toBe(page.navigationBarColor);
    expect(styles.currentStyle?.navigationBarColor).not.toBe(screenStyle.navigationBarColor);
    clock.elapse(200);
    // Lets animateSystemUi pass its await and subscribe; a style set before that would not be
    // remembered as the one to return to.
    await settled();
    expect(styles.currentStyle).toEqual({ ...page, navigationBarColor: screenStyle.navigationBarColor });
    // A theme switch while open: its style is the one to return to.
    styles.setStyle({ navigationBarColor: 0xff1d1d1d, statusBarColor: 0x22000000 });
    expect(controller.savedStyle).toEqual({ navigationBarColor: 0xff1d1d1d, statusBarColor: 0x22000000 });
    controller.close();
    settle();
    expect(styles.currentStyle).toMatchObject({ navigationBarColor: 0xff1d1d1d, statusBarColor: 0x22000000 });
    // Cleared as soon as the reverse starts, not when the bar is gone.
    expect(controller.savedStyle).toBeUndefined();
  });

  test('a style of its own replaces the screen colour', async () => {
    const { styles, make } = setup({ navigationBarStyle: () => ({ navigationBarColor: 0xff336699 }) });
    // The selection's own style is used as the whole target, and screenStyle is not consulted.
    make().select(entry(0));
    settle();
    await settled();
    expect(styles.currentStyle?.navigationBarColor).toBe(0xff336699);
  });

  test('another animation that replaces the opening one is followed by the selection\'s style again, over the other\'s', async () => {
    const { styles, make } = setup();
    const controller = make();
    controller.select(entry(0));
    clock.elapse(100);
    const next: SystemUiStyle = { navigationBarColor: 0xff202020, statusBarColor: 0x33000000 };
    // Takes over 100 ms into the opening. The selection then finds a navigation colour that is not
    // its target and animates again, with this style as the one to go back to.
    void styles.animateTo(next, { duration: 300 });
    await settled();
    // Longer than both the 300 ms of the other animation and the 350 ms of the selection's.
    clock.elapse(400);
    await settled();
    settle();
    await settled();
    expect(styles.currentStyle).toEqual({ ...next, navigationBarColor: screenStyle.navigationBarColor });
    controller.close();
    settle();
    expect(styles.currentStyle).toEqual(next);
  });

  test('a selection that closes while its bars still move does not take them back to its style afterwards', async () => {
    const { styles, make } = setup();
    const controller = make();
    controller.select(entry(0));
    clock.elapse(100);
    // Restoring raises systemUiRun, so the opening run still waiting at its await sees a stale
    // number and stops before it subscribes.
    controller.close();
    settle();
    await settled();
    settle();
    expect(styles.currentStyle?.navigationBarColor).toBe(page.navigationBarColor);
    // With no subscription left, this style must not be saved by the closed selection.
    styles.setStyle({ navigationBarColor: 0xff404040 });
    expect(controller.savedStyle).toBeUndefined();
  });

  test('a selection opened again while closing takes the bars to its style again', async () => {
    const { styles, make } = setup();
    const controller = make();
    controller.select(entry(0));
    settle();
    await settled();
    controller.close();
    clock.elapse(100);
    // The bar's entry still exists here, so activate inserts nothing but does animate the system
    // bars again.
    controller.select(entry(1));
    settle();
    await settled();
    expect(styles.currentStyle?.navigationBarColor).toBe(screenStyle.navigationBarColor);
    controller.close();
    settle();
    // The page's colour comes back, not the half-turned one from 100 ms into the first closing.
    expect(styles.currentStyle?.navigationBarColor).toBe(page.navigationBarColor);
  });
});

/*
 * Drives BrowserBackButton through an in-memory window, so its history moves and key handling can
 * be checked without a browser. A test registers a listener first, because that is what starts the
 * button; it then fires an activation event to put "guard" on top, and goes back. History moves
 * deliver popstate in a microtask, so the tests await settle before they look at the entries, the
 * position and the recorded departures.
 */
import { describe, expect, test, vi } from 'vitest';
import { BrowserBackButton, type BackPressKind, type BackPressListener } from './backButton';

/** A history of one document: entries before the app count in `length`, `go` past them leaves. */
function fakeWindow(options: { initialState?: unknown; before?: number; activated?: boolean } = {}) {
  const listeners = new Map<string, Set<(event: never) => void>>();
  const entries: unknown[] = [options.initialState ?? null];
  let index = 0;
  // Holds the target of each move that falls below the app's first entry. From index 1, go(-2)
  // records -1.
  const left: number[] = [];
  // Calls the listeners synchronously with a bare object, so an event needs only the fields they
  // read. The capture flag is ignored: they run in the order they were added.
  const fire = (type: string, event: object) => listeners.get(type)?.forEach((listener) => listener(event as never));
  const window = {
    navigator: { userActivation: { hasBeenActive: options.activated ?? true } },
    history: {
      get state() {
        return entries[index];
      },
      get length() {
        // The button decides how to leave by this length: with one document before and both
        // entries present it is 3, above its limit of 2; with none before it is 2.
        return (options.before ?? 0) + entries.length;
      },
      replaceState: (state: unknown) => void (entries[index] = state),
      pushState: (state: unknown) => {
        // Pushing drops the forward entries, as a browser does. Without this, putting "guard" back
        // after a press would leave the old one behind and grow the list to three.
        entries.splice(index + 1);
        entries.push(state);
        index += 1;
      },
      back: () => window.history.go(-1),
      go: (delta: number) => {
        const target = index + delta;
        if (target < 0) {
          left.push(target);
          return;
        }
        index = target;
        // Queued, so back() and go() return before any listener hears of the move, and the
        // position has already changed when it does.
        queueMicrotask(() => fire('popstate', { state: entries[index] }));
      },
    },
    // Map.set returns the map, so the chained get yields the set just stored for a type seen for
    // the first time.
    addEventListener: (type: string, listener: (event: never) => void) => (listeners.get(type) ?? listeners.set(type, new Set()).get(type))!.add(listener),
    removeEventListener: (type: string, listener: (event: never) => void) => listeners.get(type)?.delete(listener),
  };
  return { window, entries: () => entries.slice(), index: () => index, left, fire };
}

/** Lets the queued popstate events and the listeners' answers run. */
async function settle(): Promise<void> {
  // Each await lets one round of microtasks run; a press needs several, for the popstate, each
  // listener's answer and a possible second move.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

describe('BrowserBackButton', () => {
  test('marks the entry "base" once; a reload keeps our entries', () => {
    const page = fakeWindow();
    new BrowserBackButton(page.window as never).onBackPressed(async () => true);
    expect(page.entries()).toEqual([{ varnel: 'base' }]);
    // With "guard" already the current state, the button starts armed and writes nothing.
    const reloaded = fakeWindow({ initialState: { varnel: 'guard' } });
    const button = new BrowserBackButton(reloaded.window as never);
    button.onBackPressed(async () => true);
    expect([reloaded.entries(), button.isArmed]).toEqual([[{ varnel: 'guard' }], true]);
  });

  test('arms on an activating event only once the browser reports activation', () => {
    const page = fakeWindow({ activated: false });
    const button = new BrowserBackButton(page.window as never);
    button.onBackPressed(async () => true);
    page.fire('pointerup', {});
    expect(button.isArmed).toBe(false);
    page.window.navigator.userActivation.hasBeenActive = true;
    // The click pushes "guard"; the keydown after it finds the button armed and must not push a
    // second one.
    page.fire('click', {});
    page.fire('keydown', { key: 'a' });
    expect(page.entries()).toEqual([{ varnel: 'base' }, { varnel: 'guard' }]);
  });

  test('a back onto "base" is a press: the guard is back at once; handled, nothing leaves', async () => {
    const page = fakeWindow({ before: 1 });
    const presses: BackPressKind[] = [];
    new BrowserBackButton(page.window as never).onBackPressed(async (kind) => {
      presses.push(kind);
      return true;
    });
    page.fire('click', {});
    page.window.history.back();
    await settle();
    expect([presses, page.entries(), page.index(), page.left]).toEqual([['history'], [{ varnel: 'base' }, { varnel: 'guard' }], 1, []]);
  });

  test('unhandled, it leaves past both entries when a document came before the app', async () => {
    const page = fakeWindow({ before: 1 });
    new BrowserBackButton(page.window as never).onBackPressed(async () => false);
    page.fire('click', {});
    page.window.history.back();
    await settle();
    // Three entries in all, so the button calls go(-2) from the restored "guard" at index 1, which
    // gives -1.
    expect(page.left).toEqual([-1]);
  });

  test('unhandled with nothing before, it goes back to "base" unarmed and that landing is no press', async () => {
    const page = fakeWindow();
    const handler = vi.fn(async () => false);
    const button = new BrowserBackButton(page.window as never);
    button.onBackPressed(handler);
    page.fire('click', {});
    page.window.history.back();
    await settle();
    // Leaving calls back() once more, which queues a second popstate on "base"; these turns make
    // sure it has been delivered before the call count is read.
    await settle();
    expect([handler.mock.calls.length, page.index(), button.isArmed, page.left]).toEqual([1, 0, false, []]);
  });

  test('a popstate that is not ours, or a forward to the guard, is no press', async () => {
    const page = fakeWindow();
    const handler = vi.fn(async () => true);
    new BrowserBackButton(page.window as never).onBackPressed(handler);
    page.fire('popstate', { state: { other: 1 } });
    page.fire('popstate', { state: null });
    page.fire('popstate', { state: { varnel: 'guard' } });
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  test('listeners are asked in turn until one handles; a throwing one counts as handled, so nothing leaves', async () => {
    const page = fakeWindow({ before: 1 });
    const button = new BrowserBackButton(page.window as never);
    const asked: string[] = [];
    // Records the name before computing the answer, so a listener that throws still shows up as
    // asked.
    const listener = (name: string, answer: () => boolean): BackPressListener => () => (asked.push(name), answer());
    button.onBackPressed(listener('first', () => false));
    const stopSecond = button.onBackPressed(
      listener('second', () => {
        throw new Error('broken');
      }),
    );
    button.onBackPressed(listener('third', () => true));
    page.fire('click', {});
    page.window.history.back();
    await settle();
    // With the throwing listener gone, the second press gets past "first" and reaches "third",
    // which it could not before.
    stopSecond();
    page.window.history.back();
    await settle();
    expect([asked, page.left]).toEqual([['first', 'second', 'first', 'third'], []]);
  });

  test('once the last listener stops, nothing is heard; a later listener finds our entries again', async () => {
    const page = fakeWindow();
    const button = new BrowserBackButton(page.window as never);
    const handler = vi.fn(async () => true);
    const stop = button.onBackPressed(handler);
    page.fire('click', {});
    stop();
    page.fire('keydown', { key: 'Escape' });
    // The state is one that would count as a press, so only the removed window listeners keep the
    // handler from being called.
    page.fire('popstate', { state: { varnel: 'base' } });
    await settle();
    expect(handler).not.toHaveBeenCalled();
    button.onBackPressed(handler);
    expect([page.entries(), button.isArmed]).toEqual([[{ varnel: 'base' }, { varnel: 'guard' }], true]);
  });

  // Only a plain Escape that no one has consumed is a press. It may go unhandled here with a
  // document before the app, yet leaving is reserved for presses of kind "history".
  test.each([
    [{ key: 'Escape' }, 1],
    [{ key: 'Escape', isComposing: true }, 0],
    [{ key: 'Escape', defaultPrevented: true }, 0],
    [{ key: 'Escape', ctrlKey: true }, 0],
    [{ key: 'Enter' }, 0],
  ])('keydown %o asks %i times and never leaves', async (event, calls) => {
    const page = fakeWindow({ before: 1 });
    const handler = vi.fn(async () => false);
    new BrowserBackButton(page.window as never).onBackPressed(handler);
    page.fire('keydown', event);
    await settle();
    expect([handler.mock.calls.length, page.left]).toEqual([calls, []]);
  });
});

/*
 * Pins down how listeners behave when the list changes during a round, when one is registered
 * twice, when one throws and after disposal. Most cases drive a small notifier subclass and
 * inspect the recorded calls; the last checks when a ValueNotifier treats an assignment as a
 * change.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { FrameworkError } from './FrameworkError';
import { ValueNotifier } from './ValueNotifier';

/**
 * Makes the protected notifyListeners callable from the tests.
 */
class Counter extends ChangeNotifier {
  ping(): void {
    this.notifyListeners();
  }
}

/**
 * The hook is shared by the whole module, so a test that replaces it would affect later ones
 * unless it is put back.
 */
const defaultHandler = FrameworkError.onError;
afterEach(() => {
  FrameworkError.onError = defaultHandler;
});

describe('ChangeNotifier', () => {
  test('a listener added during a notification waits for the next one; a removed one is skipped', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    // The round runs over a copy that lacks `late` but still holds `second`; removal marks that
    // registration as not live, which is why it is skipped.
    counter.addListener(() => {
      calls.push('first');
      counter.addListener(late);
      counter.removeListener(second);
    });
    counter.addListener(second);
    counter.ping();
    expect(calls).toEqual(['first']);
    calls.length = 0;
    counter.ping();
    // The second `late`, added during this round, is not called yet.
    expect(calls).toEqual(['first', 'late']);
  });

  test('the same function registered twice is called twice and removed once per call', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    counter.addListener(listener);
    counter.ping();
    // Takes away one of the two registrations, so the total is 2 calls from the first ping plus 1
    // from the second.
    counter.removeListener(listener);
    counter.ping();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('a throwing listener is reported and the rest still run', () => {
    const reported = vi.fn();
    FrameworkError.onError = reported;
    const counter = new Counter();
    const after = vi.fn();
    counter.addListener(() => {
      throw new Error('boom');
    });
    counter.addListener(after);
    counter.ping();
    expect(after).toHaveBeenCalledOnce();
    // The context ends in the class name taken from the instance's constructor, hence Counter and
    // not ChangeNotifier.
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ library: 'foundation library', context: 'while dispatching notifications for Counter' }));
  });

  test('subscribe returns its own unsubscribe; use after dispose throws, late removal does not', () => {
    const counter = new Counter();
    const listener = vi.fn();
    const unsubscribe = counter.subscribe(listener);
    counter.ping();
    unsubscribe();
    counter.ping();
    expect(listener).toHaveBeenCalledOnce();
    counter.dispose();
    expect(() => counter.removeListener(listener)).not.toThrow();
    expect(() => counter.addListener(listener)).toThrow(/after being disposed/);
    expect(() => counter.ping()).toThrow(/after being disposed/);
  });
});

describe('ValueNotifier', () => {
  test('notifies on a change only', () => {
    const notifier = new ValueNotifier<number>(1);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = 1;
    notifier.value = 2;
    // The 2 and the first NaN each count as a change. The second NaN must not, though NaN !== NaN,
    // so a plain inequality check would give three calls.
    notifier.value = Number.NaN;
    notifier.value = Number.NaN;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(notifier.getValue()).toBeNaN();
  });
});

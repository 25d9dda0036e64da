/*
 * Checks when listeners of a `ReplayingValue` hear values and when they stop: each test acts
 * synchronously, then awaits `settle` before judging what arrived, because deliveries wait in
 * microtasks.
 */
import { describe, expect, test } from 'vitest';
import { ReplayingValue } from './ReplayingValue';

/**
 * The timer fires as a later task, once the microtask queue has drained, so deliveries queued
 * before it have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ReplayingValue', () => {
  test('a listener hears the value held when it subscribed, then each change in order, never inside set', async () => {
    const value = new ReplayingValue('idle');
    const heard: string[] = [];
    value.subscribe((state) => heard.push(state));
    value.set('loading');
    value.set('ready');
    expect(heard).toEqual([]);
    expect(value.value).toBe('ready');
    await settle();
    expect(heard).toEqual(['idle', 'loading', 'ready']);
  });

  test('a write of the same value is no change, and a release stops even deliveries already queued', async () => {
    const value = new ReplayingValue(1);
    const kept: number[] = [];
    const released: number[] = [];
    value.subscribe((n) => kept.push(n));
    const release = value.subscribe((n) => released.push(n));
    value.set(1);
    value.set(2);
    // Deliveries of 1 and 2 are already queued, but each checks `active` when it runs, so this
    // listener hears neither.
    release();
    await settle();
    expect(kept).toEqual([1, 2]);
    expect(released).toEqual([]);
  });

  test('close delivers what was set before it and nothing after', async () => {
    const value = new ReplayingValue(false);
    const heard: boolean[] = [];
    value.subscribe((playing) => heard.push(playing));
    value.set(true);
    // Empties the subscription set but leaves `active` true, so the queued false and true still
    // arrive.
    value.close();
    value.set(false);
    // After close there is no replay, so `heard` gets no third entry.
    value.subscribe((playing) => heard.push(playing));
    await settle();
    expect(heard).toEqual([false, true]);
    expect(value.value).toBe(true);
  });

  test('getValue and subscribe work unbound, as useSyncExternalStore calls them', async () => {
    const { getValue, subscribe } = new ReplayingValue(3);
    let calls = 0;
    subscribe(() => calls++);
    await settle();
    expect(getValue()).toBe(3);
    expect(calls).toBe(1);
  });
});

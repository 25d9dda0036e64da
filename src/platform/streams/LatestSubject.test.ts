/*
 * Checks LatestSubject with and without a first value: what a late listener hears, and when,
 * against what the getters report at once.
 */
import { describe, expect, test } from 'vitest';
import { LatestSubject } from './LatestSubject';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LatestSubject', () => {
  test('replays the latest value to a new listener, asynchronously', async () => {
    const subject = new LatestSubject<string>('first');
    subject.next('second');
    const heard: string[] = [];
    subject.stream.subscribe((value) => heard.push(value));
    // The replay is still scheduled here while `value` already answers 'second'; 'first' was
    // overwritten before anyone subscribed and is never heard.
    expect(heard).toEqual([]);
    expect(subject.value).toBe('second');
    await settle();
    subject.next('third');
    await settle();
    expect(heard).toEqual(['second', 'third']);
  });

  test('without an initial value nothing is replayed', async () => {
    const subject = new LatestSubject<number>();
    const heard: number[] = [];
    subject.stream.subscribe((value) => heard.push(value));
    await settle();
    expect([heard, subject.hasValue]).toEqual([[], false]);
  });
});

/*
 * Drives EventSubject through listeners that write into one array, so the order of entries shows
 * when each delivery ran. The values are sent first and read back after a wait, because delivery
 * happens after the sending code has finished.
 */
import { describe, expect, test } from 'vitest';
import { EventSubject } from './EventSubject';

/**
 * asapScheduler works on microtasks, which run before a zero timeout fires, so pending deliveries
 * are done once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventSubject', () => {
  test('a listener never runs inside next, and hears only what came after it subscribed', async () => {
    const subject = new EventSubject<number>();
    const heard: string[] = [];
    subject.next(1);
    subject.stream.subscribe((value) => heard.push(`a${value}`));
    subject.next(2);
    heard.push('after next');
    subject.stream.subscribe((value) => heard.push(`b${value}`));
    await settle();
    expect(heard).toEqual(['after next', 'a2']);
  });

  test('a listener that unsubscribes before delivery hears nothing; completion stops values', async () => {
    const subject = new EventSubject();
    const heard: string[] = [];
    const subscription = subject.stream.subscribe({ next: () => heard.push('value'), complete: () => heard.push('done') });
    subject.next();
    subscription.unsubscribe();
    const other = subject.stream.subscribe({ next: () => heard.push('other'), complete: () => heard.push('other done') });
    subject.complete();
    // Sent after completion, so it is dropped and 'other' stays out of the array.
    subject.next();
    await settle();
    expect(heard).toEqual(['other done']);
    expect(subject.isStopped).toBe(true);
    other.unsubscribe();
  });
});

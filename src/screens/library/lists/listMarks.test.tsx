/*
 * Renders real lists under fake frames and timeouts to see when the first tracks row mark appears.
 * The flag behind the mark lives in its module and is never reset, so the lists that must leave
 * none are rendered before the first one with songs.
 */
import { render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { ContentType } from '../../../library';
import { ContentListView } from './ContentListView';
import { listMarks } from './listMarks';

// jsdom lays nothing out: the scroll element gets a 640 px viewport, so rows mount.
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 640 });
  // Only these two are faked: performance stays real, so its entries can be read back.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
});
afterAll(() => {
  vi.useRealTimers();
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', original ?? {});
});

const list = (type: ContentType, items: readonly string[]) => (
  <ContentListView contentType={type} items={items} renderItem={(title) => <span>{title}</span>} />
);

describe('the first tracks row mark', () => {
  test('the first song rows leave it once, in the task after their frame; other kinds and empty lists none', () => {
    const marks = () => performance.getEntriesByName(listMarks.firstTracksRow, 'mark').length;
    const titles = ['A', 'B', 'C'];
    render(list(ContentType.album, titles));
    render(list(ContentType.song, []));
    vi.advanceTimersByTime(100);
    expect(marks()).toBe(0);
    render(list(ContentType.song, titles));
    // The frame's callback only queues a timeout of 0, so the mark needs one more step of the
    // clock.
    vi.advanceTimersToNextFrame();
    expect(marks()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(marks()).toBe(1);
    render(list(ContentType.song, titles));
    vi.advanceTimersByTime(100);
    expect(marks()).toBe(1);
  });
});

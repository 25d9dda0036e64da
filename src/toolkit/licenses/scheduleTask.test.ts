/*
 * Drives the task queue with fake timers to check serving order and error handling; the queue is
 * module state, so each test drains it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { scheduleTask } from './scheduleTask';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('one task per turn, the highest priority first, first come within one priority', async () => {
  const ran: string[] = [];
  const done = Promise.all([
    scheduleTask(() => ran.push('low'), 0),
    scheduleTask(() => ran.push('animation 1'), 100000),
    scheduleTask(() => ran.push('animation 2'), 100000),
  ]);
  expect(ran).toEqual([]);
  // A turn runs one task and then sets the timer for the next, so one timer step means one task.
  await vi.advanceTimersToNextTimerAsync();
  expect(ran).toEqual(['animation 1']);
  await vi.runAllTimersAsync();
  await done;
  expect(ran).toEqual(['animation 1', 'animation 2', 'low']);
});

test('a task that throws rejects its own promise and the queue goes on', async () => {
  const failing = scheduleTask(() => {
    throw new Error('bad text');
  }, 1);
  const next = scheduleTask(() => 'next', 1);
  // Attached before the timers run, so the rejection already has a handler when it happens.
  const failed = expect(failing).rejects.toThrow('bad text');
  await vi.runAllTimersAsync();
  await failed;
  await expect(next).resolves.toBe('next');
});

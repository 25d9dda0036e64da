/*
 * Drives the rate limiter with a clock set by hand, so refills are exact and nothing waits.
 */
import { expect, test } from 'vitest';
import { RateLimiter } from './RateLimiter.js';

test('a burst of 20, then one more every 2 s, never more than the burst', () => {
  let now = 0;
  const limiter = new RateLimiter({ burst: 20, refillMs: 2000, now: () => now });
  const take = (n: number) => Array.from({ length: n }, () => limiter.take('a').ok).filter(Boolean).length;
  expect(take(25)).toBe(20);
  expect(limiter.take('a')).toEqual({ ok: false, retryAfterMs: 2000 });
  now += 1999;
  expect(take(1)).toBe(0);
  now += 1;
  expect(take(2)).toBe(1);
  // An hour would earn 1800 tokens, but the bucket stops at 20.
  now += 3_600_000;
  expect(take(25)).toBe(20);
});

test('a clock stepping back hands out nothing', () => {
  let now = 10_000;
  const limiter = new RateLimiter({ burst: 2, refillMs: 1000, now: () => now });
  limiter.take('a');
  limiter.take('a');
  now -= 5000;
  expect(limiter.take('a').ok).toBe(false);
  // The refused call moved the bucket's time back to 5000, so 6000 is one full refill later.
  now += 1000;
  expect(limiter.take('a').ok).toBe(true);
});

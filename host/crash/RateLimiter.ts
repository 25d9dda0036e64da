export interface RateLimiterOptions {
  /** Requests allowed at once. */
  burst?: number;
  /** One more request is allowed every this many milliseconds, up to the burst. */
  refillMs?: number;
  now?: () => number;
  /** Addresses remembered; past it, full buckets (and then the oldest) are forgotten. */
  maxKeys?: number;
}

export type RateVerdict = { ok: true } | { ok: false; retryAfterMs: number };

interface Bucket {
  tokens: number;
  at: number;
}

/** A token bucket per key (a client address). */
export class RateLimiter {
  readonly #burst: number;
  readonly #refillMs: number;
  readonly #now: () => number;
  readonly #maxKeys: number;
  readonly #buckets = new Map<string, Bucket>();

  constructor({ burst = 20, refillMs = 2000, now = Date.now, maxKeys = 10_000 }: RateLimiterOptions = {}) {
    this.#burst = burst;
    this.#refillMs = refillMs;
    this.#now = now;
    this.#maxKeys = maxKeys;
  }

  take(key: string): RateVerdict {
    const now = this.#now();
    let bucket = this.#buckets.get(key);
    if (bucket) this.#refill(bucket, now);
    else {
      this.#forgetSome(now);
      bucket = { tokens: this.#burst, at: now };
      this.#buckets.set(key, bucket);
    }
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return { ok: true };
    }
    return { ok: false, retryAfterMs: Math.ceil((1 - bucket.tokens) * this.#refillMs) };
  }

  #refill(bucket: Bucket, now: number): void {
    // A clock stepping back must not hand out tokens.
    const elapsed = Math.max(0, now - bucket.at);
    bucket.tokens = Math.min(this.#burst, bucket.tokens + elapsed / this.#refillMs);
    bucket.at = now;
  }

  #forgetSome(now: number): void {
    if (this.#buckets.size < this.#maxKeys) return;
    for (const [key, bucket] of this.#buckets) {
      this.#refill(bucket, now);
      if (bucket.tokens >= this.#burst) this.#buckets.delete(key);
    }
    for (const key of this.#buckets.keys()) {
      if (this.#buckets.size < this.#maxKeys) break;
      this.#buckets.delete(key);
    }
  }
}

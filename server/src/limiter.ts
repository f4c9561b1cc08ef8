import { HttpError } from './http.ts';

/**
 * Counts failures per key within a window, in memory: enough for one process. A key that
 * reaches the limit is refused until its window, which starts at its first failure, ends.
 *
 * An attempt that is still running counts as a failure from its start (`begin`) until it ends:
 * a check that waits for a hash must not let every attempt started meanwhile through.
 */
export class FailureLimiter {
  private readonly entries = new Map<string, { failed: number; pending: number; until: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    // Bounds the memory a flood of made-up keys can take.
    private readonly maxKeys = 10_000,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may try now. */
  blockedFor(key: string): number {
    const entry = this.entries.get(key);
    if (!entry) return 0;
    const left = entry.until - this.now();
    if (left <= 0) {
      this.entries.delete(key);
      return 0;
    }
    return entry.failed + entry.pending >= this.max ? left : 0;
  }

  fail(key: string): void {
    this.entry(key).failed += 1;
  }

  /** Takes a place for an attempt whose outcome is not known yet. */
  begin(key: string): void {
    this.entry(key).pending += 1;
  }

  /** Ends an attempt taken with `begin`: a failure stays counted, a success gives its place back. */
  end(key: string, failed: boolean): void {
    const entry = this.entries.get(key);
    if (entry && entry.pending > 0) entry.pending -= 1;
    if (failed) this.fail(key);
    else if (entry && entry.failed + entry.pending === 0) this.entries.delete(key);
  }

  /** Forgets the key's finished failures; attempts still running keep their places. */
  forgive(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.failed = 0;
    if (entry.pending === 0) this.entries.delete(key);
  }

  clear(key?: string): void {
    if (key === undefined) this.entries.clear();
    else this.entries.delete(key);
  }

  /** The key's entry in its current window, started now if it has none. */
  private entry(key: string): { failed: number; pending: number } {
    const now = this.now();
    const entry = this.entries.get(key);
    if (entry && entry.until > now) return entry;
    this.entries.delete(key);
    if (this.entries.size >= this.maxKeys) this.prune(now);
    const fresh = { failed: 0, pending: 0, until: now + this.windowMs };
    this.entries.set(key, fresh);
    return fresh;
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) if (entry.until <= now) this.entries.delete(key);
    // Still full: the oldest keys go first (a Map keeps insertion order).
    for (const key of this.entries.keys()) {
      if (this.entries.size < this.maxKeys) break;
      this.entries.delete(key);
    }
  }
}

/** Answered when more work waits than the queue holds; the client may try again shortly. */
export const busy = (): HttpError =>
  new HttpError(503, 'Serveri është i zënë: provoni përsëri pas pak', { 'retry-after': '1' });

/**
 * Runs at most `concurrency` jobs at once, the others in their order of arrival. Jobs beyond
 * `maxWaiting` are refused with 503 rather than held: each waiting one holds a request.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) this.running += 1;
    else if (this.waiting.length >= this.maxWaiting) throw busy();
    // A finished job hands its place on directly, so the count of running ones stays right.
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

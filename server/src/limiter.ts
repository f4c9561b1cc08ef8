import { createHash } from 'node:crypto';
import { HttpError } from './http.ts';

/** Keys a limiter holds at most; see `FailureLimiter`. */
export const LIMITER_MAX_KEYS = 100_000;

/**
 * Counts failures per key within a window, in memory: enough for one process. A key that
 * reaches the limit is refused until its window, which starts at its first failure, ends.
 *
 * An attempt that is still running counts as a failure from its start (`begin`) until it ends:
 * a check that waits for a hash must not let every attempt started meanwhile through.
 *
 * A key is never forgotten inside its window, so no flood of made-up keys frees a locked one:
 * when the table is full, keys whose window has ended make room, and while none has, a new key is
 * refused (`blockedFor`) until the oldest window ends. Each key is held as its SHA-256 digest, so
 * an entry costs the same whatever the key: about 165 bytes (a 44-character key, its counts and
 * the map's slot), some 16 MiB at the cap of `LIMITER_MAX_KEYS`.
 */
export class FailureLimiter {
  // In the order the windows started, which is the order they end: all last `windowMs`.
  private readonly entries = new Map<string, { failed: number; pending: number; until: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = LIMITER_MAX_KEYS,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may try now. */
  blockedFor(key: string): number {
    const slot = slotOf(key);
    const now = this.now();
    const entry = this.entries.get(slot);
    if (entry && entry.until > now) {
      return entry.failed + entry.pending >= this.max ? entry.until - now : 0;
    }
    if (entry) this.entries.delete(slot);
    return this.makeRoom(now);
  }

  fail(key: string): void {
    this.entry(slotOf(key)).failed += 1;
  }

  /** Takes a place for an attempt whose outcome is not known yet. */
  begin(key: string): void {
    this.entry(slotOf(key)).pending += 1;
  }

  /** Ends an attempt taken with `begin`: a failure stays counted, a success gives its place back. */
  end(key: string, failed: boolean): void {
    const slot = slotOf(key);
    const entry = this.entries.get(slot);
    if (entry && entry.pending > 0) entry.pending -= 1;
    if (failed) this.entry(slot).failed += 1;
    else if (entry && entry.failed + entry.pending === 0) this.entries.delete(slot);
  }

  /** Forgets the key's finished failures; attempts still running keep their places. */
  forgive(key: string): void {
    const slot = slotOf(key);
    const entry = this.entries.get(slot);
    if (!entry) return;
    entry.failed = 0;
    if (entry.pending === 0) this.entries.delete(slot);
  }

  clear(key?: string): void {
    if (key === undefined) this.entries.clear();
    else this.entries.delete(slotOf(key));
  }

  /** Keys held now, ended windows included until they are swept. */
  get size(): number {
    return this.entries.size;
  }

  /**
   * Sweeps ended windows from the front; 0 when a new key has a place, else the milliseconds
   * until the oldest window ends.
   */
  private makeRoom(now: number): number {
    for (const [slot, entry] of this.entries) {
      if (this.entries.size < this.maxKeys || entry.until > now) break;
      this.entries.delete(slot);
    }
    if (this.entries.size < this.maxKeys) return 0;
    const oldest = this.entries.values().next().value;
    return Math.max(1, (oldest?.until ?? now) - now);
  }

  /**
   * The key's entry in its current window, started now if it has none. Callers ask `blockedFor`
   * first, in the same turn, so a new key finds its place; one whose window ended while its
   * attempt ran may take one beyond the cap rather than push out a key still counting.
   */
  private entry(slot: string): { failed: number; pending: number } {
    const now = this.now();
    const entry = this.entries.get(slot);
    if (entry && entry.until > now) return entry;
    this.entries.delete(slot);
    this.makeRoom(now);
    const fresh = { failed: 0, pending: 0, until: now + this.windowMs };
    this.entries.set(slot, fresh);
    return fresh;
  }
}

const slotOf = (key: string): string => createHash('sha256').update(key).digest('base64');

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

/** Answers of the limiters: go ahead, or wait this many whole seconds. */
export type Admission =
  | { kind: 'allowed' }
  | { kind: 'rate_limited'; retryAfterSeconds: number }
  | { kind: 'locked_out'; retryAfterSeconds: number };

function secondsUntil(whenMs: number, nowMs: number): number {
  return Math.max(1, Math.ceil((whenMs - nowMs) / 1000));
}

/**
 * Keeps a key's entry as the most recent one of a map, and makes room for a new key at
 * capacity by sweeping first and then dropping the entry used least recently.
 */
function keep<V>(entries: Map<string, V>, key: string, value: V, capacity: number, sweep: () => void): void {
  if (!entries.delete(key) && entries.size >= capacity) {
    sweep();
    for (const oldest of entries.keys()) {
      if (entries.size < capacity) break;
      entries.delete(oldest);
    }
  }
  entries.set(key, value);
}

/** At most `limit` events per key in any window of `windowMs`, for at most `maxKeys` keys at once. */
export class SlidingWindowLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Counts the event when it is admitted; a refused one is not counted. */
  take(key: string, nowMs: number): Admission {
    const recent = (this.events.get(key) ?? []).filter((at) => at > nowMs - this.windowMs);
    const sweep = () => this.sweep(nowMs);
    if (recent.length >= this.limit) {
      keep(this.events, key, recent, this.maxKeys, sweep);
      return {
        kind: 'rate_limited',
        retryAfterSeconds: secondsUntil((recent[0] ?? nowMs) + this.windowMs, nowMs),
      };
    }
    recent.push(nowMs);
    keep(this.events, key, recent, this.maxKeys, sweep);
    return { kind: 'allowed' };
  }

  /** Takes back one event counted at `atMs`, for work that was refused after all. */
  giveBack(key: string, atMs: number): void {
    const events = this.events.get(key);
    const at = events?.lastIndexOf(atMs) ?? -1;
    if (events !== undefined && at !== -1) events.splice(at, 1);
  }

  /** Forgets the keys whose events have all left the window. */
  sweep(nowMs: number): void {
    for (const [key, events] of this.events) {
      if ((events[events.length - 1] ?? -Infinity) <= nowMs - this.windowMs) this.events.delete(key);
    }
  }

  get size(): number {
    return this.events.size;
  }
}

export interface AttemptGuardLimits {
  /** Failed attempts allowed in one window before further attempts are refused for a while. */
  failuresPerWindow: number;
  windowMs: number;
  /** Failures in a row, with no success between, that lock the key. */
  failuresBeforeLockOut: number;
  lockOutMs: number;
}

interface AttemptRecord {
  failures: number[];
  inARow: number;
  lockedUntil: number | null;
  lastFailureAt: number;
}

/** How long a key's wrong guesses in a row are remembered after the last one. */
export const attemptMemoryMs = 24 * 60 * 60 * 1000;

/**
 * Guards a secret that can be guessed (a reference's PIN): a few wrong guesses slow the guesser
 * down, many in a row lock the key for a longer time. Refused attempts are not checked at all,
 * so a right guess during a wait does not get through either.
 */
export class AttemptGuard {
  private readonly records = new Map<string, AttemptRecord>();

  constructor(
    private readonly limits: AttemptGuardLimits,
    private readonly maxKeys = 100_000,
  ) {}

  check(key: string, nowMs: number): Admission {
    const record = this.records.get(key);
    if (record === undefined) return { kind: 'allowed' };
    if (record.lockedUntil !== null) {
      if (record.lockedUntil > nowMs) {
        return { kind: 'locked_out', retryAfterSeconds: secondsUntil(record.lockedUntil, nowMs) };
      }
      record.lockedUntil = null;
    }
    record.failures = record.failures.filter((at) => at > nowMs - this.limits.windowMs);
    if (record.failures.length >= this.limits.failuresPerWindow) {
      const oldest = record.failures[0] ?? nowMs;
      return { kind: 'rate_limited', retryAfterSeconds: secondsUntil(oldest + this.limits.windowMs, nowMs) };
    }
    return { kind: 'allowed' };
  }

  /** Records a wrong guess; answers whether the key is now locked. */
  fail(key: string, nowMs: number): Admission {
    const record = this.records.get(key) ?? {
      failures: [],
      inARow: 0,
      lockedUntil: null,
      lastFailureAt: nowMs,
    };
    keep(this.records, key, record, this.maxKeys, () => this.sweep(nowMs));
    record.lastFailureAt = nowMs;
    record.failures.push(nowMs);
    record.inARow += 1;
    if (record.inARow >= this.limits.failuresBeforeLockOut) {
      record.lockedUntil = nowMs + this.limits.lockOutMs;
      record.failures = [];
      record.inARow = 0;
      return { kind: 'locked_out', retryAfterSeconds: secondsUntil(record.lockedUntil, nowMs) };
    }
    return { kind: 'allowed' };
  }

  succeed(key: string): void {
    this.records.delete(key);
  }

  /** Forgets keys that are not locked and have had no wrong guess for a day. */
  sweep(nowMs: number): void {
    for (const [key, record] of this.records) {
      const locked = record.lockedUntil !== null && record.lockedUntil > nowMs;
      if (!locked && record.lastFailureAt <= nowMs - attemptMemoryMs) this.records.delete(key);
    }
  }

  get size(): number {
    return this.records.size;
  }
}

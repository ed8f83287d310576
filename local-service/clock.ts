/**
 * The service's sense of time. It follows the real clock, shifted by an offset that the control
 * interface can set, so that expiry, rate limits and review windows can be tested without
 * waiting. A frozen clock stands still until it is set again.
 */
export class Clock {
  private offsetMs = 0;
  private frozenAt: number | null = null;

  constructor(private readonly realNow: () => number = Date.now) {}

  /** Milliseconds since the epoch, as the service sees them. */
  now(): number {
    return this.frozenAt ?? this.realNow() + this.offsetMs;
  }

  /** Moves the clock to an instant; it runs on from there unless `frozen`. */
  set(instantMs: number, frozen = false): void {
    this.frozenAt = frozen ? instantMs : null;
    this.offsetMs = instantMs - this.realNow();
  }

  advance(ms: number): void {
    this.set(this.now() + ms, this.frozenAt !== null);
  }

  get frozen(): boolean {
    return this.frozenAt !== null;
  }

  /** Back to real time. */
  reset(): void {
    this.offsetMs = 0;
    this.frozenAt = null;
  }
}

export function isoInstant(ms: number): string {
  return new Date(ms).toISOString();
}

export const minuteMs = 60_000;

/**
 * The span the clock may be moved within, so that every instant the service gives (with a
 * session or a review window added) stays a date with a four-digit year.
 */
export const clockRange = { earliestMs: 0, latestMs: Date.UTC(9000, 0, 1) } as const;

/** The longest review window, in days, that may be set. */
export const maxReviewWindowDays = 3660;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;

/*
 * Checks the edge of the sliding window with a limit of two events a minute.
 */
import { describe, expect, it } from 'vitest';
import { SlidingWindowLimiter } from './rateLimit.ts';

describe('sliding window limiter', () => {
  it('no longer counts an event exactly one window old', () => {
    const limiter = new SlidingWindowLimiter(2, 60_000);
    limiter.take('client', 0);
    limiter.take('client', 30_000);
    // Both events still count; the 1 ms left rounds up to one second.
    expect(limiter.take('client', 59_999)).toEqual({ kind: 'rate_limited', retryAfterSeconds: 1 });
    // The event at 0 has now left, so one remains.
    expect(limiter.take('client', 60_000)).toEqual({ kind: 'allowed' });
  });
});

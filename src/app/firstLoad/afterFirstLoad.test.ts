import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveCalls } from '../../api';
import { afterFirstLoadSettles, quietSpellMs, settleCapMs, whenOnline } from './afterFirstLoad';

/**
 * Notifies its listeners on each `set`, even when the count stays the same.
 */
function fakeCalls(): ActiveCalls & { set(count: number): void } {
  let count = 0;
  const listeners = new Set<() => void>();
  return {
    read: () => count,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      count = next;
      listeners.forEach((listener) => listener());
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(readyState: DocumentReadyState, active = 0) {
  const calls = fakeCalls();
  // Set before anything subscribes, so calls already under way are found by reading the count, not
  // through a notification.
  calls.set(active);
  const work = vi.fn();
  afterFirstLoadSettles(work, { window, document: { readyState }, calls });
  return { calls, work };
}

describe('afterFirstLoadSettles', () => {
  it('waits for the load event, then for a quiet spell without backend calls', () => {
    const { work } = setUp('loading');
    // Twice the cap passes, which shows that neither timer starts before the load event.
    vi.advanceTimersByTime(settleCapMs * 2);
    expect(work).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(quietSpellMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
  });

  it('lets the page’s calls end first, and counts the quiet spell from the last of them', () => {
    const { calls, work } = setUp('complete', 2);
    vi.advanceTimersByTime(1000);
    calls.set(1);
    vi.advanceTimersByTime(quietSpellMs);
    expect(work).not.toHaveBeenCalled();
    calls.set(0);
    // A call starting at 499 ms of quiet cancels the timer, and its end starts a full 500 ms
    // again. The work runs 1000 + 500 + 499 + 500 = 2499 ms after the start, before the 3000 ms
    // cap could cause it.
    vi.advanceTimersByTime(quietSpellMs - 1);
    calls.set(1);
    calls.set(0);
    vi.advanceTimersByTime(quietSpellMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    // Later calls and the passing of the cap must not run the work a second time.
    calls.set(1);
    calls.set(0);
    vi.advanceTimersByTime(settleCapMs);
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs a few seconds after the load event at the latest, however busy the connection', () => {
    const { work } = setUp('complete', 1);
    vi.advanceTimersByTime(settleCapMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
  });
});

describe('whenOnline', () => {
  it('runs at once online, and offline only once the connection is back', () => {
    let online = false;
    const listeners = new Set<() => void>();
    const status = {
      read: () => online,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const work = vi.fn();
    whenOnline(work, status);
    // A notification while still offline must neither run the work nor end the subscription.
    listeners.forEach((listener) => listener());
    expect(work).not.toHaveBeenCalled();
    online = true;
    // Loops over a copy, as the listener removes itself while it is being called.
    [...listeners].forEach((listener) => listener());
    expect(work).toHaveBeenCalledOnce();
    expect(listeners.size).toBe(0);
    whenOnline(work, status);
    expect(work).toHaveBeenCalledTimes(2);
  });
});

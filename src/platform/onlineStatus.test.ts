/*
 * Checks how the store counts returns to online, from window events and from native readings.
 */
import { describe, expect, it } from 'vitest';
import { createOnlineStatusStore } from './onlineStatus';

describe('the connection coming back', () => {
  it('counts each online event once, however many listen, with nothing drawn in between', () => {
    const store = createOnlineStatusStore(window);
    let heard = 0;
    const stops = [store.subscribe(() => (heard += 1)), store.subscribe(() => (heard += 1))];
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(store.returns()).toBe(1);
    // Two listeners each hear both events, 2 × 2 = 4, while the single window listener counts one
    // return.
    expect(heard).toBe(4);
    for (const stop of stops) stop();
    // With the last subscriber gone the window listener is removed, so this event goes uncounted.
    window.dispatchEvent(new Event('online'));
    expect(store.returns()).toBe(1);
  });

  // Only false followed by true counts; a first true follows undefined, not false.
  it.each<[string, boolean[], number]>([
    ['the first native reading, online', [true], 0],
    ['native offline, then online', [false, true], 1],
    ['native online twice', [true, true], 0],
    ['native offline and back twice', [false, true, false, true], 2],
  ])('%s', (_name, readings, returns) => {
    const store = createOnlineStatusStore(window);
    for (const connected of readings) store.setNative(connected);
    expect(store.returns()).toBe(returns);
  });
});

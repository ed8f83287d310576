/*
 * Checks that the service's in-memory tables stay bounded. One test fills the tables through real
 * calls, moves the clock past the longest lifetime and expects the starting sizes again. The
 * others fill small maps and limiters past a capacity of three to see which key is dropped, or
 * fill the record table to see a new request refused.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BoundedMap } from './boundedMap.ts';
import { developmentIdToken } from './devSignIn.ts';
import { AttemptGuard, SlidingWindowLimiter } from './rateLimit.ts';
import { newReference } from './secrets.ts';
import { capacity } from './state.ts';
import { envelope, sosBody, submitted, useTestService, viewingToken } from './testing.ts';

const service = useTestService({ developmentSignIn: true });

describe('memory under a long flood', () => {
  it('forgets ended sessions, old idempotency keys and spent counts, so every table returns to its size', async () => {
    const { state } = service.running.api;
    const sizes = () => ({
      submissions: state.submissions.size,
      viewingSessions: state.viewingSessions.size,
      accountSessions: state.accountSessions.size,
      pinAttempts: state.pinAttempts.size,
      searches: state.searches.size,
      hashingByClient: state.hashingByClient.size,
    });
    // Taken before any traffic, as the baseline that the sweep must restore.
    const before = sizes();

    const { reference, pin } = await submitted(service);
    await viewingToken(service, reference, pin);
    // A right PIN deletes its entry in pinAttempts, so a wrong guess, here at a fresh reference,
    // is needed to leave one behind.
    await service.call('POST', 'tracking/verify', { body: { reference: newReference('BK'), pin } });
    await service.call('GET', 'location/search?q=Kingston');
    const idToken = developmentIdToken({ clientId: 'orva-development-sign-in', subject: 'person-1' });
    await service.call('POST', 'auth/google', { body: { idToken } });
    // A table still at zero here would pass the final comparison without having forgotten
    // anything.
    expect(Object.values(sizes())).not.toContain(0);

    // Account sessions last longest, 30 days; the first call after that sweeps.
    await service.control.setClock({ advanceSeconds: 31 * 86_400 });
    // 31 days also exceed the 24 hours for which wrong PIN guesses are remembered, so pinAttempts
    // can be emptied by the same sweep.
    await service.call('GET', 'content/hours');
    expect(sizes()).toEqual(before);
    // Records are not part of the sizes compared above: the submitted request must outlive the
    // sessions opened on it.
    expect(state.records.size).toBe(1);
  });

  it.each([
    [
      'a bounded map',
      () => {
        const map = new BoundedMap<string, number>(3, () => false);
        for (const key of ['a', 'b', 'c', 'd']) map.set(key, 1);
        return { size: map.size, dropped: !map.has('a'), kept: map.has('d') };
      },
    ],
    [
      'a sliding window limiter',
      () => {
        const limiter = new SlidingWindowLimiter(1, 60_000, 3);
        // The second take of a is refused but still moves it behind c, giving b, c, a; adding d
        // then drops b. Taking b again below drops c, so a is still held and refused.
        for (const key of ['a', 'b', 'c', 'a', 'd']) limiter.take(key, 0);
        return {
          size: limiter.size,
          dropped: limiter.take('b', 0).kind === 'allowed',
          kept: limiter.take('a', 0).kind !== 'allowed',
        };
      },
    ],
    [
      'an attempt guard',
      () => {
        const limits = { failuresPerWindow: 1, windowMs: 60_000, failuresBeforeLockOut: 9, lockOutMs: 1 };
        const guard = new AttemptGuard(limits, 3);
        // With one failure allowed per window, a is held back after its first. Its second failure
        // makes it more recent than b, so d pushes b out; check adds no key, so the order of the
        // two checks does not matter.
        for (const key of ['a', 'b', 'c', 'a', 'd']) guard.fail(key, 0);
        return {
          size: guard.size,
          dropped: guard.check('b', 0).kind === 'allowed',
          kept: guard.check('a', 0).kind !== 'allowed',
        };
      },
    ],
  ])('%s holds at most its capacity, dropping the entry used least recently', (_case, fill) => {
    expect(fill()).toEqual({ size: 3, dropped: true, kept: true });
  });

  it('keeps every other entry when a key already held is set again at capacity', () => {
    const map = new BoundedMap<string, number>(2, () => false);
    // Setting a again changes its value to 3 without making room, so b survives although the map
    // is full.
    map.set('a', 1).set('b', 2).set('a', 3);
    expect([...map]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('answers 503 with the error envelope once a table that must not drop entries is full', async () => {
    const { records } = service.running.api.state;
    const { reference } = await submitted(service);
    const stored = records.get(reference);
    // Fills the table directly, sharing one stored record, up to exactly its capacity; the request
    // below is then the first that finds no room.
    for (let index = records.size; index < capacity.records; index += 1) {
      records.set(`filler-${index}`, stored!);
    }
    const answer = await service.call('POST', 'requests', { body: sosBody, idempotencyKey: randomUUID() });
    expect(answer.status).toBe(503);
    expect(answer.body).toEqual(envelope('SERVER_ERROR'));
    expect(records.size).toBe(capacity.records);
  });
});

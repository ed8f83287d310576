/*
 * Exercises HashingQueue with one slot, so that order and waiting can be seen exactly. Each test
 * fills the slot with work it controls, queues more behind it, then lets the first go and reads a
 * shared log of what started. Submissions and verifications are mixed to check priority, time
 * limits and clients that hang up.
 */
import { describe, expect, it } from 'vitest';
import { HashingQueue, HashingRefused } from './hashingQueue.ts';

/** A piece of work that runs until it is let go, noting when it started. */
function heldWork(log: string[], name: string) {
  // The promise is made before the work starts, so a test may let go early, and the work then
  // finishes as soon as it gets its turn.
  let letGo = (): void => undefined;
  const done = new Promise<void>((resolve) => (letGo = resolve));
  return { work: () => (log.push(name), done), letGo: () => letGo() };
}

/**
 * Leaves retryAfterSeconds unchecked, since it depends on the estimated wait.
 */
const refusal = (reason: 'busy' | 'gone') => expect.objectContaining({ name: 'HashingRefused', reason });

describe('hashing queue', () => {
  it('runs waiting submissions before waiting verifications, one slot passing to the next', async () => {
    const queue = new HashingQueue({ slots: 1, maxWaitMs: { submission: 5_000, verification: 5_000 } });
    const log: string[] = [];
    const first = heldWork(log, 'first');
    const verification = heldWork(log, 'verification');
    const submission = heldWork(log, 'submission');
    const runs = [
      queue.run('verification', undefined, first.work),
      queue.run('verification', undefined, verification.work),
      queue.run('submission', undefined, submission.work),
    ];
    // The first run holds its slot already, but its work starts one microtask later.
    await Promise.resolve();
    expect(log).toEqual(['first']);
    first.letGo();
    await runs[0];
    // The slot has been handed on by now, yet the next work starts in later microtasks; a zero
    // timer lets them all finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['first', 'submission']);
    submission.letGo();
    verification.letGo();
    await Promise.all(runs);
    expect(log).toEqual(['first', 'submission', 'verification']);
  });

  it('refuses at once what would wait too long, and at its time limit what still waits', async () => {
    const queue = new HashingQueue({
      slots: 1,
      maxWaitMs: { submission: 1_000, verification: 150 },
      initialRunMs: 100,
    });
    const log: string[] = [];
    const running = heldWork(log, 'running');
    const run = queue.run('submission', undefined, running.work);
    // One ahead at 100 ms a run: a wait of 100 ms is allowed, then 200 ms is not.
    const waits = queue.run('verification', undefined, () => Promise.resolve('ran'));
    const started = Date.now();
    await expect(queue.run('verification', undefined, () => Promise.resolve('ran'))).rejects.toEqual(
      refusal('busy'),
    );
    expect(Date.now() - started).toBeLessThan(50);
    const refused = await waits.catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HashingRefused);
    expect((refused as HashingRefused).retryAfterSeconds).toBeGreaterThanOrEqual(1);
    // The limit is 150 ms, but the wait began just before `started` was read, so slightly less may
    // be measured.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    running.letGo();
    await run;
    // Size counts waiting work only, so zero shows that the timed-out entry was removed.
    expect(queue.size).toBe(0);
  });

  it('drops work whose client hangs up while it waits, before it runs', async () => {
    const queue = new HashingQueue({ slots: 1, maxWaitMs: { submission: 5_000, verification: 5_000 } });
    const log: string[] = [];
    const running = heldWork(log, 'running');
    const run = queue.run('submission', undefined, running.work);
    const client = new AbortController();
    const dropped = queue.run(
      'submission',
      client.signal,
      () => (log.push('dropped ran'), Promise.resolve()),
    );
    const next = queue.run('submission', undefined, () => (log.push('next'), Promise.resolve()));
    client.abort();
    await expect(dropped).rejects.toEqual(refusal('gone'));
    running.letGo();
    await Promise.all([run, next]);
    expect(log).toEqual(['running', 'next']);
    // The slot is free here, so the refusal comes from the signal alone.
    await expect(queue.run('verification', AbortSignal.abort(), () => Promise.resolve())).rejects.toEqual(
      refusal('gone'),
    );
  });
});

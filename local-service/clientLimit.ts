import type { ApiRequest, Context } from './context.ts';
import { HashingRefused, pinHashing, type HashingPriority } from './hashingQueue.ts';
import { ServiceError } from './responses.ts';

const tooManyMessage = 'Too many requests from this device. Please wait a moment and try again.';
const busyMessage = 'The ORVA service is busy right now. Please wait a moment and try again.';

/** Thrown for work whose client hung up: there is no one left to answer. */
export const clientGone = (): ServiceError =>
  new ServiceError(499, 'SERVER_ERROR', 'The client closed the connection before it was answered.');

/**
 * Hashing or checking a PIN takes tens of milliseconds of a thread the whole service shares, so
 * each client address gets only so many in a while, and the work waits its turn in the hashing
 * queue (submissions first), never longer than a few seconds. A flood from one client is told to
 * wait, and the others are still served. Work refused by the queue, or dropped because its client
 * hung up, gives its place in the client's budget back. Taken right before the work, so that a
 * call refused earlier for another reason does not count.
 */
export async function hashForClient<T>(
  context: Context,
  req: ApiRequest,
  priority: HashingPriority,
  work: () => Promise<T>,
): Promise<T> {
  const limiter = context.state.hashingByClient;
  const takenAt = context.clock.now();
  const admission = limiter.take(req.remoteAddress, takenAt);
  if (admission.kind !== 'allowed') {
    throw new ServiceError(429, 'RATE_LIMITED', tooManyMessage, {
      retryAfterSeconds: admission.retryAfterSeconds,
    });
  }
  try {
    return await pinHashing.run(priority, req.signal, work);
  } catch (error) {
    if (!(error instanceof HashingRefused)) throw error;
    limiter.giveBack(req.remoteAddress, takenAt);
    if (error.reason === 'gone') throw clientGone();
    throw new ServiceError(429, 'RATE_LIMITED', busyMessage, { retryAfterSeconds: error.retryAfterSeconds });
  }
}

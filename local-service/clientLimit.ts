import type { ApiRequest, Context } from './context.ts';
import { ServiceError } from './responses.ts';

/**
 * Hashing or checking a PIN takes tens of milliseconds of a thread the whole service shares, so
 * each client address gets only so many in a while: a flood from one client waits, and the
 * others are still served. Taken right before the work, so that a call refused earlier for
 * another reason does not count.
 */
export function admitHashing(context: Context, req: ApiRequest): void {
  const admission = context.state.hashingByClient.take(req.remoteAddress, context.clock.now());
  if (admission.kind === 'allowed') return;
  throw new ServiceError(
    429,
    'RATE_LIMITED',
    'Too many requests from this device. Please wait a moment and try again.',
    { retryAfterSeconds: admission.retryAfterSeconds },
  );
}

import { hashForClient } from './clientLimit.ts';
import type { Admission } from './rateLimit.ts';
import type { ApiRequest, Context } from './context.ts';
import { validationFailed } from './context.ts';
import type { StoredRecord } from './records.ts';
import { ServiceError } from './responses.ts';
import { attemptKey, canonicalReference, pinMatches } from './secrets.ts';
import { checkVerification } from './validation.ts';

function firstMessage(fields: Record<string, string> | undefined): string | undefined {
  return fields === undefined ? undefined : Object.values(fields)[0];
}

/**
 * The record that a reference and PIN open, for verification and for linking alike. Wrong
 * guesses are counted per reference as typed: a few slow the guesser down, many in a row lock
 * the reference for a while. An attempt counts as wrong until its PIN has proved right, so that
 * guesses sent at the same moment are all counted.
 */
export async function recordForReferencePin(context: Context, req: ApiRequest): Promise<StoredRecord> {
  const checked = checkVerification(req.body);
  // These screens show only the message, so it carries the first field's reason itself.
  if (!checked.ok) throw validationFailed(checked.fields, firstMessage(checked.fields));
  const { state, clock } = context;
  const key = attemptKey(checked.value.reference);
  refuseHeld(state.pinAttempts.check(key, clock.now()));
  return hashForClient(context, req, 'verification', async () => {
    // Checked again: guesses that ran while this one waited may have locked the reference.
    refuseHeld(state.pinAttempts.check(key, clock.now()));
    const afterFailure = state.pinAttempts.fail(key, clock.now());
    const reference = canonicalReference(checked.value.reference);
    const record = reference === undefined ? undefined : state.records.get(reference);
    const matches = await pinMatches(checked.value.pin, record?.pinHash);
    if (matches && record !== undefined) {
      state.pinAttempts.succeed(key);
      return record;
    }
    if (afterFailure.kind === 'locked_out') throw lockedOut(afterFailure.retryAfterSeconds);
    throw new ServiceError(
      404,
      'NOT_FOUND',
      'The reference or PIN does not match. Check both and try again.',
    );
  });
}

/** Refuses an attempt on a reference that is waiting out wrong guesses, or locked. */
function refuseHeld(admission: Admission): void {
  if (admission.kind === 'rate_limited') {
    throw new ServiceError(
      429,
      'RATE_LIMITED',
      'Too many attempts with this reference. Please wait a while and try again.',
      { retryAfterSeconds: admission.retryAfterSeconds },
    );
  }
  if (admission.kind === 'locked_out') throw lockedOut(admission.retryAfterSeconds);
}

function lockedOut(retryAfterSeconds: number): ServiceError {
  return new ServiceError(
    423,
    'LOCKED_OUT',
    'This reference is locked after too many wrong PINs. Please try again later, or contact ORVA for help.',
    { retryAfterSeconds },
  );
}

import type { FailedFailure, InvalidFailure, RateLimitedFailure } from '../../data';

/** The result a reference-and-PIN form shows in its alert. */
export type ReferencePinResult = InvalidFailure | RateLimitedFailure | FailedFailure;

export const emptyReferenceOrPinMessage = 'Enter your reference and your 6 digit PIN.';

/** The field error of both fields while the last result is `invalid`. */
export const referencePinFieldError = 'Check this against what was shown when you submitted';

/**
 * The two typed texts with surrounding white space removed and nothing else changed (no change
 * of case), or the `invalid` result when either is then empty.
 */
export function trimmedReferencePin(
  reference: string,
  pin: string,
): { ok: true; reference: string; pin: string } | { ok: false; result: ReferencePinResult } {
  const trimmedReference = reference.trim();
  const trimmedPin = pin.trim();
  if (trimmedReference === '' || trimmedPin === '') {
    return { ok: false, result: { outcome: 'invalid', message: emptyReferenceOrPinMessage } };
  }
  return { ok: true, reference: trimmedReference, pin: trimmedPin };
}

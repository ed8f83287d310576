import type { InvalidFailure, RateLimitedFailure } from '../failureOutcome';
import { rateLimitedOf, unexpectedFailureMessage, type CallFailures } from '../failureRule';

/** Verifying a reference and PIN: 404 is a mismatch, and the rate limit follows the code. */
export const verificationFailures: CallFailures<InvalidFailure | RateLimitedFailure> = {
  rules: [
    {
      when: { kind: 'answered', status: 404 },
      then: { outcome: 'invalid', message: 'The reference or PIN does not match. Check both and try again.' },
    },
    { when: { kind: 'answered', code: 'RATE_LIMITED' }, read: rateLimitedOf },
  ],
  notAnError: unexpectedFailureMessage,
};

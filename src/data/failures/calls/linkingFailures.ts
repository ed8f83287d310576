import type { InvalidFailure, RateLimitedFailure } from '../failureOutcome';
import { rateLimitedOf, type CallFailures } from '../failureRule';

/** Linking a request to the account: read by the status alone, whatever the body says. */
export const linkingFailures: CallFailures<InvalidFailure | RateLimitedFailure> = {
  rules: [
    {
      when: { status: 404 },
      then: { outcome: 'invalid', message: 'No request matches that reference and PIN.' },
    },
    { when: { status: 429 }, read: rateLimitedOf },
  ],
  notAnError: 'The request could not be added. Please try again.',
};

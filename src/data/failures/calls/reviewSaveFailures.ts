import type { ExpiredFailure } from '../failureOutcome';
import type { CallFailures } from '../failureRule';

/** Saving a private review: a refused token ends the channel it was saved through. */
export const reviewSaveFailures: CallFailures<ExpiredFailure> = {
  rules: [{ when: { status: 401 }, then: { outcome: 'expired' } }],
  notAnError: 'Your review could not be saved. Please try again.',
};

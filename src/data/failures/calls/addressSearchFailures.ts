import type { CallFailures } from '../failureRule';

const searchUnavailable = 'Address search is not available right now. Please type the address.';

/** Searching addresses: every failure ends in a line that says to type the address instead. */
export const addressSearchFailures: CallFailures<never> = {
  rules: [
    {
      when: { code: 'RATE_LIMITED' },
      then: {
        outcome: 'failed',
        message: 'Too many searches right now. Please wait a moment, or type the address.',
      },
    },
  ],
  otherError: searchUnavailable,
  notAnError: searchUnavailable,
};

import type { ApiErrorCode } from '../../api';
import { failureMessages } from './failureMessages';
import type { FailureCall, FailureOutcomes, FieldsFailure, RateLimitedFailure } from './failureOutcome';

/**
 * Which errors a rule takes. `answered`: the service answered with an error body (kind `api`);
 * `unanswered`: no readable answer (kinds `network` and `timeout`). Without a kind, any error with
 * the given status or code.
 */
export interface FailureMatch {
  readonly kind?: 'answered' | 'unanswered';
  readonly status?: number;
  readonly code?: ApiErrorCode;
}

/** An outcome read from the error itself: its wait, or its per-field messages. */
export type FailureReading<O> =
  | (RateLimitedFailure extends O ? 'rate_limited' : never)
  | (FieldsFailure extends O ? 'field_errors' : never);

export interface FailureRule<O> {
  readonly when: FailureMatch;
  readonly then: O | FailureReading<O>;
}

export interface CallFailures<O> {
  /** Tried in order; the first that matches gives the outcome. */
  readonly rules: readonly FailureRule<O>[];
  /**
   * The sentence of any other service error; without one, the error's own message, which is
   * already a sentence for the person.
   */
  readonly otherError?: string;
  /** The sentence of a failure that is not a service error at all. */
  readonly notAnError: string;
}

/**
 * How each kind of call reads its failures. The calls differ on purpose: a verification is rate
 * limited by the service's code, a link by the status alone, so a 429 without an error body
 * limits a link but fails a verification with the general sentence.
 */
export const failureTable: { readonly [C in FailureCall]: CallFailures<FailureOutcomes[C]> } = {
  verification: {
    rules: [
      {
        when: { kind: 'answered', status: 404 },
        then: { outcome: 'invalid', message: failureMessages.referenceOrPinMismatch },
      },
      { when: { kind: 'answered', code: 'RATE_LIMITED' }, then: 'rate_limited' },
    ],
    notAnError: failureMessages.unexpected,
  },
  linking: {
    rules: [
      { when: { status: 404 }, then: { outcome: 'invalid', message: failureMessages.linkNoMatch } },
      { when: { status: 429 }, then: 'rate_limited' },
    ],
    notAnError: failureMessages.linkFailed,
  },
  submission: {
    rules: [
      { when: { kind: 'answered', code: 'VALIDATION_FAILED' }, then: 'field_errors' },
      { when: { kind: 'answered', code: 'RATE_LIMITED' }, then: 'rate_limited' },
      // The service may have received it: the same key makes a second attempt safe.
      { when: { kind: 'unanswered' }, then: { outcome: 'uncertain' } },
    ],
    notAnError: failureMessages.unexpected,
  },
  reviewSave: {
    rules: [{ when: { status: 401 }, then: { outcome: 'expired' } }],
    notAnError: failureMessages.reviewNotSaved,
  },
  content: { rules: [], notAnError: failureMessages.contentNotLoaded },
  // Every failure of the search ends in a line that says to type the address instead.
  addressSearch: {
    rules: [
      {
        when: { code: 'RATE_LIMITED' },
        then: { outcome: 'failed', message: failureMessages.tooManySearches },
      },
    ],
    otherError: failureMessages.searchUnavailable,
    notAnError: failureMessages.searchUnavailable,
  },
};

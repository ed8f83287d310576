import { apiErrorMessages, type ApiError, type ApiErrorCode } from '../../api';
import type { FailedFailure, RateLimitedFailure } from './failureOutcome';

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

/** A rule gives its outcome, or reads it from the error. */
export type FailureRule<O> =
  | { readonly when: FailureMatch; readonly then: O | FailedFailure }
  | { readonly when: FailureMatch; readonly read: (error: ApiError) => O };

/**
 * How one kind of call reads its failures: one row of the failure table. Each row sits in a file
 * of its own under calls/, so a page carries only the rows of the calls it makes. The calls differ
 * on purpose: a verification is rate limited by the service's code, a link by the status alone, so
 * a 429 without an error body limits a link but fails a verification with the general sentence.
 */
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

/** What a failure of a call read by `failures` can mean. */
export type FailureOf<F> = F extends CallFailures<infer O> ? O | FailedFailure : never;

/** The wait of a rate limit, in whole seconds when the service gave one. */
export function rateLimitedOf(error: ApiError): RateLimitedFailure {
  const wait = error.retryAfterSeconds;
  return wait === undefined
    ? { outcome: 'rate_limited' }
    : { outcome: 'rate_limited', retryAfterSeconds: wait };
}

/** The sentence of a failure that is not a service error, wherever no call has its own. */
export const unexpectedFailureMessage = apiErrorMessages.serverError;

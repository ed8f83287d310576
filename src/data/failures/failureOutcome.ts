import type { FieldErrors } from '../../contracts';

// One word for each idea across the app: what an operation ended in is tagged `outcome`
// (verified, invalid, rate_limited, failed, ...); what a screen part is in while it runs (loading,
// a submission's phase, a search) is tagged `status`.

/** The service refused the reference or PIN it was sent. */
export interface InvalidFailure {
  readonly outcome: 'invalid';
  readonly message: string;
}

/** The service refused a submission's data, naming what was wrong field by field. */
export interface FieldsFailure {
  readonly outcome: 'invalid';
  readonly fieldErrors: FieldErrors;
  readonly message: string;
}

/** Too many attempts; the wait in whole seconds when the service gave one. */
export interface RateLimitedFailure {
  readonly outcome: 'rate_limited';
  readonly retryAfterSeconds?: number;
}

/** No readable answer: whether the call reached the service cannot be told. */
export interface UncertainFailure {
  readonly outcome: 'uncertain';
}

/** The token the call was made with was refused, so what it opened has ended. */
export interface ExpiredFailure {
  readonly outcome: 'expired';
}

/** Any other failure, with the sentence to show. */
export interface FailedFailure {
  readonly outcome: 'failed';
  readonly message: string;
}

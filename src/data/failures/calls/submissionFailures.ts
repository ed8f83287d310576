import type { ApiError } from '../../../api';
import type { FieldsFailure, RateLimitedFailure, UncertainFailure } from '../failureOutcome';
import { rateLimitedOf, unexpectedFailureMessage, type CallFailures } from '../failureRule';
import { serverFieldErrors } from '../serverFieldErrors';

function fieldsOf(error: ApiError): FieldsFailure {
  return { outcome: 'invalid', fieldErrors: serverFieldErrors(error.fields), message: error.message };
}

/** Sending a request or an application under its idempotency key. */
export const submissionFailures: CallFailures<FieldsFailure | RateLimitedFailure | UncertainFailure> = {
  rules: [
    { when: { kind: 'answered', code: 'VALIDATION_FAILED' }, read: fieldsOf },
    { when: { kind: 'answered', code: 'RATE_LIMITED' }, read: rateLimitedOf },
    // The service may have received it: the same key makes a second attempt safe.
    { when: { kind: 'unanswered' }, then: { outcome: 'uncertain' } },
  ],
  notAnError: unexpectedFailureMessage,
};

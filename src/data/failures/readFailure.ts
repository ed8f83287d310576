import { issuesToFieldErrors, type FieldErrors } from '../../contracts';
import { isApiError, type ApiError, type ApiErrorFields } from '../../api';
import type { FailureCall, FailureOutcomes } from './failureOutcome';
import { failureTable, type CallFailures, type FailureMatch, type FailureRule } from './failureTable';

/**
 * The service's per-field messages by form field: a nested member ("consent.privacyPolicy")
 * counts for its field, and the first message for a field wins.
 */
export function serverFieldErrors(fields: ApiErrorFields | undefined): FieldErrors {
  if (fields === undefined) return {};
  return issuesToFieldErrors(
    Object.entries(fields).map(([name, message]) => ({ path: [name.split('.', 1)[0] ?? name], message })),
  );
}

function matches(match: FailureMatch, error: ApiError): boolean {
  if (match.kind === 'answered' && error.kind !== 'api') return false;
  if (match.kind === 'unanswered' && error.kind === 'api') return false;
  if (match.status !== undefined && error.status !== match.status) return false;
  return match.code === undefined || error.code === match.code;
}

function outcomeOf<O>(then: FailureRule<O>['then'], error: ApiError): O {
  // The table's types allow a reading only for a call whose outcomes include what it gives.
  if (then === 'rate_limited') {
    const wait = error.retryAfterSeconds;
    return (
      wait === undefined ? { outcome: 'rate_limited' } : { outcome: 'rate_limited', retryAfterSeconds: wait }
    ) as O;
  }
  if (then === 'field_errors') {
    return { outcome: 'invalid', fieldErrors: serverFieldErrors(error.fields), message: error.message } as O;
  }
  return then as O;
}

function readWith<O>(failures: CallFailures<O>, error: unknown): O {
  if (!isApiError(error)) return { outcome: 'failed', message: failures.notAnError } as O;
  const rule = failures.rules.find((candidate) => matches(candidate.when, error));
  if (rule !== undefined) return outcomeOf(rule.then, error);
  return { outcome: 'failed', message: failures.otherError ?? error.message } as O;
}

/**
 * What a failed call means for the screen that made it, read by that call's rules. A caller's own
 * cancellation is not a failure: callers drop it before asking.
 */
export function readFailure<C extends FailureCall>(call: C, error: unknown): FailureOutcomes[C] {
  return readWith<FailureOutcomes[C]>(failureTable[call], error);
}

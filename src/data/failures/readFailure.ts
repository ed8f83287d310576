import { isApiError, type ApiError } from '../../api';
import type { FailedFailure } from './failureOutcome';
import type { CallFailures, FailureMatch } from './failureRule';

function matches(match: FailureMatch, error: ApiError): boolean {
  if (match.kind === 'answered' && error.kind !== 'api') return false;
  if (match.kind === 'unanswered' && error.kind === 'api') return false;
  if (match.status !== undefined && error.status !== match.status) return false;
  return match.code === undefined || error.code === match.code;
}

/**
 * What a failed call means for the screen that made it, read by that call's row of the failure
 * table. A caller's own cancellation is not a failure: callers drop it before asking.
 */
export function readFailure<O>(failures: CallFailures<O>, error: unknown): O | FailedFailure {
  if (!isApiError(error)) return { outcome: 'failed', message: failures.notAnError };
  const rule = failures.rules.find((candidate) => matches(candidate.when, error));
  if (rule !== undefined) return 'read' in rule ? rule.read(error) : rule.then;
  return { outcome: 'failed', message: failures.otherError ?? error.message };
}

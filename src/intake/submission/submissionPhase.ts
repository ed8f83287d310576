import { isApiError } from '../../api';
import { issuesToFieldErrors, type FieldErrors, type SubmissionResponse } from '../../contracts';

export type SubmissionPhase =
  | { readonly status: 'idle' }
  | { readonly status: 'submitting' }
  | { readonly status: 'succeeded'; readonly response: SubmissionResponse }
  | { readonly status: 'invalid'; readonly fieldErrors: FieldErrors; readonly message: string }
  | { readonly status: 'rate_limited'; readonly retryAfterSeconds?: number }
  /** No readable answer: the submission may or may not have arrived. */
  | { readonly status: 'uncertain' }
  | { readonly status: 'failed'; readonly message: string };

export const idlePhase: SubmissionPhase = { status: 'idle' };

export const unexpectedFailureMessage = 'Something went wrong. Please try again.';

/**
 * The service's per-field messages by form field: a nested member ("consent.privacyPolicy")
 * counts for its field, and the first message for a field wins.
 */
export function serverFieldErrors(fields: Readonly<Record<string, string>> | undefined): FieldErrors {
  if (fields === undefined) return {};
  return issuesToFieldErrors(
    Object.entries(fields).map(([name, message]) => ({ path: [name.split('.', 1)[0] ?? name], message })),
  );
}

/** The phase a failed attempt ends in. */
export function phaseForFailure(error: unknown): SubmissionPhase {
  if (!isApiError(error)) return { status: 'failed', message: unexpectedFailureMessage };
  if (error.kind === 'network' || error.kind === 'timeout') return { status: 'uncertain' };
  if (error.code === 'VALIDATION_FAILED') {
    return { status: 'invalid', fieldErrors: serverFieldErrors(error.fields), message: error.message };
  }
  if (error.code === 'RATE_LIMITED') {
    return error.retryAfterSeconds === undefined
      ? { status: 'rate_limited' }
      : { status: 'rate_limited', retryAfterSeconds: error.retryAfterSeconds };
  }
  return { status: 'failed', message: error.message };
}

/**
 * The errors the fields and the summary show: the screen's own, with the service's message in
 * place of the screen's for a field both name, and the fields only the service named after them.
 * A rejection that names no field shows the service's message on its own, so that it never
 * passes without a word.
 */
export function shownFieldErrors(own: FieldErrors, phase: SubmissionPhase): FieldErrors {
  if (phase.status !== 'invalid') return own;
  const service = Object.keys(phase.fieldErrors).length === 0 ? { form: phase.message } : phase.fieldErrors;
  return { ...own, ...service };
}

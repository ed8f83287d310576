import { serviceErrorCodes, type ServiceErrorCode } from '../contracts';

export { serviceErrorCodes, type ServiceErrorCode };

export type ApiErrorCode = ServiceErrorCode | 'UNREACHABLE';

/** `api`: the service answered with an error; `network`: no usable answer; `timeout`: no response head in time. */
export type ApiErrorKind = 'api' | 'network' | 'timeout';

export type ApiErrorFields = Readonly<Record<string, string>>;

export interface ApiErrorInit {
  kind: ApiErrorKind;
  status: number;
  code: ApiErrorCode;
  message: string;
  retryAfterSeconds?: number | undefined;
  fields?: ApiErrorFields | undefined;
}

/** The one error value of every failed backend call; `message` is a sentence meant for the user. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status: number;
  readonly code: ApiErrorCode;
  // Declared only, so an error without them has no such members at all.
  declare readonly retryAfterSeconds?: number;
  declare readonly fields?: ApiErrorFields;

  constructor(init: ApiErrorInit) {
    super(init.message);
    this.name = 'ApiError';
    this.kind = init.kind;
    this.status = init.status;
    this.code = init.code;
    if (init.retryAfterSeconds !== undefined) this.retryAfterSeconds = init.retryAfterSeconds;
    if (init.fields !== undefined) this.fields = init.fields;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** True exactly for the platform's abort error, which callers use to drop outcomes they cancelled. */
export function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const apiErrorMessages = {
  timeout: 'The connection timed out. Please try again.',
  unreachable: 'ORVA could not be reached. Please check your connection and try again.',
  unreadable: 'The response could not be read. Please try again.',
  serverError: 'Something went wrong. Please try again.',
  unreadableContent: 'This information could not be read. Please try again.',
} as const;

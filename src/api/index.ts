export {
  ApiError,
  apiErrorMessages,
  isAbortError,
  isApiError,
  serviceErrorCodes,
  type ApiErrorCode,
  type ApiErrorFields,
  type ApiErrorInit,
  type ApiErrorKind,
  type ServiceErrorCode,
} from './apiError';
export {
  apiRequest,
  defaultTimeoutMs,
  readErrorEnvelope,
  type JsonValue,
  type RequestOptions,
} from './apiRequest';
export { activeCalls, type ActiveCalls } from './activeCalls';
export { loadContent } from './loadContent';
export { parseRetryAfter, type HeaderSource } from './parseRetryAfter';
export * from './endpoints';

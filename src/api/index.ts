export {
  ApiError,
  apiErrorMessages,
  isAbortError,
  isApiError,
  type ApiErrorCode,
  type ApiErrorFields,
  type ApiErrorInit,
} from './apiError';
export { activeCalls, type ActiveCalls } from './activeCalls';
export * from './endpoints';

export {
  ApiError,
  apiErrorMessages,
  isAbortError,
  isApiError,
  type ApiErrorCode,
  type ApiErrorFields,
  type ApiErrorInit,
} from './apiError';
export * from './endpoints';

/** The error codes the service sends in its error envelope. */
export const serviceErrorCodes = [
  'VALIDATION_FAILED',
  'NOT_FOUND',
  'UNAUTHENTICATED',
  'FORBIDDEN',
  'RATE_LIMITED',
  'LOCKED_OUT',
  'CONFLICT',
  'SERVER_ERROR',
  'MAP_PROVIDER_NOT_CONFIGURED',
  'AUTH_NOT_CONFIGURED',
] as const;

export type ServiceErrorCode = (typeof serviceErrorCodes)[number];

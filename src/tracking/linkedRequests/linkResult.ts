import { isApiError } from '../../api';
import type { ReferencePinResult } from '../verification/referencePinForm';

/** The last result of the link form: a refusal or failure as every PIN form shows it, or success. */
export type LinkResult = ReferencePinResult | { outcome: 'success' };

export const linkMessages = {
  noMatch: 'No request matches that reference and PIN.',
  failed: 'The request could not be added. Please try again.',
  linked: 'The request has been added to your list.',
} as const;

/**
 * A refused link, read by its status: 404 is no match and 429 too many attempts, whatever the
 * body says; any other service error shows its own sentence.
 */
export function linkFailureResult(error: unknown): ReferencePinResult {
  if (!isApiError(error)) return { outcome: 'failed', message: linkMessages.failed };
  if (error.status === 404) return { outcome: 'invalid', message: linkMessages.noMatch };
  if (error.status === 429) return { outcome: 'rate_limited', retryAfterSeconds: error.retryAfterSeconds };
  return { outcome: 'failed', message: error.message };
}

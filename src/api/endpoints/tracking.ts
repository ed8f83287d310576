import type {
  VerificationBody,
  ReviewBody,
  Review,
  TrackedRecord,
  VerificationResponse,
} from '../../contracts';
import { callEndpointFor, callEndpointIgnoringAnswer } from './callEndpoint';

/** Opens a viewing session with a reference and its PIN. */
export function verifyTracking(body: VerificationBody, signal?: AbortSignal): Promise<VerificationResponse> {
  return callEndpointFor('tracking/verify', { method: 'POST', body, signal });
}

export function fetchTrackingSession(viewingToken: string, signal?: AbortSignal): Promise<TrackedRecord> {
  return callEndpointFor('tracking/session', { token: viewingToken, signal });
}

export function endTrackingSession(viewingToken: string): Promise<void> {
  return callEndpointIgnoringAnswer('tracking/logout', { method: 'POST', token: viewingToken });
}

export function createSessionReview(viewingToken: string, body: ReviewBody): Promise<Review> {
  return callEndpointFor('tracking/session/review', { method: 'POST', token: viewingToken, body });
}

export function updateSessionReview(viewingToken: string, body: ReviewBody): Promise<Review> {
  return callEndpointFor('tracking/session/review', { method: 'PATCH', token: viewingToken, body });
}

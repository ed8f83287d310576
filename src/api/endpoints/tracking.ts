/*
 * Covers a viewing session from verification to logout, including its review. verifyTracking sends
 * the reference and PIN without a bearer; the later calls carry a viewing token supplied by the
 * caller, since nothing is stored here. Answers go through contract readers, except the one to
 * logout.
 */
import {
  readReview,
  readTrackedRecordAnswer,
  readVerificationResponse,
  type Review,
  type ReviewBody,
  type TrackedRecord,
  type VerificationBody,
  type VerificationResponse,
} from '../../contracts';
import { apiErrorMessages } from '../apiError';
import { callEndpointIgnoringAnswer, callEndpointReading, unreadableAnswer } from './callEndpoint';

/** Opens a viewing session with a reference and its PIN. */
export function verifyTracking(body: VerificationBody, signal?: AbortSignal): Promise<VerificationResponse> {
  // A verification whose answer cannot be read says only that something went wrong.
  return callEndpointReading(
    'tracking/verify',
    readVerificationResponse,
    { method: 'POST', body, signal },
    () => unreadableAnswer(apiErrorMessages.serverError),
  );
}

export function fetchTrackingSession(viewingToken: string, signal?: AbortSignal): Promise<TrackedRecord> {
  return callEndpointReading('tracking/session', readTrackedRecordAnswer, { token: viewingToken, signal });
}

/**
 * Only the answer's content is ignored: a request that fails still rejects the promise.
 */
export function endTrackingSession(viewingToken: string): Promise<void> {
  return callEndpointIgnoringAnswer('tracking/logout', { method: 'POST', token: viewingToken });
}

export function createSessionReview(viewingToken: string, body: ReviewBody): Promise<Review> {
  return callEndpointReading('tracking/session/review', readReview, {
    method: 'POST',
    token: viewingToken,
    body,
  });
}

/**
 * Shares path and reader with createSessionReview, so the PATCH method alone marks this as a
 * change to an existing review.
 */
export function updateSessionReview(viewingToken: string, body: ReviewBody): Promise<Review> {
  return callEndpointReading('tracking/session/review', readReview, {
    method: 'PATCH',
    token: viewingToken,
    body,
  });
}

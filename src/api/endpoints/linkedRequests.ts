import {
  readLinkedRequestList,
  readReview,
  readTrackedRecordAnswer,
  type LinkedRequestList,
  type Review,
  type ReviewBody,
  type TrackedRecord,
  type VerificationBody,
} from '../../contracts';
import { callEndpointIgnoringAnswer, callEndpointReading } from './callEndpoint';

/**
 * The path of one linked request. The id comes from the service and is normally one plain
 * segment, which encoding leaves as it is; encoding keeps "/", "?" or "#" in an id from
 * reaching another path. "." and ".." would still be resolved as dot segments, so they are
 * refused before anything is sent.
 */
function linkedRequestPath(linkId: string): string {
  if (linkId === '' || linkId === '.' || linkId === '..') {
    throw new RangeError(`Not a usable linked request id: "${linkId}"`);
  }
  return `auth/requests/${encodeURIComponent(linkId)}`;
}

export function fetchLinkedRequests(accountToken: string, signal?: AbortSignal): Promise<LinkedRequestList> {
  return callEndpointReading('auth/requests', readLinkedRequestList, { token: accountToken, signal });
}

/** Links an earlier request or application to the account by its reference and PIN. */
export function linkRequest(accountToken: string, body: VerificationBody): Promise<void> {
  return callEndpointIgnoringAnswer('auth/requests/link', { method: 'POST', token: accountToken, body });
}

export async function fetchLinkedRequest(
  accountToken: string,
  linkId: string,
  signal?: AbortSignal,
): Promise<TrackedRecord> {
  return callEndpointReading(linkedRequestPath(linkId), readTrackedRecordAnswer, {
    token: accountToken,
    signal,
  });
}

export async function createLinkedRequestReview(
  accountToken: string,
  linkId: string,
  body: ReviewBody,
): Promise<Review> {
  return callEndpointReading(`${linkedRequestPath(linkId)}/review`, readReview, {
    method: 'POST',
    token: accountToken,
    body,
  });
}

export async function updateLinkedRequestReview(
  accountToken: string,
  linkId: string,
  body: ReviewBody,
): Promise<Review> {
  return callEndpointReading(`${linkedRequestPath(linkId)}/review`, readReview, {
    method: 'PATCH',
    token: accountToken,
    body,
  });
}

import type {
  BillingSummary,
  LinkedRequestItem,
  MembershipApplicationBody,
  MembershipApplicationRecord,
  MembershipApplicationStatus,
  Review,
  ReviewEligibility,
  ServiceRequestBody,
  ServiceRequestRecord,
  ServiceRequestStatus,
  TrackedRecord,
} from '../src/contracts/index.ts';
import { isoInstant } from './clock.ts';
import type { PinHash } from './secrets.ts';

export const requestStatuses: readonly ServiceRequestStatus[] = [
  'pending',
  'approved',
  'confirmed',
  'completed',
  'rejected',
  'cancelled',
];
export const applicationStatuses: readonly MembershipApplicationStatus[] = [
  'pending',
  'approved',
  'rejected',
  'cancelled',
];

export interface StoredHistoryEntry {
  status: string;
  occurredAt: number;
  publicMessage: string | null;
}

export interface StoredReview {
  rating: number;
  comment: string | null;
  submittedAt: number;
  updatedAt: number;
}

interface StoredBase {
  reference: string;
  pinHash: PinHash;
  createdAt: number;
  updatedAt: number;
  history: StoredHistoryEntry[];
}

export interface StoredServiceRequest extends StoredBase {
  subjectType: 'service_request';
  body: ServiceRequestBody;
  status: ServiceRequestStatus;
  billingSummary: BillingSummary | null;
  review: StoredReview | null;
  /** End of the period in which a review may be added or edited; set when the request is completed. */
  reviewOpenUntil: number | null;
}

export interface StoredApplication extends StoredBase {
  subjectType: 'membership_application';
  body: MembershipApplicationBody;
  status: MembershipApplicationStatus;
}

export type StoredRecord = StoredServiceRequest | StoredApplication;

export function reviewView(review: StoredReview): Review {
  return {
    rating: review.rating,
    comment: review.comment,
    submittedAt: isoInstant(review.submittedAt),
    updatedAt: isoInstant(review.updatedAt),
  };
}

/**
 * A review may be added, and edited, from completion until the window ends; afterwards the
 * window is closed, with or without a review, so the customer is told that the period has ended.
 * This service has no review that is locked while its window is still open, so it never answers
 * `already_submitted`.
 */
export function reviewEligibility(record: StoredServiceRequest, nowMs: number): ReviewEligibility {
  if (record.status !== 'completed') return { state: 'not_completed' };
  if (record.reviewOpenUntil !== null && nowMs < record.reviewOpenUntil) {
    return { state: 'open', openUntil: isoInstant(record.reviewOpenUntil) };
  }
  return { state: 'window_closed' };
}

function historyView(history: readonly StoredHistoryEntry[]) {
  return history.map((entry) => ({
    status: entry.status,
    occurredAt: isoInstant(entry.occurredAt),
    publicMessage: entry.publicMessage,
  }));
}

/** What the customer sees of a record: status, history and their own notes, no contact details. */
export function trackedRecord(record: StoredRecord, nowMs: number): TrackedRecord {
  if (record.subjectType === 'membership_application') {
    const view: MembershipApplicationRecord = {
      reference: record.reference,
      status: record.status,
      createdAt: isoInstant(record.createdAt),
      updatedAt: isoInstant(record.updatedAt),
      customerNote: record.body.customerNote ?? null,
      history: historyView(record.history),
    };
    return { subjectType: 'membership_application', record: view };
  }
  const body = record.body;
  const view: ServiceRequestRecord = {
    kind: body.kind,
    reference: record.reference,
    status: record.status,
    createdAt: isoInstant(record.createdAt),
    updatedAt: isoInstant(record.updatedAt),
    requestedTime: body.kind === 'booking' ? body.requestedTime : null,
    customerNotes: body.customerNotes ?? null,
    locationAttached: body.pickupLatitude !== undefined && body.pickupLongitude !== undefined,
    history: historyView(record.history),
    billingSummary: record.billingSummary,
    review: record.review === null ? null : reviewView(record.review),
    reviewEligibility: reviewEligibility(record, nowMs),
  };
  return { subjectType: 'service_request', record: view };
}

export function linkedItem(linkId: string, record: StoredRecord): LinkedRequestItem {
  const isRequest = record.subjectType === 'service_request';
  return {
    linkId,
    subjectType: record.subjectType,
    kind: isRequest ? record.body.kind : null,
    status: record.status,
    reference: record.reference,
    requestedTime: isRequest && record.body.kind === 'booking' ? record.body.requestedTime : null,
  };
}

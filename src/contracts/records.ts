/** A tracked record as the service sends it, through a viewing session or a linked request. */

import { isMembers, textOrNull, type AnswerReader } from './answerReading';
import type { MembershipApplicationStatus, ServiceRequestKind, ServiceRequestStatus } from './codes';

export type TrackedSubjectType = 'service_request' | 'membership_application';

export interface StatusHistoryEntry {
  /** A status of the record's own kind. */
  status: string;
  occurredAt: string;
  publicMessage: string | null;
}

/** Amounts are whole numbers of JMD minor units, as the service computed them. */
export interface BillingSummary {
  totalDueMinor: number;
  amountPaidMinor: number;
  amountWaivedMinor: number;
  amountRefundedMinor: number;
  remainingMinor: number;
  /** Payment status code. */
  status: string;
}

export interface Review {
  rating: number;
  comment: string | null;
  submittedAt: string;
  /** Equal to `submittedAt` until the review is edited. */
  updatedAt: string;
}

export type ReviewEligibility =
  | { state: 'open'; openUntil: string }
  | { state: 'not_completed' }
  | { state: 'window_closed' }
  | { state: 'already_submitted' };

export interface ServiceRequestRecord {
  kind: ServiceRequestKind;
  reference: string;
  status: ServiceRequestStatus;
  createdAt: string;
  updatedAt: string;
  requestedTime: string | null;
  customerNotes: string | null;
  locationAttached: boolean;
  history: StatusHistoryEntry[];
  billingSummary: BillingSummary | null;
  review: Review | null;
  reviewEligibility: ReviewEligibility;
}

export interface MembershipApplicationRecord {
  reference: string;
  status: MembershipApplicationStatus;
  createdAt: string;
  updatedAt: string;
  customerNote: string | null;
  history: StatusHistoryEntry[];
}

/** Members the service adds beyond these are kept with the record as received. */
export type TrackedRecord =
  | { subjectType: 'service_request'; record: ServiceRequestRecord }
  | { subjectType: 'membership_application'; record: MembershipApplicationRecord };

/**
 * A tracked record: every `subjectType` but `service_request` reads as a membership
 * application. The record itself arrives whole and is passed on as received, members the app does
 * not name included, for the views to show; one that is no object cannot be shown at all.
 */
export function readTrackedRecord(subjectType: unknown, record: unknown): TrackedRecord | undefined {
  if (!isMembers(record)) return undefined;
  return subjectType === 'service_request'
    ? { subjectType, record: record as unknown as ServiceRequestRecord }
    : { subjectType: 'membership_application', record: record as unknown as MembershipApplicationRecord };
}

/**
 * The answer of a record read through a viewing session or a linked request, kept as received
 * apart from its subject type.
 */
export const readTrackedRecordAnswer: AnswerReader<TrackedRecord> = (answer) => {
  if (!isMembers(answer)) return undefined;
  const tracked = readTrackedRecord(answer['subjectType'], answer['record']);
  return tracked === undefined ? undefined : { ...answer, ...tracked };
};

/**
 * A saved review needs its rating and its first save time; a comment that is no text reads as
 * none, and a missing `updatedAt` as the first save.
 */
export const readReview: AnswerReader<Review> = (answer) => {
  if (!isMembers(answer)) return undefined;
  const { rating, submittedAt, updatedAt } = answer;
  if (typeof rating !== 'number' || typeof submittedAt !== 'string') return undefined;
  return {
    rating,
    comment: textOrNull(answer['comment']),
    submittedAt,
    updatedAt: typeof updatedAt === 'string' ? updatedAt : submittedAt,
  };
};

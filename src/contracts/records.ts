/** A tracked record as the service sends it, through a viewing session or a linked request. */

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

// Example records shared by the tests of tracked records.
import type { MembershipApplicationRecord, Review, ServiceRequestRecord, TrackedRecord } from '../contracts';

/**
 * The default reference of bareRequest, exported so that tests can look for it without repeating
 * the text.
 */
export const requestReference = 'ORVA-ER-0123-4567-89AB-CDEF';
export const applicationReference = 'ORVA-MB-0123-4567-89AB-CDEF';

/** A pending emergency request with nothing optional set: no notes, time, location or payment. */
export function bareRequest(overrides: Partial<ServiceRequestRecord> = {}): ServiceRequestRecord {
  // The overrides come last and replace whole members: a given reviewEligibility is not merged
  // with the default one. Each call builds a new object and history list, so a test that changes
  // its record does not affect another's.
  return {
    kind: 'sos',
    reference: requestReference,
    status: 'pending',
    createdAt: '2026-03-04T19:05:00Z',
    updatedAt: '2026-03-04T19:05:00Z',
    requestedTime: null,
    customerNotes: null,
    locationAttached: false,
    history: [],
    billingSummary: null,
    review: null,
    reviewEligibility: { state: 'not_completed' },
    ...overrides,
  };
}

/**
 * A pending application without note or history. Unlike bareRequest, its two times differ, so a
 * test can tell which one is shown.
 */
export function bareApplication(
  overrides: Partial<MembershipApplicationRecord> = {},
): MembershipApplicationRecord {
  return {
    reference: applicationReference,
    status: 'pending',
    createdAt: '2026-03-04T19:05:00Z',
    updatedAt: '2026-03-05T13:30:00Z',
    customerNote: null,
    history: [],
    ...overrides,
  };
}

/**
 * The overrides go into the inner record; the subjectType beside it stays fixed.
 */
export const requestData = (overrides: Partial<ServiceRequestRecord> = {}): TrackedRecord => ({
  subjectType: 'service_request',
  record: bareRequest(overrides),
});

/**
 * One object shared by all its users, so spread it to vary a member instead of changing it in
 * place.
 */
export const sampleReview: Review = {
  rating: 4,
  comment: 'Prompt and kind.',
  submittedAt: '2026-03-06T15:00:00Z',
  updatedAt: '2026-03-06T15:00:00Z',
};

/**
 * Exactly 14 days after sampleReview was submitted, and later than every other time in these
 * examples.
 */
export const openUntil = '2026-03-20T15:00:00Z';

import type { ReactNode } from 'react';
import type { Review, ServiceRequestRecord, TrackedRecord } from '../../contracts';
import { Stack } from '../../ui';
import type { ReviewAdapter } from '../review/reviewAdapter';
import { ApplicationDetails } from './ApplicationDetails';
import { RequestDetails } from './RequestDetails';
import '../finePrint.css';
import './RecordView.css';

export interface RecordViewProps {
  /** The record as the channel holds it. */
  data: TrackedRecord;
  /** How the review block saves: through the viewing session or through the account. */
  reviewAdapter: ReviewAdapter;
  /** Receives the record with a review just saved, for the channel to hold from now on. */
  onRecordUpdated: (data: TrackedRecord) => void;
  /** A review call was answered 401: the channel has ended. */
  onSessionExpired: () => void;
  /** Drawn above the record, as the viewing session's bar. */
  sessionBar?: ReactNode;
}

/**
 * The record with a review saved into it. While reviews are open the eligibility stays as it
 * was (so the review can still be edited until then); otherwise the service would no longer
 * take a change.
 */
export function withSavedReview(record: ServiceRequestRecord, review: Review): TrackedRecord {
  return {
    subjectType: 'service_request',
    record: {
      ...record,
      review,
      reviewEligibility:
        record.reviewEligibility.state === 'open' ? record.reviewEligibility : { state: 'already_submitted' },
    },
  };
}

/** One tracked record: a service request, or (for every other subject type) a membership application. */
export function RecordView({
  data,
  reviewAdapter,
  onRecordUpdated,
  onSessionExpired,
  sessionBar,
}: RecordViewProps) {
  return (
    <Stack gap="5" className="orva-record">
      {sessionBar}
      {data.subjectType === 'service_request' ? (
        <RequestDetails
          record={data.record}
          reviewAdapter={reviewAdapter}
          onReviewSaved={(review) => onRecordUpdated(withSavedReview(data.record, review))}
          onSessionExpired={onSessionExpired}
        />
      ) : (
        <ApplicationDetails record={data.record} />
      )}
    </Stack>
  );
}

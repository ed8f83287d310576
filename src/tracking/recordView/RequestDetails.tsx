/*
 * Draws a service request as a details card, its status history, an optional payment summary and
 * the review form. The record supplies what is shown, while the adapter and both callbacks pass
 * straight through to PrivateReviewForm. A saved review therefore leaves through onReviewSaved,
 * and the view changes only when a new record comes back in.
 */
import { serviceRequestKindLabel, type Review, type ServiceRequestRecord } from '../../contracts';
import { Timestamp, type DefinitionRow } from '../../ui';
import { PrivateReviewForm } from '../review/PrivateReviewForm';
import type { ReviewAdapter } from '../review/reviewAdapter';
import { DetailsCard } from './DetailsCard';
import { isSet } from './isSet';
import { PaymentSummary } from './PaymentSummary';
import { requestStatusText } from './statusLabels';
import { requestStatusTone, toneOf } from './statusTones';
import { StatusHistory } from './StatusHistory';

export interface RequestDetailsProps {
  record: ServiceRequestRecord;
  reviewAdapter: ReviewAdapter;
  /**
   * Receives the review alone; RecordView merges it into the record before telling the channel.
   */
  onReviewSaved: (review: Review) => void;
  onSessionExpired: () => void;
}

/** Lines without a value are left out; submission and last update are always there. */
function detailRows(record: ServiceRequestRecord): DefinitionRow[] {
  const rows: DefinitionRow[] = [
    { term: 'Submitted', description: <Timestamp value={record.createdAt} /> },
    { term: 'Last updated', description: <Timestamp value={record.updatedAt} /> },
  ];
  // The pushes run in display order, so moving one of these checks moves its row on the page.
  if (isSet(record.requestedTime)) {
    rows.push({ term: 'Requested time', description: <Timestamp value={record.requestedTime} /> });
  }
  if (isSet(record.customerNotes)) {
    rows.push({
      term: 'Your notes',
      description: <span className="orva-record__text">{record.customerNotes}</span>,
    });
  }
  // Only a literal true adds the row; false, null and undefined all leave it out. The text says
  // that a location exists without showing where it is.
  if (record.locationAttached === true) {
    rows.push({ term: 'Location', description: 'One-time location attached.' });
  }
  return rows;
}

/** An emergency request or a booking: details, history, payment summary and the private review. */
export function RequestDetails({
  record,
  reviewAdapter,
  onReviewSaved,
  onSessionExpired,
}: RequestDetailsProps) {
  // A kind without a known label falls back to its raw value in the overline. A missing review and
  // a null one reach the form alike, as null.
  return (
    <>
      <DetailsCard
        heading="Request details"
        status={{
          overline: serviceRequestKindLabel(record.kind) ?? record.kind,
          reference: record.reference,
          statusLabel: requestStatusText(record.status),
          tone: toneOf(requestStatusTone, record.status),
        }}
        rows={detailRows(record)}
      />
      <StatusHistory history={record.history} statusLabel={requestStatusText} />
      {isSet(record.billingSummary) && <PaymentSummary summary={record.billingSummary} />}
      <PrivateReviewForm
        // A different record starts the block afresh.
        key={record.reference}
        review={record.review ?? null}
        eligibility={record.reviewEligibility}
        adapter={reviewAdapter}
        onSaved={onReviewSaved}
        onSessionExpired={onSessionExpired}
      />
    </>
  );
}

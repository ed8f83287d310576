/*
 * Draws a membership application as a details card, its status history and a fixed note on what
 * approval means. The same applicationStatusText labels both the current badge and the history
 * entries, so the two cannot disagree in wording. The tone comes from the application's own table,
 * where approved counts as a success.
 */
import type { MembershipApplicationRecord } from '../../contracts';
import { Timestamp, type DefinitionRow } from '../../ui';
import { DetailsCard } from './DetailsCard';
import { isSet } from './isSet';
import { applicationStatusText } from './statusLabels';
import { applicationStatusTone, toneOf } from './statusTones';
import { StatusHistory } from './StatusHistory';

/**
 * The array order is the display order: both dates always come first, and the note follows if
 * there is one.
 */
function detailRows(record: MembershipApplicationRecord): DefinitionRow[] {
  const rows: DefinitionRow[] = [
    { term: 'Submitted', description: <Timestamp value={record.createdAt} /> },
    { term: 'Last updated', description: <Timestamp value={record.updatedAt} /> },
  ];
  // Without this check, an application with no note would show the term "Your note" beside an
  // empty description.
  if (isSet(record.customerNote)) {
    rows.push({
      term: 'Your note',
      description: <span className="orva-record__text">{record.customerNote}</span>,
    });
  }
  return rows;
}

/** A membership application: details and history; it has neither payment summary nor review. */
export function ApplicationDetails({ record }: { record: MembershipApplicationRecord }) {
  return (
    <>
      <DetailsCard
        heading="Application details"
        status={{
          overline: 'Membership application',
          reference: record.reference,
          statusLabel: applicationStatusText(record.status),
          tone: toneOf(applicationStatusTone, record.status),
        }}
        rows={detailRows(record)}
      />
      <StatusHistory history={record.history} statusLabel={applicationStatusText} />
      <p className="orva-tracking-fine-print">
        An approved application means ORVA will follow up about the next steps. Approval by itself does not
        activate membership or take any payment.
      </p>
    </>
  );
}

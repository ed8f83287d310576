/*
 * Turns a billing summary into a list of labelled rows inside one card. Rows are pushed in display
 * order, so the conditional ones land between the amount paid and the balance.
 */
import { paymentStatusLabel, type BillingSummary } from '../../contracts';
import { Amount, Card, DefinitionList, type DefinitionRow } from '../../ui';

/**
 * The amounts as the service computed them; nothing is added up or checked here. Waived and
 * refunded amounts appear only when there are any.
 */
export function PaymentSummary({ summary }: { summary: BillingSummary }) {
  const rows: DefinitionRow[] = [
    { term: 'Total due', description: <Amount minor={summary.totalDueMinor} /> },
    { term: 'Amount paid', description: <Amount minor={summary.amountPaidMinor} /> },
  ];
  // A zero amount adds no row, while the smallest positive one, 1 minor unit, does.
  if (summary.amountWaivedMinor > 0) {
    rows.push({ term: 'Amount waived', description: <Amount minor={summary.amountWaivedMinor} /> });
  }
  if (summary.amountRefundedMinor > 0) {
    rows.push({ term: 'Amount refunded', description: <Amount minor={summary.amountRefundedMinor} /> });
  }
  // Added last so that the balance and status close the list whichever rows came before. A status
  // without a known label is shown as its raw value.
  rows.push(
    { term: 'Remaining balance', description: <Amount minor={summary.remainingMinor} /> },
    { term: 'Payment status', description: paymentStatusLabel(summary.status) ?? summary.status },
  );
  return (
    <Card heading="Payment summary" headingLevel={2}>
      <DefinitionList rows={rows} />
      <p className="orva-tracking-fine-print">
        Payments are recorded by ORVA staff. Nothing can be paid through this app.
      </p>
    </Card>
  );
}

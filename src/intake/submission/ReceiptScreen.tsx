import type { SubmissionResponse } from '../../contracts';
import { Container, PageHeader } from '../../ui';
import { Receipt } from './Receipt';

export interface ReceiptScreenProps {
  title: string;
  typeLabel: string;
  response: SubmissionResponse;
}

/** What a screen shows in place of its header and form once its submission was accepted. */
export function ReceiptScreen({ title, typeLabel, response }: ReceiptScreenProps) {
  return (
    <Container className="orva-receipt-screen">
      <PageHeader title={title} />
      <Receipt
        typeLabel={typeLabel}
        reference={response.reference}
        pin={response.pin}
        notice={response.notice}
      />
    </Container>
  );
}

/*
 * Draws the reference and PIN form and reports typing and submission to its owner. Both values,
 * the last result and the busy flag come in as props, so the form itself remembers nothing between
 * draws. The page checks the input, calls the service and passes the outcome back through the
 * result.
 */
import type { FormEvent, Ref } from 'react';
import { Button, Card, IconTile } from '../../ui';
import { ReferencePinFields } from '../verification/ReferencePinFields';
import { ReferencePinResultAlert } from '../verification/ReferencePinResultAlert';
import type { ReferencePinResult } from '../verification/referencePinForm';
import './VerificationForm.css';

export interface VerificationFormProps {
  reference: string;
  onReferenceChange: (reference: string) => void;
  pin: string;
  onPinChange: (pin: string) => void;
  /**
   * Null draws no alert. The page also passes null for a verified outcome, because the record then
   * takes the place of this form.
   */
  result: ReferencePinResult | null;
  busy: boolean;
  onSubmit: () => void;
  pinRef?: Ref<HTMLInputElement> | undefined;
}

/** The card that opens a viewing session from a reference and its private PIN. */
export function VerificationForm({
  reference,
  onReferenceChange,
  pin,
  onPinChange,
  result,
  busy,
  onSubmit,
  pinRef,
}: VerificationFormProps) {
  // Without preventDefault the browser would submit the form itself and load a new page, losing
  // the typed values. A repeated submit, for instance with Enter, is still passed on while busy;
  // the page's handler ignores it.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <Card heading="View a request or application" headingLevel={2}>
      <form
        className="orva-verification"
        aria-label="Reference and PIN verification form"
        noValidate
        onSubmit={submit}
      >
        <div className="orva-verification__intro">
          <IconTile icon="verification" tone="info" />
          <p>
            Your details stay private: viewing them needs the reference and the private PIN from your receipt.
          </p>
        </div>
        {result !== null && <ReferencePinResultAlert result={result} failureTitle="Could not verify" />}
        <ReferencePinFields
          reference={reference}
          onReferenceChange={onReferenceChange}
          pin={pin}
          onPinChange={onPinChange}
          invalid={result?.outcome === 'invalid'}
          pinRef={pinRef}
        />
        <Button type="submit" size="lg" fullWidth busy={busy} busyLabel="Checking" waitsForStart>
          View my request
        </Button>
        <p className="orva-tracking-fine-print">
          If you lose your PIN, contact ORVA using the details on the Contact page. Staff will verify who you
          are before helping any further.
        </p>
      </form>
    </Card>
  );
}

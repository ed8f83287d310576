/*
 * Draws the state of the link form without holding any of it: the values, setters and submit
 * handler come in through the form prop, so that state can outlive this card. The result decides
 * where the message goes. Success stands outside the form and so stays visible once the form is
 * closed, while another outcome shows as an alert inside it, and the invalid outcome also marks
 * the fields.
 */
import { useId } from 'react';
import { Button, Card, InlineMessage } from '../../ui';
import { ReferencePinFields } from '../verification/ReferencePinFields';
import { ReferencePinResultAlert } from '../verification/ReferencePinResultAlert';
import { linkMessages } from './linkResult';
import type { LinkFormState } from './useLinkForm';
import '../finePrint.css';

/** The card under the linked list: a button that opens and closes the link form, the success line and the form. */
export function LinkRequestCard({ form }: { form: LinkFormState }) {
  // Ties the button to the form it opens; aria-controls carries the id just while the form is
  // drawn, as it would otherwise point at nothing.
  const formId = useId();
  const { open, result } = form;
  return (
    <Card>
      <div>
        <Button
          variant="secondary"
          aria-expanded={open}
          aria-controls={open ? formId : undefined}
          onClick={() => form.setOpen(!open)}
        >
          Add an existing request
        </Button>
      </div>
      {result?.outcome === 'success' && <InlineMessage tone="success">{linkMessages.linked}</InlineMessage>}
      {open && (
        <form
          id={formId}
          aria-label="Add an existing request form"
          noValidate
          onSubmit={form.submit}
          className="orva-link-form"
        >
          <p className="orva-tracking-fine-print">
            Enter the reference and the private PIN from the receipt to add a request that was made without
            signing in.
          </p>
          {result !== null && result.outcome !== 'success' && (
            <ReferencePinResultAlert result={result} failureTitle="Could not add this request" />
          )}
          <ReferencePinFields
            reference={form.reference}
            onReferenceChange={form.setReference}
            pin={form.pin}
            onPinChange={form.setPin}
            invalid={result?.outcome === 'invalid'}
          />
          <div>
            <Button type="submit" busy={form.busy} busyLabel="Adding" waitsForStart>
              Add to my requests
            </Button>
          </div>
        </form>
      )}
    </Card>
  );
}

/*
 * Draws the page a person lands on after a submission was accepted, with the reference, the PIN
 * when there is one, and the ways onward. The screen component unpacks the service's response into
 * plain props, and the receipt decides from a null PIN and from the platform what it can offer.
 * Mounting moves scroll and focus to the top once. The only state it holds is whether the
 * reference was saved during this mount; the reference goes to the session store on request, while
 * the PIN goes only to the page and its copy button.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { isNativeShell } from '../../platform';
import { saveReference } from '../../session';
import type { SubmissionResponse } from '../../contracts';
import {
  Button,
  Callout,
  Card,
  Container,
  EmergencyNotice,
  Icon,
  Inline,
  LinkButton,
  PageHeader,
  ReferenceText,
  Stack,
} from '../../ui';
import { CopyButton } from './CopyButton';
import './Receipt.css';

export interface ReceiptProps {
  /** What was received, as in "Emergency request". */
  typeLabel: string;
  reference: string;
  /** Null when the service had received this submission before and does not show the PIN again. */
  pin: string | null;
  /**
   * An empty string leaves the notice paragraph out altogether.
   */
  notice: string;
}

/**
 * Shown only beside a visible PIN; the branch without one carries its own wording, because there
 * the PIN is already out of reach.
 */
const lostPinText =
  'If you lose your PIN, contact ORVA using the details on the Contact page. Staff will verify who you are before helping any further.';

/**
 * The platform has no change to announce, so subscribing does nothing and returns an equally empty
 * unsubscribe. Keeping it outside the component gives React the same function on every render,
 * which spares a resubscription each time.
 */
const noSubscription = () => () => {};
/** The shell never changes while the page lives; a page drawn without a device offers no print. */
const nativeOnServer = () => true;

/**
 * The one-time receipt: the reference to keep and, when the service gave it, the private PIN.
 * The PIN lives only here, in memory: it is never written to the device or put in an address.
 */
export function Receipt({ typeLabel, reference, pin, notice }: ReceiptProps) {
  // Points at the outer element, whose tabIndex of -1 lets script focus it without adding a stop
  // to the Tab order.
  const frame = useRef<HTMLDivElement>(null);
  // Starts false on every mount without looking at what the device already holds, so a receipt
  // mounted again offers to save again.
  const [saved, setSaved] = useState(false);
  // Server rendering and hydration use the third argument, so both begin without a print button
  // and their markup agrees. React then reads the real platform and, on the web, draws the button
  // in a further render.
  const native = useSyncExternalStore(noSubscription, isNativeShell, nativeOnServer);

  // The empty dependency list makes this run on mount only; running it on later renders would pull
  // focus away from a button the person had just pressed, such as the save button. preventScroll
  // stops the focus call from undoing the scroll to the top.
  useEffect(() => {
    window.scrollTo(0, 0);
    frame.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div className="orva-receipt" tabIndex={-1} ref={frame}>
      <Stack gap="5">
        <div className="orva-receipt__summary">
          <Icon icon="success" size="lg" className="orva-receipt__mark" />
          <div>
            <p className="orva-receipt__line">{typeLabel} received</p>
            {notice !== '' && <p className="orva-receipt__notice">{notice}</p>}
          </div>
        </div>

        <Card heading="Your reference" headingLevel={2} className="orva-receipt__card">
          <Stack gap="3">
            <p className="orva-receipt__value">
              <ReferenceText reference={reference} />
            </p>
            <Inline className="orva-receipt__actions">
              <CopyButton value={reference} noun="reference" />
              <Button
                variant="secondary"
                disabled={saved}
                onClick={() => {
                  // The order matters: if saving throws, the next line is not reached, so the
                  // button stays enabled and does not claim the reference was saved.
                  saveReference(reference);
                  setSaved(true);
                }}
              >
                {saved ? 'Reference saved on this device' : 'Save to My Requests on this device'}
              </Button>
            </Inline>
            <p className="orva-receipt__small">
              Saving stores the reference only, so you can find it again in My Requests. Your PIN is never
              saved.
            </p>
          </Stack>
        </Card>

        <Card heading="Your private PIN" headingLevel={2} className="orva-receipt__card">
          {pin === null ? (
            <p>
              This submission was already received earlier, so for your privacy the PIN cannot be shown again.
              If you did not save your PIN, contact ORVA using the details on the Contact page. Staff will
              verify who you are before helping any further.
            </p>
          ) : (
            <Stack gap="3">
              <p className="orva-receipt__value orva-receipt__value--pin">{pin}</p>
              <Inline className="orva-receipt__actions">
                <CopyButton value={pin} noun="PIN" />
                {!native && (
                  <Button variant="secondary" onClick={() => window.print()}>
                    Print this receipt
                  </Button>
                )}
              </Inline>
              <Callout tone="warning">
                <p>
                  Save your reference and PIN securely now. For your privacy the PIN is shown only this once
                  and ORVA cannot re-display it.
                </p>
              </Callout>
              <p>{lostPinText}</p>
            </Stack>
          )}
        </Card>

        <div className="orva-receipt__next-steps">
          <p>Save these details to track your request.</p>
          <Inline className="orva-receipt__actions">
            <LinkButton to="/my-requests">View My Requests</LinkButton>
            <LinkButton to="/" variant="secondary">
              Back to Home
            </LinkButton>
          </Inline>
        </div>

        <Card heading="What happens next" headingLevel={2} className="orva-receipt__card">
          <Stack gap="3">
            <p>Check the status at any time in My Requests using your reference and PIN.</p>
            <div className="orva-receipt__actions">
              <LinkButton to="/contact" variant="secondary">
                Contact ORVA
              </LinkButton>
            </div>
          </Stack>
        </Card>

        <EmergencyNotice />
      </Stack>
    </div>
  );
}

export interface ReceiptScreenProps {
  title: string;
  typeLabel: string;
  response: SubmissionResponse;
}

/** What a screen shows in place of its header and form once its submission was accepted. */
export function ReceiptScreen({ title, typeLabel, response }: ReceiptScreenProps) {
  // The response's PIN is handed on unchanged, null included, because null is what switches the
  // receipt to its text for a submission received earlier.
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

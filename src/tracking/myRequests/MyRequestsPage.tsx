import { useCallback, useEffect, useRef, useState } from 'react';
import {
  loadSavedReferences,
  removeSavedReference,
  useAccountPartWait,
  useTrackingSession,
  useAuth,
  type SavedReference,
  type VerifyResult,
} from '../../session';
import { readFailure, RevealAfter, useSubmit, verificationFailures } from '../../data';
import { Alert, Container, PageHeader, Stack } from '../../ui';
import { LinkedRequestsPanel } from '../linkedRequests/LinkedRequestsPanel';
import { trimmedReferencePin } from '../verification/referencePinForm';
import { SavedReferencesCard } from './SavedReferencesCard';
import { sessionEndedMessages } from './sessionEndedMessages';
import { SessionRecord } from './SessionRecord';
import { VerificationForm } from './VerificationForm';
import '../finePrint.css';

/**
 * My Requests: the record of the open viewing session, or the way to open one with a reference
 * and PIN. What was typed lives as long as the screen, so that the reference is still there when
 * a session ends here; the PIN is emptied once it has opened a session.
 *
 * A signed-in person's requests come first, and their height is known only once the account is
 * confirmed and its list has loaded: on a device that holds an account session, the saved
 * references and the form wait below, drawn but hidden, until then or for a short while at most,
 * so that they arrive at once and nothing on screen moves. Elsewhere the form shows, and takes
 * typing, from the first paint, and is never hidden afterwards.
 */
export default function MyRequestsPage() {
  const { session, token, endReason, verify } = useTrackingSession();
  const account = useAuth();
  const [reference, setReference] = useState('');
  const [pin, setPin] = useState('');
  // The provider opens the session whenever the answer comes: leaving the screen does not stop it.
  const verification = useSubmit<VerifyResult, VerifyResult>({
    succeeded: (outcome) => outcome,
    failed: (error) => readFailure(verificationFailures, error),
  });
  // Device storage is read after the first drawing, which must match the pre-drawn page.
  const [saved, setSaved] = useState<readonly SavedReference[]>([]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- storage is read once, after the pre-drawn first render
    setSaved(loadSavedReferences());
  }, []);

  const sessionOpen = session !== null && token !== null;

  // When the face changes under the person's hand (verified, or the session ended), the control
  // they were on is gone: focus moves to the page heading instead of falling back to the document.
  const headingRef = useRef<HTMLHeadingElement>(null);
  const shownFace = useRef(sessionOpen);
  useEffect(() => {
    if (shownFace.current === sessionOpen) return;
    shownFace.current = sessionOpen;
    headingRef.current?.focus();
  }, [sessionOpen]);

  const pinRef = useRef<HTMLInputElement>(null);

  const [panelSettled, setPanelSettled] = useState(false);
  const panelHasSettled = useCallback(() => setPanelSettled(true), []);
  const panelWait = useAccountPartWait(panelSettled);

  const submit = () => {
    if (verification.busy) return;
    const typed = trimmedReferencePin(reference, pin);
    if (!typed.ok) {
      verification.show(typed.result);
      return;
    }
    void verification.submit(() => verify(typed.reference, typed.pin), {
      shown: (outcome) => {
        if (outcome.outcome === 'verified') setPin('');
      },
    });
  };
  const result = verification.result?.outcome === 'verified' ? null : verification.result;

  return (
    <Container className="orva-my-requests">
      <Stack gap="5">
        <PageHeader
          ref={headingRef}
          title="My Requests"
          lead={
            sessionOpen
              ? 'The verified details for your reference are below.'
              : 'Check a request or membership application with your reference and private PIN. No account is needed.'
          }
        />
        {sessionOpen ? (
          <SessionRecord session={session} token={token} />
        ) : (
          <>
            {endReason !== null && (
              <Alert tone="info" title="Session ended">
                <p>{sessionEndedMessages[endReason]}</p>
              </Alert>
            )}
            {account.status === 'signed_in' && account.token !== null && (
              <LinkedRequestsPanel
                key={account.token}
                accountToken={account.token}
                onSettled={panelHasSettled}
              />
            )}
            <RevealAfter loads={[panelWait]} onlyWithStoredAccount={panelWait.onlyWhereStored}>
              {saved.length > 0 && (
                <SavedReferencesCard
                  references={saved}
                  onUse={(chosen) => {
                    setReference(chosen);
                    pinRef.current?.focus();
                  }}
                  onRemove={(removed) => setSaved(removeSavedReference(removed))}
                />
              )}
              <VerificationForm
                reference={reference}
                onReferenceChange={setReference}
                pin={pin}
                onPinChange={setPin}
                result={result}
                busy={verification.busy}
                onSubmit={submit}
                pinRef={pinRef}
              />
            </RevealAfter>
          </>
        )}
      </Stack>
    </Container>
  );
}

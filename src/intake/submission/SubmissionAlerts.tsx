/*
 * Turns the submission phase and the device's connectivity into the alerts above the submit
 * button. The two are independent, so an offline notice can stand together with the outcome of the
 * last attempt, while at most one outcome shows at a time. It keeps no state of its own: the phase
 * comes from the parent and connectivity from a shared store.
 */
import { useSyncExternalStore } from 'react';
import { waitText } from '../../data';
import { onlineStatus } from '../../platform';
import { Alert } from '../../ui';
import type { SubmissionPhase } from './submissionController';

/** The pre-drawn page is online: connectivity is only known on the device. */
const onlineOnServer = () => true;

/** The outcome of the last attempt, and whether anything can be sent now. */
export function SubmissionAlerts({ phase }: { phase: SubmissionPhase }) {
  // Subscribing redraws the notice when connectivity changes, without any new attempt; the last
  // argument serves server rendering and hydration.
  const online = useSyncExternalStore(onlineStatus.subscribe, onlineStatus.read, onlineOnServer);
  // Idle, submitting, succeeded and invalid phases draw no outcome here. For invalid, the messages
  // are meant for the fields and the error summary, which shownFieldErrors prepares.
  return (
    <>
      {!online && (
        <Alert tone="warning" title="You appear to be offline">
          {/* After an attempt that may have arrived, "nothing has been saved" could be untrue. */}
          <p>
            {phase.status === 'uncertain'
              ? 'You appear to be offline. Nothing can be submitted right now. Please reconnect and try again, or contact ORVA by telephone.'
              : 'You appear to be offline. Nothing can be submitted right now and nothing has been saved. Please reconnect and try again, or contact ORVA by telephone.'}
          </p>
        </Alert>
      )}
      {phase.status === 'uncertain' && (
        <Alert tone="warning" assertive title="We could not confirm your submission">
          <p>
            Your connection was interrupted before ORVA could confirm receipt, so we cannot tell whether your
            submission arrived. Nothing has been confirmed. You can safely try again: if the first attempt did
            arrive, trying again will not create a duplicate.
          </p>
        </Alert>
      )}
      {phase.status === 'rate_limited' && (
        <Alert tone="warning" assertive title="Too many attempts right now">
          <p>{`${waitText(phase.retryAfterSeconds)} and try again, or contact ORVA by telephone.`}</p>
        </Alert>
      )}
      {phase.status === 'failed' && (
        <Alert tone="danger" assertive title="Your submission was not sent">
          <p>{`${phase.message} Your answers are still here. You can try again, or contact ORVA by telephone.`}</p>
        </Alert>
      )}
    </>
  );
}

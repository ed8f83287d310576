import { Alert } from '../../ui';
import { waitText } from '../../data';
import type { ReferencePinResult } from './referencePinForm';

export interface ReferencePinResultAlertProps {
  result: ReferencePinResult;
  /** The title of a refusal or failure, such as "Could not verify". */
  failureTitle: string;
}

/** The announced outcome of a reference-and-PIN form: a refusal, a failure or the wait of a rate limit. */
export function ReferencePinResultAlert({ result, failureTitle }: ReferencePinResultAlertProps) {
  if (result.outcome === 'rate_limited') {
    return (
      <Alert tone="warning" title="Too many attempts" assertive>
        <p>{`${waitText(result.retryAfterSeconds)} and try again.`}</p>
      </Alert>
    );
  }
  return (
    <Alert tone="danger" title={failureTitle} assertive>
      <p>{result.message}</p>
    </Alert>
  );
}

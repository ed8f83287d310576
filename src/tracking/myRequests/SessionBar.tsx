import { useState } from 'react';
import { useTrackingSession } from '../../session';
import { Alert, Button, Inline, Timestamp } from '../../ui';
import './SessionBar.css';

export interface SessionBarProps {
  /** The end of the viewing session as announced at verification. */
  expiresAt: string;
}

/**
 * When the viewing session ends, with "Refresh" and "End session". A refresh refused with 401
 * ends the session inside the provider, which turns the screen; any other failure is shown here.
 */
export function SessionBar({ expiresAt }: SessionBarProps) {
  const { refresh, logout } = useTrackingSession();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const refreshRecord = async () => {
    setBusy(true);
    setFailed(false);
    try {
      await refresh();
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="orva-session-bar" aria-label="Viewing session">
      <p>
        For your privacy this viewing session ends at <Timestamp value={expiresAt} mode="time" />. After that,
        viewing again just needs your reference and PIN.
      </p>
      <Inline gap="3">
        <Button variant="secondary" busy={busy} busyLabel="Refreshing" onClick={() => void refreshRecord()}>
          Refresh
        </Button>
        <Button variant="quiet" onClick={() => void logout()}>
          End session
        </Button>
      </Inline>
      {failed && (
        <Alert tone="warning" title="Could not refresh">
          <p>The latest status could not be loaded. Please try again.</p>
        </Alert>
      )}
    </section>
  );
}

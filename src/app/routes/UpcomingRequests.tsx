import { useEffect, useLayoutEffect } from 'react';
import { startedWithStoredAccount, useAuth } from '../../session';
import { loadUpcomingRequestsPanel, type UpcomingRequestsPanelProps } from '../../tracking';
import { loadablePart } from './loadablePart';

/** A panel that shows nothing has its height at once: what follows it need not wait. */
function SettledEmpty({ onSettled }: UpcomingRequestsPanelProps) {
  useLayoutEffect(() => {
    onSettled?.();
  }, [onSettled]);
  return null;
}

const Panel = loadablePart(loadUpcomingRequestsPanel, {
  failed: ({ onSettled }) => <SettledEmpty onSettled={onSettled} />,
});

/**
 * Home's panel of the signed-in person's upcoming requests. Its code loads once someone is
 * signed in, and beside the start-up account check on a device that held an account session as
 * the page started. Until it has arrived the panel shows nothing, as it does while its list
 * loads; should it fail to arrive, the panel shows nothing and counts as settled.
 */
export function UpcomingRequests({ onSettled }: UpcomingRequestsPanelProps) {
  const { status } = useAuth();
  useEffect(() => {
    if (startedWithStoredAccount()) void Panel.preload();
  }, []);
  return status === 'signed_in' ? <Panel onSettled={onSettled} /> : null;
}

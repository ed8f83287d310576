import { useAuth } from '../../session';
import { loadUpcomingRequestsPanel } from '../../tracking';
import { loadablePart } from './loadablePart';

const Panel = loadablePart(loadUpcomingRequestsPanel);

/**
 * Home's panel of the signed-in person's upcoming requests. Its code loads only once someone is
 * signed in; until it has arrived, and should it fail to, the panel shows nothing, as it does
 * while its list loads or after that load failed.
 */
export function UpcomingRequests() {
  const { status } = useAuth();
  return status === 'signed_in' ? <Panel /> : null;
}

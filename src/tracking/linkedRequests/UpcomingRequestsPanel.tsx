import { useCallback, useLayoutEffect } from 'react';
import { Link } from 'react-router';
import { ResourceSection, useResource } from '../../data';
import { useAuth } from '../../session';
import { LinkButton, SectionHeader } from '../../ui';
import { LinkedEntryContent } from './LinkedEntry';
import { isUpcoming } from './linkedItemSummary';
import { loadLinkedItems } from './loadLinkedItems';
import './LinkedRequestsPanel.css';

const shownEntries = 3;

export interface UpcomingRequestsPanelProps {
  /**
   * Told, before the browser paints, once the panel has its height: its list has loaded or
   * failed. What follows the panel may wait for it.
   */
  onSettled?: (() => void) | undefined;
}

/**
 * The Home block of a signed-in person's upcoming requests. It is made afresh for each account
 * token, and shows nothing while loading or after a failed load.
 */
export function UpcomingRequestsPanel({ onSettled }: UpcomingRequestsPanelProps) {
  const { status, token } = useAuth();
  if (status !== 'signed_in' || token === null) return null;
  return <UpcomingRequests key={token} accountToken={token} onSettled={onSettled} />;
}

function UpcomingRequests({
  accountToken,
  onSettled,
}: { accountToken: string } & UpcomingRequestsPanelProps) {
  const upcoming = useResource(
    useCallback(
      async (signal: AbortSignal) => (await loadLinkedItems(accountToken, signal)).filter(isUpcoming),
      [accountToken],
    ),
  );
  const settled = upcoming.state.status !== 'loading';
  useLayoutEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);

  return (
    <ResourceSection
      resource={upcoming}
      loading={null}
      // A failed list leaves the panel out until it is made again.
      failed={() => null}
      frame={(face) => (
        <section aria-label="Your upcoming requests" className="orva-upcoming">
          <SectionHeader title="Upcoming Requests" />
          {face}
        </section>
      )}
      empty={{
        when: (items) => items.length === 0,
        title: 'No upcoming requests',
        description: 'Requests you make while signed in appear here automatically.',
        action: (
          <LinkButton to="/request/booking" variant="primary">
            Book a Service
          </LinkButton>
        ),
        inCard: true,
      }}
    >
      {(items) => (
        <ul className="orva-linked-entries">
          {items.slice(0, shownEntries).map((item) => (
            <li key={item.linkId}>
              <Link to="/my-requests" className="orva-linked-entry">
                <LinkedEntryContent item={item} icon="services" referencePrefix="Ref: " />
              </Link>
            </li>
          ))}
        </ul>
      )}
    </ResourceSection>
  );
}

import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import type { LinkedRequestItem } from '../../contracts';
import { useAuth } from '../../session';
import { Card, EmptyState, LinkButton, SectionHeader } from '../../ui';
import { LinkedEntryContent } from './LinkedEntry';
import { isUpcoming } from './linkedItemSummary';
import { loadLinkedItems } from './loadLinkedItems';
import './LinkedRequestsPanel.css';

const shownEntries = 3;

/**
 * The Home block of a signed-in person's upcoming requests. It is made afresh for each account
 * token, and shows nothing while loading or after a failed load.
 */
export function UpcomingRequestsPanel() {
  const { status, token } = useAuth();
  if (status !== 'signed_in' || token === null) return null;
  return <UpcomingRequests key={token} accountToken={token} />;
}

function UpcomingRequests({ accountToken }: { accountToken: string }) {
  const [upcoming, setUpcoming] = useState<LinkedRequestItem[] | undefined>(undefined);

  useEffect(() => {
    const controller = new AbortController();
    loadLinkedItems(accountToken, controller.signal).then(
      (items) => {
        if (!controller.signal.aborted) setUpcoming(items.filter(isUpcoming));
      },
      () => {
        // A failed list leaves the panel out until it is made again.
      },
    );
    return () => controller.abort();
  }, [accountToken]);

  if (upcoming === undefined) return null;
  return (
    <section aria-label="Your upcoming requests" className="orva-upcoming">
      <SectionHeader title="Upcoming Requests" />
      {upcoming.length === 0 ? (
        <Card>
          <EmptyState
            title="No upcoming requests"
            description="Requests you make while signed in appear here automatically."
            action={
              <LinkButton to="/request/booking" variant="primary">
                Book a Service
              </LinkButton>
            }
          />
        </Card>
      ) : (
        <ul className="orva-linked-entries">
          {upcoming.slice(0, shownEntries).map((item) => (
            <li key={item.linkId}>
              <Link to="/my-requests" className="orva-linked-entry">
                <LinkedEntryContent item={item} icon="services" referencePrefix="Ref: " />
              </Link>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

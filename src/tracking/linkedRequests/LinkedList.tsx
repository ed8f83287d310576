/*
 * Shows the account's entries, or the loading, failed or empty state in their place, and reports a
 * chosen entry to its parent. The parent owns the resource, the refusal and the ref that remembers
 * which entry to focus, because this component is unmounted while a detail is open.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { LinkedRequestItem } from '../../contracts';
import { ResourceSection, type Resource } from '../../data';
import { Card, Skeleton } from '../../ui';
import { FailureCard } from './FailureCard';
import { LinkedEntryContent } from './LinkedEntry';

export interface LinkedListProps {
  list: Resource<LinkedRequestItem[]>;
  /** The account was refused on a review: the list shows as failed until it is tried again. */
  refused: boolean;
  onRetry: () => void;
  onChoose: (item: LinkedRequestItem) => void;
  /** The entry to focus again when the list comes back from a detail. */
  returnFocusRef: RefObject<string | undefined>;
}

/** The account's list: each entry opens its detail. */
export function LinkedList({ list, refused, onRetry, onChoose, returnFocusRef }: LinkedListProps) {
  const listRef = useRef<HTMLUListElement>(null);

  // Works on mount, since the ref object stays the same, and coming back from a detail mounts the
  // list anew. If no list is drawn, there are no entries to focus.
  useEffect(() => {
    const linkId = returnFocusRef.current;
    // Cleared as soon as it is read, so that a later mount does not pull focus to an old entry.
    returnFocusRef.current = undefined;
    if (linkId === undefined) return;
    // The ids are compared in code instead of being put into the selector, so no character in an
    // id needs escaping.
    const entries = listRef.current?.querySelectorAll<HTMLButtonElement>('[data-orva-link-id]') ?? [];
    for (const entry of entries) {
      if (entry.dataset['orvaLinkId'] === linkId) entry.focus();
    }
  }, [returnFocusRef]);

  const failed = <FailureCard text="Your linked requests could not be loaded." onRetry={onRetry} />;
  // Comes before the resource is looked at, because a list that loaded well earlier would
  // otherwise still be shown.
  if (refused) return failed;
  return (
    <ResourceSection
      resource={list}
      loading={
        <Card>
          <Skeleton lines={3} label="Loading your requests" />
        </Card>
      }
      failed={() => failed}
      empty={{
        when: (items) => items.length === 0,
        title: 'No linked requests yet',
        description: 'Requests you make while signed in appear here automatically.',
        inCard: true,
      }}
    >
      {(items) => (
        <ul className="orva-linked-entries" ref={listRef}>
          {items.map((item) => (
            <li key={item.linkId}>
              <button
                type="button"
                className="orva-linked-entry"
                data-orva-link-id={item.linkId}
                onClick={() => onChoose(item)}
              >
                <LinkedEntryContent item={item} requestedTimePrefix="Requested time: " />
              </button>
            </li>
          ))}
        </ul>
      )}
    </ResourceSection>
  );
}

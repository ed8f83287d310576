import { useEffect, useId, useMemo, useRef, useState, type RefObject } from 'react';
import { fetchLinkedRequest, isAbortError } from '../../api';
import type { LinkedRequestItem, TrackedRecord } from '../../contracts';
import { Button, Card, EmptyState, SectionHeader, Skeleton, Stack } from '../../ui';
import { RecordView } from '../recordView/RecordView';
import { accountReviewAdapter } from './accountReviewAdapter';
import { LinkedEntryContent } from './LinkedEntry';
import { LinkRequestCard } from './LinkRequestCard';
import { loadLinkedItems } from './loadLinkedItems';
import { useLinkForm } from './useLinkForm';
import './LinkedRequestsPanel.css';

interface ListState {
  items: LinkedRequestItem[] | undefined;
  failed: boolean;
}

interface DetailState {
  record: TrackedRecord | undefined;
  failed: boolean;
}

const freshList: ListState = { items: undefined, failed: false };
const freshDetail: DetailState = { record: undefined, failed: false };

/**
 * The requests and applications linked to the account: a list, the detail of a chosen entry,
 * and the form that links an older one. Loads are cancelled when superseded or when the panel
 * goes, and a cancelled load changes nothing.
 */
export function LinkedRequestsPanel({ accountToken }: { accountToken: string }) {
  const headingId = useId();
  const [list, setList] = useState<ListState>(freshList);
  const [listRequest, setListRequest] = useState(0);
  const [chosen, setChosen] = useState<LinkedRequestItem | undefined>(undefined);
  const [detail, setDetail] = useState<DetailState>(freshDetail);
  const [detailRequest, setDetailRequest] = useState(0);
  // The entry to focus again when the list comes back from a detail.
  const returnFocusRef = useRef<string | undefined>(undefined);
  const reloadList = () => setListRequest((count) => count + 1);
  const linkForm = useLinkForm(accountToken, reloadList);

  useEffect(() => {
    const controller = new AbortController();
    loadLinkedItems(accountToken, controller.signal).then(
      (items) => {
        if (!controller.signal.aborted) setList({ items, failed: false });
      },
      (error: unknown) => {
        if (!controller.signal.aborted && !isAbortError(error)) setList({ items: undefined, failed: true });
      },
    );
    return () => controller.abort();
  }, [accountToken, listRequest]);

  const chosenLinkId = chosen?.linkId;
  useEffect(() => {
    if (chosenLinkId === undefined) return;
    const controller = new AbortController();
    fetchLinkedRequest(accountToken, chosenLinkId, controller.signal).then(
      (record) => {
        if (!controller.signal.aborted) setDetail({ record, failed: false });
      },
      (error: unknown) => {
        if (!controller.signal.aborted && !isAbortError(error))
          setDetail({ record: undefined, failed: true });
      },
    );
    return () => controller.abort();
  }, [accountToken, chosenLinkId, detailRequest]);

  function choose(item: LinkedRequestItem) {
    setDetail(freshDetail);
    setChosen(item);
  }

  function backToList() {
    returnFocusRef.current = chosen?.linkId;
    setChosen(undefined);
    setDetail(freshDetail);
  }

  /** The account's token was refused on a review: back to the list, shown as failed. */
  function accountRefused() {
    backToList();
    setList({ items: undefined, failed: true });
  }

  return (
    <section aria-labelledby={headingId} className="orva-linked-panel">
      <SectionHeader id={headingId} title="Your requests" />
      {chosen === undefined ? (
        <ListMode
          list={list}
          onRetry={() => {
            setList(freshList);
            reloadList();
          }}
          onChoose={choose}
          returnFocusRef={returnFocusRef}
        />
      ) : (
        <DetailMode
          accountToken={accountToken}
          item={chosen}
          detail={detail}
          onBack={backToList}
          onRetry={() => {
            setDetail(freshDetail);
            setDetailRequest((count) => count + 1);
          }}
          onRecordUpdated={(record) => setDetail({ record, failed: false })}
          onSessionExpired={accountRefused}
        />
      )}
      {chosen === undefined && <LinkRequestCard form={linkForm} />}
    </section>
  );
}

interface ListModeProps {
  list: ListState;
  onRetry: () => void;
  onChoose: (item: LinkedRequestItem) => void;
  returnFocusRef: RefObject<string | undefined>;
}

function ListMode({ list, onRetry, onChoose, returnFocusRef }: ListModeProps) {
  const listRef = useRef<HTMLUListElement>(null);

  useEffect(() => {
    const linkId = returnFocusRef.current;
    returnFocusRef.current = undefined;
    if (linkId === undefined) return;
    const entries = listRef.current?.querySelectorAll<HTMLButtonElement>('[data-orva-link-id]') ?? [];
    for (const entry of entries) {
      if (entry.dataset['orvaLinkId'] === linkId) entry.focus();
    }
  }, [returnFocusRef]);

  if (list.failed) {
    return <FailureCard text="Your linked requests could not be loaded." onRetry={onRetry} />;
  }
  if (list.items === undefined) {
    return (
      <Card>
        <Skeleton lines={3} label="Loading your requests" />
      </Card>
    );
  }
  if (list.items.length === 0) {
    return (
      <Card>
        <EmptyState
          title="No linked requests yet"
          description="Requests you make while signed in appear here automatically."
        />
      </Card>
    );
  }
  return (
    <ul className="orva-linked-entries" ref={listRef}>
      {list.items.map((item) => (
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
  );
}

interface DetailModeProps {
  accountToken: string;
  item: LinkedRequestItem;
  detail: DetailState;
  onBack: () => void;
  onRetry: () => void;
  onRecordUpdated: (record: TrackedRecord) => void;
  onSessionExpired: () => void;
}

function DetailMode({
  accountToken,
  item,
  detail,
  onBack,
  onRetry,
  onRecordUpdated,
  onSessionExpired,
}: DetailModeProps) {
  const backRef = useRef<HTMLButtonElement>(null);
  const reviewAdapter = useMemo(
    () => accountReviewAdapter(accountToken, item.linkId),
    [accountToken, item.linkId],
  );

  // The entry that had focus is gone; the way back takes it.
  useEffect(() => {
    backRef.current?.focus();
  }, []);

  let body;
  if (detail.failed) {
    body = <FailureCard text="The request details could not be loaded." onRetry={onRetry} />;
  } else if (detail.record === undefined) {
    body = (
      <Card>
        <Skeleton lines={4} label="Loading the request details" />
      </Card>
    );
  } else {
    body = (
      <RecordView
        data={detail.record}
        reviewAdapter={reviewAdapter}
        onRecordUpdated={onRecordUpdated}
        onSessionExpired={onSessionExpired}
      />
    );
  }
  return (
    <Stack gap="4">
      <div>
        <Button variant="secondary" ref={backRef} onClick={onBack}>
          Back to list
        </Button>
      </div>
      {body}
    </Stack>
  );
}

function FailureCard({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Card>
      <p>{text}</p>
      <div>
        <Button variant="secondary" onClick={onRetry}>
          Try again
        </Button>
      </div>
    </Card>
  );
}

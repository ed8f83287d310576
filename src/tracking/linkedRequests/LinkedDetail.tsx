import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { fetchLinkedRequest } from '../../api';
import type { LinkedRequestItem, TrackedRecord } from '../../contracts';
import { ResourceSection, useResource } from '../../data';
import { Button, Card, Skeleton, Stack } from '../../ui';
import { RecordView } from '../recordView/RecordView';
import { accountReviewAdapter } from './accountReviewAdapter';
import { FailureCard } from './FailureCard';

export interface LinkedDetailProps {
  accountToken: string;
  item: LinkedRequestItem;
  onBack: () => void;
  /** A review call was answered 401. */
  onSessionExpired: () => void;
}

/**
 * The detail of one chosen entry, loaded when it is chosen and on each retry; leaving it cancels
 * a running load. After a saved review it shows the updated record.
 */
export function LinkedDetail({ accountToken, item, onBack, onSessionExpired }: LinkedDetailProps) {
  const backRef = useRef<HTMLButtonElement>(null);
  const { linkId } = item;
  const detail = useResource(
    useCallback(
      (signal: AbortSignal) => fetchLinkedRequest(accountToken, linkId, signal),
      [accountToken, linkId],
    ),
  );
  const [updated, setUpdated] = useState<{ attempt: number; record: TrackedRecord } | null>(null);
  const reviewAdapter = useMemo(() => accountReviewAdapter(accountToken, linkId), [accountToken, linkId]);

  // The entry that had focus is gone; the way back takes it.
  useEffect(() => {
    backRef.current?.focus();
  }, []);

  return (
    <Stack gap="4">
      <div>
        <Button variant="secondary" ref={backRef} onClick={onBack}>
          Back to list
        </Button>
      </div>
      <ResourceSection
        resource={detail}
        loading={
          <Card>
            <Skeleton lines={4} label="Loading the request details" />
          </Card>
        }
        failed={({ retry }) => (
          <FailureCard text="The request details could not be loaded." onRetry={retry} />
        )}
      >
        {(loaded) => (
          <RecordView
            data={updated !== null && updated.attempt === detail.attempt ? updated.record : loaded}
            reviewAdapter={reviewAdapter}
            onRecordUpdated={(record) => setUpdated({ attempt: detail.attempt, record })}
            onSessionExpired={onSessionExpired}
          />
        )}
      </ResourceSection>
    </Stack>
  );
}

import { useMemo } from 'react';
import { useTrackingSession, type ViewingSession } from '../../session';
import { RecordView } from '../recordView/RecordView';
import { viewingSessionReviewAdapter } from '../review/reviewAdapter';
import { SessionBar } from './SessionBar';

export interface SessionRecordProps {
  session: ViewingSession;
  /** The viewing token of that session. */
  token: string;
}

/** The record of the open viewing session under its session bar; reviews save through the session. */
export function SessionRecord({ session, token }: SessionRecordProps) {
  const { applyRecord, markExpired } = useTrackingSession();
  const reference = session.data.record.reference;
  const adapter = useMemo(() => viewingSessionReviewAdapter(token, reference), [token, reference]);
  return (
    <RecordView
      data={session.data}
      reviewAdapter={adapter}
      // A save answered after this session ended must not touch the next one.
      onRecordUpdated={(data) => applyRecord(data, token)}
      onSessionExpired={() => markExpired(token)}
      sessionBar={<SessionBar key={token} expiresAt={session.expiresAt} />}
    />
  );
}

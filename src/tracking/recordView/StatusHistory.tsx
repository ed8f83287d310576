import type { StatusHistoryEntry } from '../../contracts';
import { Card, Timeline } from '../../ui';
import { isSet } from './isSet';

export interface StatusHistoryProps {
  history: readonly StatusHistoryEntry[];
  /** The label of a status of the record's own kind. */
  statusLabel: (status: string) => string;
}

/** The statuses the record went through, in the order the service gives them. */
export function StatusHistory({ history, statusLabel }: StatusHistoryProps) {
  return (
    <Card heading="Status history" headingLevel={2}>
      {history.length === 0 ? (
        <p>No status changes have been recorded yet.</p>
      ) : (
        <Timeline
          label="Status history"
          entries={history.map((entry) => ({
            title: statusLabel(entry.status),
            time: entry.occurredAt,
            content: isSet(entry.publicMessage) ? (
              <p className="orva-record__text">{entry.publicMessage}</p>
            ) : undefined,
          }))}
        />
      )}
    </Card>
  );
}

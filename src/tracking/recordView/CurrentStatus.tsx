import { Badge, ReferenceText, type Tone } from '../../ui';

export interface CurrentStatusProps {
  /** The small line above the reference: the kind of record. */
  overline: string;
  reference: string;
  statusLabel: string;
  tone: Tone;
}

/** What the record is and where it stands: kind and reference on one side, the status badge on the other. */
export function CurrentStatus({ overline, reference, statusLabel, tone }: CurrentStatusProps) {
  return (
    <div className="orva-current-status">
      <div className="orva-current-status__subject">
        <p className="orva-current-status__overline">{overline}</p>
        <p className="orva-current-status__reference">
          <ReferenceText reference={reference} />
        </p>
      </div>
      <div className="orva-current-status__status">
        <p className="orva-current-status__caption">Current status</p>
        <Badge tone={tone} size="lg">
          {statusLabel}
        </Badge>
      </div>
    </div>
  );
}

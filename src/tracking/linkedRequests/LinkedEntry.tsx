import type { LinkedRequestItem } from '../../contracts';
import { Badge, Icon, IconTile, ReferenceText, Timestamp, type IconKind } from '../../ui';
import { linkedItemSummary } from './linkedItemSummary';
import './LinkedEntry.css';

export interface LinkedEntryContentProps {
  item: LinkedRequestItem;
  /** The tile's icon; the kind of record's own icon unless given. */
  icon?: IconKind | undefined;
  /** Put before the reference, such as "Ref: ". */
  referencePrefix?: string | undefined;
  /** Put before the requested time, such as "Requested time: ". */
  requestedTimePrefix?: string | undefined;
}

/** What one entry of the account's list shows inside its button or link: tile, title, badge, reference, time, chevron. */
export function LinkedEntryContent({
  item,
  icon,
  referencePrefix = '',
  requestedTimePrefix = '',
}: LinkedEntryContentProps) {
  const summary = linkedItemSummary(item);
  return (
    <>
      <IconTile icon={icon ?? summary.icon} />
      <span className="orva-linked-entry__text">
        <span className="orva-linked-entry__title-row">
          <span className="orva-linked-entry__title">{summary.title}</span>
          <Badge tone={summary.tone}>{summary.statusText}</Badge>
        </span>
        <span className="orva-linked-entry__reference">
          {referencePrefix}
          <ReferenceText reference={item.reference} />
        </span>
        {item.requestedTime !== null && (
          <span className="orva-linked-entry__time">
            {requestedTimePrefix}
            <Timestamp value={item.requestedTime} />
          </span>
        )}
      </span>
      <Icon icon="chevron" className="orva-linked-entry__chevron" />
    </>
  );
}

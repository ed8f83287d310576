/*
 * Draws a titled card with one list item per published entry, in the order given. It holds no
 * state and loads nothing, so the caller passes in the entries.
 */
import type { ContentEntry } from '../../contracts';
import { Card, Icon, type IconKind } from '../../ui';
import { TileHeading } from '../parts/TileHeading';
import { EntryText } from '../parts/EntryText';
import '../parts/contentList.css';

export interface EntryCardProps {
  icon: IconKind;
  heading: string;
  entries: readonly ContentEntry[];
  /**
   * Marks come before every entry or none, and leaving this out means none.
   */
  withCheckMarks?: boolean | undefined;
}

/** A card listing published entries in order; a card without entries is not drawn at all. */
export function EntryCard({ icon, heading, entries, withCheckMarks = false }: EntryCardProps) {
  // Callers can pass a list unchecked: this return keeps a heading from standing over an empty
  // list.
  if (entries.length === 0) return null;
  return (
    <Card headingLevel={2} heading={<TileHeading icon={icon}>{heading}</TileHeading>}>
      <ul className="orva-content-list">
        {entries.map((entry, index) => (
          <li className="orva-content-list__item" key={index}>
            {withCheckMarks && (
              <Icon
                icon="check"
                size="sm"
                className="orva-content-list__mark orva-content-list__mark--check"
              />
            )}
            <EntryText entry={entry} />
          </li>
        ))}
      </ul>
    </Card>
  );
}

/*
 * Draws the references kept on this device as rows, with a button to use and a button to remove
 * each one. The card holds no state: the page passes the list in, and a click hands the row's
 * reference back through a callback. On use, the page fills the form and focuses the PIN field; on
 * removal, it replaces the list, which redraws the rows.
 */
import type { SavedReference } from '../../session';
import { Button, Card, IconTile, ReferenceText, Timestamp } from '../../ui';
import './SavedReferencesCard.css';

/**
 * The reference is also each row's React key, so the list must not hold the same reference twice.
 * An empty list would still draw the card with its texts, so the page leaves the card out in that
 * case.
 */
export interface SavedReferencesCardProps {
  references: readonly SavedReference[];
  onUse: (reference: string) => void;
  onRemove: (reference: string) => void;
}

/** The references kept on this device, each ready to be put into the form or removed. */
export function SavedReferencesCard({ references, onUse, onRemove }: SavedReferencesCardProps) {
  return (
    <Card heading="Saved on this device" headingLevel={2}>
      <div className="orva-saved-references__intro">
        <IconTile icon="saved-references" tone="neutral" />
        <p>References you chose to keep on this device.</p>
      </div>
      <ul className="orva-saved-references__list">
        {references.map((entry) => (
          <li className="orva-saved-references__row" key={entry.reference}>
            <div className="orva-saved-references__text">
              <p className="orva-saved-references__reference">
                <ReferenceText reference={entry.reference} />
              </p>
              <p className="orva-tracking-fine-print">
                Saved <Timestamp value={entry.savedAt} mode="date" />
              </p>
            </div>
            <div className="orva-saved-references__actions">
              <Button variant="secondary" onClick={() => onUse(entry.reference)}>
                Use this reference
              </Button>
              <Button variant="quiet" onClick={() => onRemove(entry.reference)}>
                Remove
              </Button>
            </div>
          </li>
        ))}
      </ul>
      <p className="orva-tracking-fine-print">
        Saving a reference only stores the reference on this device so you do not have to type it again. Your
        private PIN is never saved, and you will always need your PIN to view the details.
      </p>
    </Card>
  );
}

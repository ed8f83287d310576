import { InPageLink } from './InPageLink';
import type { LegalContentsEntry } from './legalDocumentTypes';

export interface LegalContentsProps {
  entries: readonly LegalContentsEntry[];
  /** Shows a "Contents" heading inside the list's landmark, for a list the document itself lacks. */
  withHeading?: boolean | undefined;
}

/** A document's table of contents: one link per entry, each moving to its heading. */
export function LegalContents({ entries, withHeading = false }: LegalContentsProps) {
  return (
    <nav aria-label="Table of contents" className="orva-legal-contents">
      {withHeading && <h2 className="orva-legal-contents__title">Contents</h2>}
      <ol className="orva-legal-contents__list">
        {entries.map((entry, index) => (
          <li key={index}>
            <InPageLink targetId={entry.targetId}>{entry.text}</InPageLink>
          </li>
        ))}
      </ol>
    </nav>
  );
}

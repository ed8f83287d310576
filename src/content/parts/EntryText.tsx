import type { ContentEntry } from '../../contracts';
import './entryText.css';

/** A published entry's title and, below it, its body when it has one. */
export function EntryText({ entry }: { entry: ContentEntry }) {
  return (
    <span className="orva-entry-text">
      <span className="orva-entry-text__title">{entry.title}</span>
      {entry.body !== null && <span className="orva-entry-text__body">{entry.body}</span>}
    </span>
  );
}

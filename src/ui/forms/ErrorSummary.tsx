import { useEffect, useRef } from 'react';
import type { FieldErrors } from '../../contracts';
import { Alert } from '../messages/Alert';
import { revealMessage } from '../messages/revealMessage';
import { jumpToField } from './jumpToField';
import './ErrorSummary.css';

export interface ErrorSummaryProps {
  errors: FieldErrors;
  labels: Readonly<Record<string, string>>;
}

/**
 * Lists every error of the form, each a button that jumps to its field. It takes focus when it
 * first shows and whenever the number of errors changes, so that a new submit with the same
 * number of errors leaves focus where it is.
 */
export function ErrorSummary({ errors, labels }: ErrorSummaryProps) {
  const entries = Object.entries(errors);
  const count = entries.length;
  const frame = useRef<HTMLDivElement>(null);
  const focusedCount = useRef(0);

  useEffect(() => {
    const summary = frame.current;
    // In view below the page's heading when both fit, so that the heading is never left half
    // hidden under the sticky header; else the summary alone, from its top.
    if (count > 0 && count !== focusedCount.current && summary !== null) {
      revealMessage(summary, summary.ownerDocument.querySelector<HTMLElement>('main h1'));
    }
    focusedCount.current = count;
  }, [count]);

  if (count === 0) return null;
  return (
    <Alert
      tone="danger"
      assertive
      title="Please check the form"
      tabIndex={-1}
      ref={frame}
      className="orva-error-summary"
    >
      <ul className="orva-error-summary__list">
        {entries.map(([key, message]) => (
          <li key={key}>
            <button type="button" className="orva-error-summary__link" onClick={() => jumpToField(key)}>
              {Object.hasOwn(labels, key) ? `${labels[key]}: ${message}` : message}
            </button>
          </li>
        ))}
      </ul>
    </Alert>
  );
}

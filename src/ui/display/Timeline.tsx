import type { ReactNode } from 'react';
import { cx } from '../classNames';
import { Timestamp } from './Timestamp';
import './display.css';

export interface TimelineEntry {
  title: ReactNode;
  /** An ISO 8601 instant, shown with date and time. */
  time?: string | undefined;
  content?: ReactNode;
}

export interface TimelineProps {
  /** The list's accessible name. */
  label: string;
  entries: readonly TimelineEntry[];
  className?: string | undefined;
}

/** An ordered list of events, each with a decorative marker, in the order given. */
export function Timeline({ label, entries, className }: TimelineProps) {
  return (
    <ol className={cx('orva-timeline', className)} aria-label={label}>
      {entries.map((entry, index) => (
        <li className="orva-timeline__entry" key={index}>
          <span className="orva-timeline__marker" aria-hidden="true" />
          <div className="orva-timeline__body">
            <p className="orva-timeline__title">{entry.title}</p>
            {entry.time !== undefined && <Timestamp value={entry.time} className="orva-timeline__time" />}
            {entry.content}
          </div>
        </li>
      ))}
    </ol>
  );
}

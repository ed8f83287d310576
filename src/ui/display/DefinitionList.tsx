import type { ReactNode } from 'react';
import { cx } from '../classNames';
import './display.css';

export interface DefinitionRow {
  term: ReactNode;
  /** Text or another piece, such as an amount or a timestamp. */
  description: ReactNode;
}

export interface DefinitionListProps {
  rows: readonly DefinitionRow[];
  className?: string | undefined;
}

/** Terms and their descriptions, in the order given. */
export function DefinitionList({ rows, className }: DefinitionListProps) {
  return (
    <dl className={cx('orva-definition-list', className)}>
      {rows.map((row, index) => (
        <div className="orva-definition-list__row" key={index}>
          <dt className="orva-definition-list__term">{row.term}</dt>
          <dd className="orva-definition-list__description">{row.description}</dd>
        </div>
      ))}
    </dl>
  );
}

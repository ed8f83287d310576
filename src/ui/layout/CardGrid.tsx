import { Children, type ReactNode } from 'react';
import { cx } from '../classNames';
import './CardGrid.css';

export interface CardGridProps {
  className?: string | undefined;
  /** The cards, one list item each. */
  children?: ReactNode;
}

/**
 * Two columns of at least 9rem each (one when the width has no room for two); with an odd
 * number of cards the last one spans the whole row.
 */
export function CardGrid({ className, children }: CardGridProps) {
  return (
    <ul className={cx('orva-card-grid', className)}>
      {Children.toArray(children).map((card, index) => (
        <li className="orva-card-grid__item" key={index}>
          {card}
        </li>
      ))}
    </ul>
  );
}

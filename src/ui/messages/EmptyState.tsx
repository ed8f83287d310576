/*
 * Draws a title with an optional description and action, sharing the orva-state classes with
 * ErrorState but setting no role, so it is not announced.
 */
import type { ReactNode } from 'react';
import { cx } from '../classNames';
import './messages.css';

export interface EmptyStateProps {
  title: ReactNode;
  description?: ReactNode;
  action?: ReactNode;
  className?: string | undefined;
}

export function EmptyState({ title, description, action, className }: EmptyStateProps) {
  // Only undefined and null leave a part out; an empty string still draws its element.
  return (
    <div className={cx('orva-state', className)}>
      <p className="orva-state__title">{title}</p>
      {description !== undefined && description !== null && (
        <p className="orva-state__description">{description}</p>
      )}
      {action !== undefined && action !== null && <div className="orva-state__action">{action}</div>}
    </div>
  );
}

import type { ReactNode } from 'react';
import { cx } from '../classNames';
import { Icon } from '../icons/Icon';
import './messages.css';

export interface ErrorStateProps {
  title: ReactNode;
  description?: ReactNode;
  action?: ReactNode;
  className?: string | undefined;
}

/** A failure that replaces content; announced as an alert. */
export function ErrorState({ title, description, action, className }: ErrorStateProps) {
  return (
    <div role="alert" className={cx('orva-state', 'orva-state--error', className)}>
      <Icon icon="error" size="lg" className="orva-state__icon" />
      <p className="orva-state__title">{title}</p>
      {description !== undefined && description !== null && (
        <p className="orva-state__description">{description}</p>
      )}
      {action !== undefined && action !== null && <div className="orva-state__action">{action}</div>}
    </div>
  );
}

import type { ReactNode } from 'react';
import { cx } from '../classNames';
import { Icon } from '../icons/Icon';
import './messages.css';

export interface ErrorStateProps {
  title: ReactNode;
  description?: ReactNode;
  action?: ReactNode;
  /** A failure that replaces a whole page: its title is the page's level-1 heading, which takes focus from script. */
  pageHeading?: boolean | undefined;
  className?: string | undefined;
}

/** A failure that replaces content; announced as an alert. */
export function ErrorState({ title, description, action, pageHeading = false, className }: ErrorStateProps) {
  return (
    <div role="alert" className={cx('orva-state', 'orva-state--error', className)}>
      <Icon icon="error" size="lg" className="orva-state__icon" />
      {pageHeading ? (
        <h1 className="orva-state__title" tabIndex={-1}>
          {title}
        </h1>
      ) : (
        <p className="orva-state__title">{title}</p>
      )}
      {description !== undefined && description !== null && (
        <p className="orva-state__description">{description}</p>
      )}
      {action !== undefined && action !== null && <div className="orva-state__action">{action}</div>}
    </div>
  );
}

import type { ReactNode, Ref } from 'react';
import './headers.css';

export interface PageHeaderProps {
  title: ReactNode;
  lead?: ReactNode;
  actions?: ReactNode;
  /** The level-1 heading, for a caller that moves focus to it. */
  ref?: Ref<HTMLHeadingElement> | undefined;
}

/** The page's one level-1 heading; it takes focus from script only and shows no ring then. */
export function PageHeader({ title, lead, actions, ref }: PageHeaderProps) {
  return (
    <div className="orva-page-header">
      <div className="orva-page-header__text">
        <h1 className="orva-page-header__title" tabIndex={-1} ref={ref}>
          {title}
        </h1>
        {lead !== undefined && lead !== null && <p className="orva-page-header__lead">{lead}</p>}
      </div>
      {actions !== undefined && actions !== null && (
        <div className="orva-page-header__actions">{actions}</div>
      )}
    </div>
  );
}

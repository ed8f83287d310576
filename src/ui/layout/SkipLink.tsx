import type { MouseEvent, ReactNode } from 'react';
import './SkipLink.css';

export interface SkipLinkProps {
  targetId: string;
  children?: ReactNode;
}

/** Link to the main region, shown only while it has keyboard focus. */
export function SkipLink({ targetId, children = 'Skip to main content' }: SkipLinkProps) {
  // Moving focus here keeps the address free of a fragment the router would then carry.
  function skip(event: MouseEvent<HTMLAnchorElement>) {
    const target = document.getElementById(targetId);
    if (target === null) return;
    event.preventDefault();
    target.focus();
    target.scrollIntoView?.();
  }
  return (
    <a className="orva-skip-link" href={`#${targetId}`} onClick={skip}>
      {children}
    </a>
  );
}

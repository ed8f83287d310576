import type { MouseEvent, ReactNode } from 'react';

export interface InPageLinkProps {
  /** The id of the element on this page that the link leads to. */
  targetId: string;
  /** Scroll to the very top rather than to the target itself, as for a link back to the top. */
  scrollToTop?: boolean | undefined;
  className?: string | undefined;
  children: ReactNode;
}

/**
 * A link to an anchor on this page. A plain click moves focus to the target and scrolls it into
 * view here, so the address gains no fragment and the router sees no navigation. Clicks with a
 * modifier key keep the browser's own behaviour (a new tab or window).
 */
export function InPageLink({ targetId, scrollToTop = false, className, children }: InPageLinkProps) {
  function follow(event: MouseEvent<HTMLAnchorElement>) {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = document.getElementById(targetId);
    if (target === null) return;
    event.preventDefault();
    target.focus({ preventScroll: true });
    if (scrollToTop) window.scrollTo({ top: 0 });
    else target.scrollIntoView?.({ block: 'start' });
  }
  return (
    <a href={`#${targetId}`} className={className} onClick={follow}>
      {children}
    </a>
  );
}

import { useEffect, useRef } from 'react';
import { documentTitleFor } from '../routes/routeTable';

/** Focuses the page's level-1 heading once it is drawn; lazily loaded pages draw it later. */
function focusHeadingWhenDrawn(doc: Document): () => void {
  const focus = (): boolean => {
    const heading = doc.querySelector<HTMLElement>('main h1, h1');
    if (heading === null) return false;
    heading.focus({ preventScroll: false });
    return true;
  };
  if (focus()) return () => {};
  const observer = new MutationObserver(() => {
    if (focus()) observer.disconnect();
  });
  observer.observe(doc.body, { childList: true, subtree: true });
  return () => observer.disconnect();
}

const redirectingPaths = new Set(['/policy']);

/**
 * Sets the document title on every path, the first included, and moves focus to the new
 * page's heading after in-app navigation (the first page keeps focus where the browser put it).
 */
export function usePageChangeEffects(pathname: string): void {
  const firstPage = useRef(true);
  useEffect(() => {
    document.title = documentTitleFor(pathname);
    // A path that only redirects is not a page: the page it leads to is still the first one.
    if (redirectingPaths.has(pathname)) return undefined;
    if (firstPage.current) {
      firstPage.current = false;
      return undefined;
    }
    return focusHeadingWhenDrawn(document);
  }, [pathname]);
}

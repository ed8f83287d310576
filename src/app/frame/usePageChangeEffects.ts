import { useEffect, useRef } from 'react';
import { documentTitleFor, isRedirectPath } from '../routes/routeTable';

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

/**
 * Sets the document title on every path, the first included, and moves focus to the new
 * page's heading after in-app navigation (the first page keeps focus where the browser put it).
 */
export function usePageChangeEffects(pathname: string): void {
  // The first page shown; focus moves only once the path differs from the last page seen.
  // Comparing paths, not counting runs, keeps a repeated effect run from counting as navigation.
  const lastPage = useRef<string | undefined>(undefined);
  useEffect(() => {
    document.title = documentTitleFor(pathname);
    // A path that only redirects is not a page: the page it leads to is still the first one.
    if (isRedirectPath(pathname)) return undefined;
    const previous = lastPage.current;
    lastPage.current = pathname;
    if (previous === undefined || previous === pathname) return undefined;
    return focusHeadingWhenDrawn(document);
  }, [pathname]);
}

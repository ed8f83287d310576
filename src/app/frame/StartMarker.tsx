import { useEffect, type ReactNode } from 'react';

/**
 * On the document's root element once the app has started on the page: the current page has
 * been hydrated (or drawn, when the device could not hydrate it) and its forms hold what was
 * typed into them before. Tests and tools wait on it.
 */
export const startedAttribute = 'data-orva-started';

/**
 * Around the page of the current route, inside the boundary that waits for the page's code:
 * its effect runs once the page itself has come to life, after the effects of everything in
 * it (a form's reading of what was typed before the start included).
 */
export function StartMarker({ children }: { children: ReactNode }) {
  useEffect(() => {
    document.documentElement.setAttribute(startedAttribute, '');
  }, []);
  return children;
}

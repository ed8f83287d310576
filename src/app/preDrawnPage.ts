import type { DisplayMode } from '../session';

/** On the host page's root element: the path its pre-drawn page was drawn for. */
export const drawnPathAttribute = 'data-orva-drawn-path';

/** On the host page's root element: the view its pre-drawn page was drawn in. */
export const drawnViewAttribute = 'data-orva-drawn-view';

/** On the host page's root element: the addresses of the service answers the page reads at its start. */
export const startRequestsAttribute = 'data-orva-start-requests';

/** The addresses a pre-drawn page's root names for the answers it reads at its start. */
export function startRequestsOf(root: Element): string[] {
  return (root.getAttribute(startRequestsAttribute) ?? '').split(' ').filter((url) => url !== '');
}

/** Pages are drawn at build time in the view a first visit starts in. */
export const drawnView: DisplayMode = 'full';

/**
 * Whether `root` holds a page drawn for exactly `path`, in the view the app's first render
 * reproduces: only such a page can be hydrated. Any other (a path the host page stands in for, a
 * redirecting path) is drawn afresh, which replaces it when the new page commits.
 */
export function holdsPageDrawnFor(root: Element, path: string): boolean {
  return (
    root.hasChildNodes() &&
    root.getAttribute(drawnPathAttribute) === path &&
    root.getAttribute(drawnViewAttribute) === drawnView
  );
}

import { createContext } from 'react';
import type { DisplayMode } from '../session';

/** On the host page's root element: the path its pre-drawn page was drawn for. */
export const drawnPathAttribute = 'data-orva-drawn-path';

/** On the host page's root element: the view its pre-drawn page was drawn in. */
export const drawnViewAttribute = 'data-orva-drawn-view';

/** Pages are drawn at build time in the view a first visit starts in. */
export const drawnView: DisplayMode = 'full';

/**
 * Whether `root` holds a page drawn for exactly `path` in `view`, the view the device will
 * show: only such a page can be hydrated. Any other (a path the host page stands in for, a
 * redirecting path, the other view) is drawn afresh, which replaces it when the new page commits.
 */
export function holdsPageDrawnFor(root: Element, path: string, view: DisplayMode): boolean {
  return (
    root.hasChildNodes() &&
    root.getAttribute(drawnPathAttribute) === path &&
    root.getAttribute(drawnViewAttribute) === view
  );
}

/** The main region of a page pre-drawn for this path in the other view, kept when the app draws afresh. */
export interface PreDrawnMain {
  readonly path: string;
  readonly html: string;
}

/**
 * The pre-drawn main region's markup when `root` holds a page drawn for `path`, but not for the
 * view the device shows: until a lazily loaded page arrives, it shows this instead of its loading
 * state, so the page does not turn into a skeleton and back.
 */
export function preDrawnMainFor(root: Element, path: string): PreDrawnMain | undefined {
  if (root.getAttribute(drawnPathAttribute) !== path) return undefined;
  const main = root.querySelector('#main-content');
  return main === null ? undefined : { path, html: main.innerHTML };
}

export const PreDrawnMainContext = createContext<PreDrawnMain | undefined>(undefined);

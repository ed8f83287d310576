import { useEffect, type ReactNode } from 'react';
import { markAppStarted } from '../firstLoad/appStart';
import { pageDrawn } from '../firstLoad/linkedPages';

/**
 * Around the page of the current route, inside the boundary that waits for the page's code:
 * its effect runs once the page itself has come to life, after the effects of everything in
 * it (a form's reading of what was typed before the start included), and marks the start. The
 * code of the pages it links to follows.
 */
export function StartMarker({ children }: { children: ReactNode }) {
  useEffect(() => {
    markAppStarted();
    pageDrawn();
  }, []);
  return children;
}

import type { RootOptions } from 'react-dom/client';

/** The failures the page frame's boundary caught, and so shows on screen. */
const shownFailures = new WeakSet<object>();

/**
 * The app writes no log. By default React reports on the console every error that an error
 * boundary catches; the page frame's boundary already shows such a failure on screen, so that
 * report is dropped. While hydrating, a failure the boundary then catches (a pre-drawn page whose
 * code cannot be loaded) is first reported as an error React recovered from by drawing again;
 * that report, whose cause is the failure shown, goes too. Every other report stays: an uncaught
 * error leaves no screen to show it on, and a page that could not be hydrated was drawn anew.
 */
export const rootOptions: RootOptions = {
  onCaughtError: (error) => {
    if (typeof error === 'object' && error !== null) shownFailures.add(error);
  },
  onRecoverableError: (error) => {
    const cause = error instanceof Error ? error.cause : undefined;
    if (typeof cause === 'object' && cause !== null && shownFailures.has(cause)) return;
    // React's own default: the browser's report of an error nothing caught.
    if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  },
};

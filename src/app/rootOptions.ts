import type { RootOptions } from 'react-dom/client';

/**
 * The app writes no log. By default React reports on the console every error that an error
 * boundary catches; the page frame's boundary already shows such a failure on screen, so that
 * report is dropped. An uncaught error keeps React's report: it leaves no screen to show it on.
 */
export const rootOptions: RootOptions = { onCaughtError: () => undefined };

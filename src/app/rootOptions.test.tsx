/*
 * Checks that a failure the error boundary already shows on screen is not reported a second time.
 * One test draws a throwing page in a real root and watches the console; the other calls the two
 * handlers directly and watches a stubbed reportError. The handlers share a record of caught
 * failures, so the order of calls matters.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './frame/PageErrorBoundary';
import { rootOptions } from './rootOptions';

function BrokenPage(): never {
  throw new Error('the page chunk could not be fetched');
}

// This test draws its own root, so it tells React that its updates run inside act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

it('shows a page failure the boundary catches on screen only, writing nothing to the console', async () => {
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const container = document.createElement('div');
  const root = createRoot(container, rootOptions);
  await act(async () => {
    root.render(
      <PageErrorBoundary attempt={{}}>
        <BrokenPage />
      </PageErrorBoundary>,
    );
  });
  expect(container.textContent).toContain('This page could not be displayed');
  expect(consoleError).not.toHaveBeenCalled();
  act(() => root.unmount());
});

it('drops the report of a recovered render only when its cause is the failure the boundary shows', () => {
  const reported = vi.fn();
  vi.stubGlobal('reportError', reported);
  const shown = new Error('the page chunk could not be fetched');
  // Puts this very object on record; the next call is dropped because its cause is the same
  // object, not because the messages match.
  rootOptions.onCaughtError?.(shown, { componentStack: '' });
  rootOptions.onRecoverableError?.(new Error('recovered by drawing again', { cause: shown }), {});
  expect(reported).not.toHaveBeenCalled();

  // This cause was never caught, and the text below has no cause at all, so both must get through.
  const mismatch = new Error('hydration failed', { cause: new Error('another failure') });
  rootOptions.onRecoverableError?.(mismatch, {});
  rootOptions.onRecoverableError?.('a thrown text', {});
  expect(reported.mock.calls).toEqual([[mismatch], ['a thrown text']]);
});

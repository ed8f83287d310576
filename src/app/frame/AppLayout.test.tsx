/*
 * Tests the page frame as a whole: the order of its banners, the boundary around the page, unknown
 * paths, and the title and focus on a page change. Most tests draw the full AppLayout in a memory
 * router and wait for page code that loads on demand. The boundary is tested alone, with
 * components that throw, since its outcome depends on the kind of error and on the `attempt`
 * object it is given.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesProvider } from '../../session';
import { pendingUpdateStore } from '../update/updateStore';
import { AppLayout } from './AppLayout';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageLoadError } from '../routes/loadablePage';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('AppLayout banner slot', () => {
  it('shows the offline banner first and the update notice after it', async () => {
    // Replaces the getter, since `navigator.onLine` is read-only; set before drawing so that the
    // frame starts offline.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const apply = vi.fn();
    // The stored function marks an update as waiting and is also what "Update now" calls.
    pendingUpdateStore.set(apply);
    render(
      <MemoryRouter initialEntries={['/membership/apply']}>
        <PreferencesProvider>
          <AppLayout />
        </PreferencesProvider>
      </MemoryRouter>,
    );
    // The notice's code loads once a version waits.
    await screen.findByText(/A new version of ORVA is ready/);
    // Both banners have the status role, and the roles are returned in document order, so the
    // indexes check which comes first.
    const statuses = screen.getAllByRole('status').map((status) => status.textContent ?? '');
    expect(statuses[0]).toContain('You are offline. Information shown may be out of date.');
    expect(statuses[1]).toContain('A new version of ORVA is ready.');
    // The first primary navigation is the header's; none of its items is current on this path.
    expect(
      screen.getAllByRole('navigation', { name: 'Primary' })[0]?.querySelector('[aria-current]'),
    ).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Update now' }));
    // `apply` is a spy, so the page is not reloaded and the notice is still there to dismiss.
    expect(apply).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText(/A new version of ORVA is ready/)).toBeNull();
    expect(screen.getByText('You are offline. Information shown may be out of date.')).toBeInTheDocument();
  });
});

describe('PageErrorBoundary', () => {
  // Two attempts at drawing a page, as two navigations give.
  const first = {};
  const second = {};

  function Broken(): never {
    throw new Error('draw failed');
  }

  // The boundary tells the two failures apart by this error's class, not by its message.
  function Unfetched(): never {
    throw new PageLoadError(new TypeError('Failed to fetch dynamically imported module'));
  }

  it.each([
    ['a page that failed while drawing', Broken, 'stays on the failure'],
    ['a page whose code could not be fetched', Unfetched, 'tries again'],
  ] as const)('%s: choosing a route again %s', (_case, Failing, outcome) => {
    // React reports errors caught by a boundary on the console; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(
      <PageErrorBoundary attempt={first}>
        <Failing />
      </PageErrorBoundary>,
    );
    const failure = screen.getByRole('alert');
    expect(
      within(failure).getByRole('heading', { level: 1, name: 'This page could not be displayed' }),
    ).toBeInTheDocument();
    expect(
      within(failure).getByText(
        'Reload the page to try again. If the problem continues, contact ORVA by telephone.',
      ),
    ).toBeInTheDocument();
    // The same route drawn again without a new choice keeps the failure either way.
    rerender(
      <PageErrorBoundary attempt={first}>
        <p>Another page</p>
      </PageErrorBoundary>,
    );
    // The same `attempt` object leaves the boundary's state as it was, so the new children are not
    // drawn.
    expect(screen.queryByText('Another page')).toBeNull();
    // A new object clears a 'load' failure and draws the children; a 'draw' failure stays. Objects
    // are compared by identity, so the two empty ones count as different.
    rerender(
      <PageErrorBoundary attempt={second}>
        <p>Another page</p>
      </PageErrorBoundary>,
    );
    expect(screen.queryByText('Another page') !== null).toBe(outcome === 'tries again');
    expect(screen.queryByText('This page could not be displayed') === null).toBe(outcome === 'tries again');
  });
});

/**
 * StrictMode runs effects twice on mounting in development, which a focus rule based on "not the
 * first run" would get wrong.
 */
function renderFrame(path: string) {
  return render(
    <StrictMode>
      <MemoryRouter initialEntries={[path]}>
        <PreferencesProvider>
          <AppLayout />
        </PreferencesProvider>
      </MemoryRouter>
    </StrictMode>,
  );
}

describe('AppLayout pages', () => {
  // Paths match exactly: another letter case or a trailing slash is a different, unknown page.
  it.each(['/Contact', '/contact/', '/CONTACT', '/pricing'])(
    'shows the not-found page for %s',
    async (path) => {
      renderFrame(path);
      // The first case waits for the page's code, which loads on first use, to be transformed.
      expect(
        await screen.findByRole('heading', { level: 1, name: 'Page not found' }, { timeout: 5000 }),
      ).toBeInTheDocument();
      expect(document.title).toBe('ORVA | Halvenor');
    },
  );

  it('leaves focus alone on the first page, even when effects run twice, and focuses the next heading', async () => {
    // Both pages load on first use; their content loads never answer here.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    renderFrame('/contact');
    expect(await screen.findByRole('heading', { level: 1, name: 'Contact' })).not.toHaveFocus();
    expect(document.title).toBe('Contact | ORVA');
    await act(async () => {
      // Looks inside the footer only, so a link of the same name elsewhere cannot be picked. The
      // async `act` lets the navigation and its effects finish.
      fireEvent.click(within(screen.getByRole('contentinfo')).getByRole('link', { name: 'Support' }));
    });
    expect(await screen.findByRole('heading', { level: 1, name: 'Support' })).toHaveFocus();
  });
});

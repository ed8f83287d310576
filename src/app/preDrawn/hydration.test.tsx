import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { storageKeys } from '../../session';
import { fakeService } from '../../testing';
import { routeTable, type RoutePath } from '../routes/routeTable';
import { drawApp, type DrawnApp } from '../startup';
import { resetAppStartForTests } from '../firstLoad/appStart';
import { drawnPathAttribute, drawnView, drawnViewAttribute } from '../preDrawnPage';

/**
 * Checks of a page's pre-drawn markup beyond its heading, by path: a screen whose first paint
 * must already offer something (Home's emergency numbers as `tel:` links, say) adds it here.
 */
const drawnPageChecks: Partial<Record<RoutePath, (page: HTMLElement) => void>> = {
  '/': (page) => {
    for (const [name, href] of [
      [/^Request Emergency Assistance/, '/request/emergency'],
      [/^Book a Service/, '/request/booking'],
      ['110', 'tel:110'],
      ['119', 'tel:119'],
    ] as const) {
      expect(within(page).getAllByRole('link', { name })[0]).toHaveAttribute('href', href);
    }
  },
  '/more': (page) => {
    expect(within(page).getByRole('navigation', { name: 'More destinations' })).toBeInTheDocument();
    expect(within(page).getByRole('radio', { name: 'Larger text' })).not.toBeChecked();
  },
  '/privacy': (page) => {
    expect(within(page).getByRole('navigation', { name: 'Table of contents' })).toBeInTheDocument();
  },
  '/terms': (page) => {
    expect(within(page).getAllByRole('heading', { level: 2 }).length).toBeGreaterThan(1);
  },
};

/**
 * The page's heading: its route's title, except on Home, which greets the account confirmed
 * below by name once it is known and everyone else with its welcome.
 */
function headingOf(route: { path: string; title: string }): string | RegExp {
  return route.path === '/' ? /^(Welcome to ORVA|Good (morning|afternoon|evening), Ada)$/ : route.title;
}

const storedToken = 'stored-account-token-0123456789';
const confirmedUntil = '2999-06-01T00:00:00.000Z';

/** A state of the device the app may start in, and what the page shows once it has caught up. */
interface DeviceState {
  name: string;
  prepare(): void;
  caughtUp(): Promise<void> | void;
}

const deviceStates: readonly DeviceState[] = [
  { name: 'a first visit', prepare: () => {}, caughtUp: () => {} },
  {
    name: 'the large text size stored',
    prepare: () => localStorage.setItem(storageKeys.preferences, '{"mode":"full","textSize":"large"}'),

    caughtUp: () => expect(document.documentElement).toHaveAttribute('data-orva-text-size', 'large'),
  },
  {
    name: 'the simple view stored',
    prepare: () => localStorage.setItem(storageKeys.preferences, '{"mode":"simple","textSize":"standard"}'),

    caughtUp: () => {
      const [header] = screen.getAllByRole('navigation', { name: 'Primary' });
      expect(within(header!).getByRole('link', { name: 'Contact' })).toBeInTheDocument();
    },
  },
  {
    name: 'an account session stored',
    prepare: () =>
      localStorage.setItem(
        storageKeys.authSession,
        JSON.stringify({ token: storedToken, expiresAt: '2998-01-01T00:00:00.000Z', user: {} }),
      ),

    // The confirmed session is written back with the service's end time.
    caughtUp: () =>
      waitFor(() => expect(localStorage.getItem(storageKeys.authSession)).toContain(confirmedUntil)),
  },
  {
    name: 'no connection',
    prepare: () => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    },

    caughtUp: () =>
      expect(screen.getByText('You are offline. Information shown may be out of date.')).toBeInTheDocument(),
  },
];

let drawn: DrawnApp | undefined;

beforeEach(() => {
  fakeService({
    'GET auth/config': () => Response.json({ configured: false, googleClientId: null }),
    'GET auth/session': () => Response.json({ expiresAt: confirmedUntil, user: { displayName: 'Ada' } }),
  });
});

afterEach(() => {
  act(() => drawn?.root.unmount());
  drawn = undefined;
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('data-orva-text-size');
  document.documentElement.removeAttribute('data-orva-view');
  resetAppStartForTests();
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const preDrawnPages = inject('preDrawnPages');

/** Puts the page drawn for `path` into the document as the build writes it. */
function loadPreDrawnPage(path: string): HTMLElement {
  const page = preDrawnPages[path];
  if (page === undefined) throw new Error(`No page was drawn for ${path}.`);
  const root = document.createElement('div');
  root.id = 'root';
  root.setAttribute(drawnPathAttribute, path);
  root.setAttribute(drawnViewAttribute, drawnView);
  root.innerHTML = page.html;
  document.body.append(root);
  window.history.replaceState(null, '', path);
  return root;
}

describe('every pre-drawn page', () => {
  describe.each(routeTable.map((route) => [route.path, route] as const))('%s', (path, route) => {
    it('is drawn with its heading and what its screen shows first', async () => {
      const root = loadPreDrawnPage(path);
      expect(within(root).getByRole('heading', { level: 1, name: headingOf(route) })).toBeInTheDocument();
      // Text, boxes and radios take input at once; what only script can serve waits for the start.
      for (const control of root.querySelectorAll('main :is(input, textarea)')) {
        if (control.closest('[inert]') === null) expect(control).toBeEnabled();
        if (control.matches(':not([type=radio])')) expect(control).not.toHaveAttribute('name');
      }
      for (const button of root.querySelectorAll('main button')) {
        if (button.closest('[inert]') === null) expect(button).toBeDisabled();
      }
      drawnPageChecks[path]?.(root);
    });

    it.each(deviceStates.map((state) => [state.name, state] as const))(
      'starts with %s without a mismatch, error or warning',
      async (_name, state) => {
        const root = loadPreDrawnPage(path);
        const drawnHeading = root.querySelector('h1');
        state.prepare();
        const complaints: unknown[][] = [];
        for (const level of ['error', 'warn'] as const) {
          vi.spyOn(console, level).mockImplementation((...args: unknown[]) => complaints.push(args));
        }
        await act(async () => {
          drawn = drawApp(root, path, { onRecoverableError: (error) => complaints.push([error]) });
        });
        // Every state hydrates, the simple view too: it switches views once hydrated.
        expect(drawn?.way).toBe('hydrated');
        // The app marks its start once the page has come to life (a lazily loaded page, once
        // its module has arrived). Loading that module takes longest on a loaded machine.
        await waitFor(() => expect(document.documentElement).toHaveAttribute('data-orva-started'), {
          timeout: 10_000,
        });
        expect(screen.getByRole('heading', { level: 1, name: headingOf(route) })).toBeVisible();
        await state.caughtUp();
        expect(complaints).toEqual([]);
        // Hydrating keeps the pre-drawn elements; one that was replaced was thrown away on the
        // way (by a mismatch, or by an urgent update that reached a page still loading).
        expect(screen.getByRole('heading', { level: 1 }) === drawnHeading).toBe(true);
      },
    );
  });
});

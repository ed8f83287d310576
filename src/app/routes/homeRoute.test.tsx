/*
 * Exercises Home together with its upcoming requests panel, under the real account and preference
 * providers and against a faked service. A test stores a session first, then sets up the service's
 * answers, then renders, because the providers and the panel look for a stored account as they
 * start. The tests then follow the page from its signed-out welcome to the confirmed greeting and
 * check where and when the panel appears.
 */
import { render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePage } from '../../content';
import { AuthProvider, PreferencesProvider, storageKeys } from '../../session';
import { sampleContentDocuments, serveContentDocuments } from '../../testing';
import { UpcomingRequests } from './UpcomingRequests';

// Home as the route table draws it: the upcoming requests panel comes from the tracking screens.
function renderHome() {
  return render(
    <MemoryRouter>
      <PreferencesProvider>
        <AuthProvider>
          <HomePage upcomingRequests={(onSettled) => <UpcomingRequests onSettled={onSettled} />} />
        </AuthProvider>
      </PreferencesProvider>
    </MemoryRouter>,
  );
}

/**
 * The given routes are spread last, so a test can add answers or replace the default sign-in
 * configuration.
 */
function serve(routes: Parameters<typeof serveContentDocuments>[1] = {}) {
  return serveContentDocuments(
    {},
    {
      'GET auth/config': () => Response.json({ configured: true, googleClientId: 'client.apps' }),
      ...routes,
    },
  );
}

/**
 * Must run before renderHome, so that the app starts as a device that already holds an account
 * session.
 */
function storeSession() {
  localStorage.setItem(
    storageKeys.authSession,
    JSON.stringify({
      token: 'stored-account-token-0001',
      expiresAt: '2999-01-01T00:00:00.000Z',
      user: { displayName: 'Dana Marie Brown', email: null },
    }),
  );
}

/**
 * The session answer confirms the stored account, which makes the panel draw; the requests answer
 * then gives it one booking to list.
 */
const signedInRoutes = {
  'GET auth/session': () =>
    Response.json({
      expiresAt: '2999-01-01T00:00:00.000Z',
      user: { displayName: 'Dana Marie Brown', email: null },
    }),
  'GET auth/requests': () =>
    Response.json({
      items: [
        {
          linkId: 'link-1',
          subjectType: 'service_request',
          kind: 'booking',
          status: 'confirmed',
          reference: 'ORVA-BK-0000-0000-0000-0001',
          requestedTime: null,
        },
      ],
    }),
};

// Without this, a session stored by one test would make the next one start with an account.
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('Home with the upcoming requests panel', () => {
  it('greets a signed-in person by the first word of the name at the hour in Jamaica', async () => {
    // Only Date is faked: the real timers keep running, so the findBy queries below can still
    // poll. One minute before noon is the last minute that counts as morning.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 11:59 in Jamaica.
    vi.setSystemTime(new Date('2026-03-04T16:59:00Z'));
    storeSession();
    const service = serve(signedInRoutes);
    renderHome();
    // Read straight after rendering, before the session answer can arrive, so the name is not used
    // yet even though it is stored.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Welcome to ORVA');
    expect(await screen.findByRole('heading', { level: 1, name: 'Good morning, Dana' })).toBeInTheDocument();
    expect(screen.getByText('We are here to help you and your loved ones in Jamaica.')).toBeInTheDocument();
    // The signed-in person's upcoming requests sit between the services and the promotions.
    const upcoming = await screen.findByRole('region', { name: 'Your upcoming requests' });
    expect(within(upcoming).getByText('Ref: ORVA-BK-0000-0000-0000-0001')).toBeInTheDocument();
    // Regions come back in document order, so the first two labels prove that the panel directly
    // follows the services.
    const sections = screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
    expect(sections.slice(0, 2)).toEqual(['Services offered by ORVA', 'Your upcoming requests']);
    expect(service.calls.find((call) => call.route === 'GET auth/requests')?.authorization).toBe(
      'Bearer stored-account-token-0001',
    );
  });

  it('keeps a list that answers before the services hidden until the tiles are drawn above it', async () => {
    storeSession();
    // The promise below hands over its resolver at once, so calling answerServices later releases
    // the services answer at a moment the test chooses.
    let answerServices = () => {};
    const servicesAnswered = new Promise<void>((resolve) => (answerServices = resolve));
    serve({
      ...signedInRoutes,
      'GET content/services': async () => {
        await servicesAnswered;
        return Response.json(sampleContentDocuments.services);
      },
    });
    renderHome();
    // Role queries skip hidden elements by default; without the hidden option the panel could not
    // be found at this stage.
    const upcoming = await screen.findByRole('region', { name: 'Your upcoming requests', hidden: true });
    expect(within(upcoming).getByText('Ref: ORVA-BK-0000-0000-0000-0001')).not.toBeVisible();
    answerServices();
    expect(await screen.findByRole('region', { name: 'Services offered by ORVA' })).toBeVisible();
    // This is the element found earlier, so the panel was revealed in place rather than drawn
    // anew.
    expect(upcoming).toBeVisible();
  });
});

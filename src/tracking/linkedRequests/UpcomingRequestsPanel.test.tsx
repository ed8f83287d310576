/*
 * Mounts the upcoming-requests panel and checks what it lists, what it offers when nothing is
 * ahead, and when it stays out of the page. renderHome may store an account session first, answers
 * the service calls by route, and puts the panel beside a sign-out button under one AuthProvider,
 * so both see the same session. Tests steer the panel through the answer they give for GET
 * auth/requests. Local storage outlives a render and is emptied after each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LinkedRequestItem } from '../../contracts';
import { AuthProvider, storageKeys, useAuth } from '../../session';
import { envelope, fakeService, type FakeAnswer } from '../../testing';
import { UpcomingRequestsPanel } from './UpcomingRequestsPanel';

const token = 'account-token-00000000001';

/**
 * The number goes into both the link id, which the panel uses as its list key, and the reference,
 * so entries stay distinct: item(2) ends in 0002. Overrides are spread last and win.
 */
function item(n: number, overrides: Partial<LinkedRequestItem> = {}): LinkedRequestItem {
  return {
    linkId: `lnk_${n}`,
    subjectType: 'service_request',
    kind: 'booking',
    status: 'pending',
    reference: `ORVA-BK-0000-0000-0000-000${n}`,
    requestedTime: null,
    ...overrides,
  };
}

/**
 * Must sit under the same AuthProvider as the panel, or pressing it would end no session the panel
 * knows of.
 */
function SignOut() {
  const { signOut } = useAuth();
  return (
    <button type="button" onClick={() => void signOut()}>
      Sign out here
    </button>
  );
}

function renderHome(list: () => FakeAnswer | Promise<FakeAnswer>, signedIn = true) {
  // The session is stored before rendering so that the provider can find it at start-up. The
  // far-off expiry keeps it from lapsing during a test.
  if (signedIn) {
    localStorage.setItem(
      storageKeys.authSession,
      JSON.stringify({
        token,
        expiresAt: '2999-01-01T00:00:00.000Z',
        user: { displayName: null, email: null },
      }),
    );
  }
  const service = fakeService({
    'GET auth/config': () => Response.json({ configured: true, googleClientId: 'client-id.apps' }),
    'GET auth/session': () =>
      Response.json({ expiresAt: '2999-01-01T00:00:00.000Z', user: { displayName: null, email: null } }),
    'GET auth/requests': list,
    'POST auth/logout': () => new Response(null, { status: 204 }),
  });
  render(
    <MemoryRouter>
      <AuthProvider>
        <SignOut />
        <UpcomingRequestsPanel />
      </AuthProvider>
    </MemoryRouter>,
  );
  return service;
}

/**
 * Uses a query that gives null instead of throwing, so tests can assert absence.
 */
const panel = () => screen.queryByRole('region', { name: 'Your upcoming requests' });

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('UpcomingRequestsPanel', () => {
  it('shows the first three upcoming entries in the service’s order, each leading to My Requests', async () => {
    // Filtering has to come before the cut to three. Entry 1 is completed and 3 is an approved
    // application, so both drop out; 2, 4 and 5 fill the places, and 6 and 7 are upcoming but
    // surplus. Cutting first would leave entry 2 alone.
    renderHome(() =>
      Response.json({
        items: [
          item(1, { status: 'completed' }),
          item(2, { kind: null, status: 'approved', requestedTime: '2026-03-04T19:05:00.000Z' }),
          item(3, { subjectType: 'membership_application', kind: null, status: 'approved' }),
          item(4, { subjectType: 'membership_application', kind: null, status: 'pending' }),
          item(5, { kind: 'sos', status: 'confirmed' }),
          item(6),
          item(7),
        ],
      }),
    );
    const region = await screen.findByRole('region', { name: 'Your upcoming requests' });
    expect(within(region).getByRole('heading', { level: 2, name: 'Upcoming Requests' })).toBeInTheDocument();
    const links = within(region).getAllByRole('link');
    // textContent joins neighbouring elements without a space: "00024 Mar 2026" is the reference
    // ending 0002 followed by the date 4 Mar 2026.
    expect(links.map((link) => link.textContent)).toEqual([
      'Service requestApprovedRef: ORVA-BK-0000-0000-0000-00024 Mar 2026, 2:05 pm',
      'Membership applicationPendingRef: ORVA-BK-0000-0000-0000-0004',
      'Emergency requestConfirmedRef: ORVA-BK-0000-0000-0000-0005',
    ]);
    for (const link of links) expect(link).toHaveAttribute('href', '/my-requests');
    // Every entry carries the services icon, applications included.
    expect(
      links.map((link) => link.querySelector('.orva-icon-tile')?.classList.contains('orva-tone-info')),
    ).toEqual([true, true, true]);
  });

  it('offers a booking when nothing is upcoming', async () => {
    renderHome(() => Response.json({ items: [item(1, { status: 'completed' })] }));
    const region = await screen.findByRole('region', { name: 'Your upcoming requests' });
    expect(within(region).getByText('No upcoming requests')).toBeInTheDocument();
    expect(
      within(region).getByText('Requests you make while signed in appear here automatically.'),
    ).toBeInTheDocument();
    expect(within(region).getByRole('link', { name: 'Book a Service' })).toHaveAttribute(
      'href',
      '/request/booking',
    );
  });

  // The last case succeeds as a call but has no items. It must count as a failed load, since
  // treating it as an empty list would bring up the booking offer.
  it.each([
    ['refused', () => envelope(500, 'SERVER_ERROR', 'Broken.')],
    ['unreachable', (): FakeAnswer => 'offline'],
    ['answered without a list', () => Response.json({})],
  ])('shows nothing when the list is %s', async (_case, answer) => {
    const service = renderHome(answer);
    await waitFor(() => expect(service.routes()).toContain('GET auth/requests'));
    // The recorded route proves only that the call went out, and the panel is absent while loading
    // too. The pause gives the answer time to show something wrongly.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(panel()).toBeNull();
  });

  it('is absent while signed out, and loads nothing', async () => {
    const service = renderHome(() => Response.json({ items: [item(1)] }), false);
    await waitFor(() => expect(service.routes()).toContain('GET auth/config'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(panel()).toBeNull();
    expect(service.routes()).not.toContain('GET auth/requests');
  });

  it('goes at once when the person signs out', async () => {
    renderHome(() => Response.json({ items: [item(1)] }));
    expect(await screen.findByRole('region', { name: 'Your upcoming requests' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sign out here' }));
    expect(panel()).toBeNull();
  });
});

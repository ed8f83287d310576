/*
 * Checks that three account pages hydrate on a signed-in device without React having to throw the
 * server's markup away. Each case draws the page to a string while storage is still empty, then
 * stores a session and fakes the service, and then hydrates that string in the document. Both
 * renders share one provider wrapper, so the wrapper's structure adds no difference of its own.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider, PreferencesProvider, storageKeys, TrackingSessionProvider } from '../session';
import { fakeService } from '../testing';
import AccountDeletionPage from './accountDeletion/AccountDeletionPage';
import MyRequestsPage from './myRequests/MyRequestsPage';
import ProfilePage from './profile/ProfilePage';

function inProviders(page: ReactNode) {
  return (
    <MemoryRouter>
      <PreferencesProvider>
        <AuthProvider>
          <TrackingSessionProvider>{page}</TrackingSessionProvider>
        </AuthProvider>
      </PreferencesProvider>
    </MemoryRouter>
  );
}

afterEach(() => {
  // The next case must draw its server markup with no stored session, so the one written by this
  // case has to go.
  localStorage.clear();
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('account pages drawn on the server', () => {
  // A device that is signed in, so that anything read from it during render would differ from the server.
  it.each([
    ['Profile', <ProfilePage key="profile" />],
    ['Account Deletion', <AccountDeletionPage key="deletion" />],
    ['My Requests', <MyRequestsPage key="my-requests" />],
  ])('%s hydrates without a mismatch on a signed-in device', async (_name, page) => {
    // This has to come before the session is stored: with the session already there, both renders
    // could read it and a difference would stay hidden.
    const drawn = renderToString(inProviders(page));
    localStorage.setItem(
      storageKeys.authSession,
      JSON.stringify({
        token: 'account-token-00000000001',
        expiresAt: '2999-01-01T00:00:00.000Z',
        user: { displayName: 'Dana Brown', email: 'dana@example.com' },
      }),
    );
    fakeService({
      'GET auth/config': () => Response.json({ configured: true, googleClientId: 'client-id.apps' }),
      'GET auth/session': () =>
        Response.json({
          expiresAt: '2999-01-01T00:00:00.000Z',
          user: { displayName: 'Dana Brown', email: null },
        }),
      'GET auth/requests': () => Response.json({ items: [] }),
    });
    const container = document.createElement('div');
    container.innerHTML = drawn;
    document.body.append(container);
    // React calls this when it recovers from a mismatch by drawing again on the client, which
    // would otherwise leave the page looking right.
    const recoverable = vi.fn();
    // Awaiting the async act lets hydration and its effects run first; without it the check below
    // could pass before React had compared anything.
    const root = await act(async () =>
      hydrateRoot(container, inProviders(page), { onRecoverableError: recoverable }),
    );
    expect(recoverable).not.toHaveBeenCalled();
    act(() => root.unmount());
  });
});

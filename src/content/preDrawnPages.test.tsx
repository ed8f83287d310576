/*
 * Draws each page to HTML as a server would, then hydrates that HTML in the test's document and
 * waits for the page to settle. The drawing must hold the loading or general texts and make no
 * service calls. Hydration must then match it, and only afterwards may published content or the
 * signed-in account appear. Home and More are tested apart because they also need the preferences
 * and account providers.
 */
import { screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider, PreferencesProvider, storageKeys } from '../session';
import { hydrateOver, serveContentDocuments } from '../testing';
import ContactPage from './contact/ContactPage';
import DevicePage from './device/DevicePage';
import { HomePage } from './home/HomePage';
import MembershipPage from './membership/MembershipPage';
import MorePage from './more/MorePage';
import ServicesPage from './services/ServicesPage';
import SupportPage from './support/SupportPage';

afterEach(() => vi.unstubAllGlobals());

describe('the pre-drawn content pages', () => {
  // Each row gives the page's name, the page, the loading labels its drawing must hold, and a text
  // that appears only once its content has loaded.
  it.each<[string, ComponentType, string[], string]>([
    ['Services', ServicesPage, ['Loading Services'], 'Doctor Home Visit'],
    ['Membership', MembershipPage, ['Loading Membership information'], 'Priority booking'],
    ['Safety Devices', DevicePage, ['Loading Device information'], 'Fall detection'],
    ['Contact', ContactPage, ['Loading Contact details', 'Loading Business hours'], 'Road closed.'],
    ['Support', SupportPage, ['Loading Support contacts'], 'Main office (Phone)'],
  ])(
    '%s is drawn loading on the server and hydrates without a mismatch',
    async (_, Page, loading, loaded) => {
      const service = serveContentDocuments();
      // One element serves both the drawing and the hydration, so a mismatch can only come from
      // what the page reads while rendering.
      const page = (
        <MemoryRouter>
          <Page />
        </MemoryRouter>
      );
      const html = renderToString(page);
      for (const label of loading) expect(html).toContain(label);
      expect(html).not.toContain(loaded);
      // renderToString runs no effects, so a request counted here would have been started during
      // render itself.
      expect(service.calls).toHaveLength(0);

      const hydrated = await hydrateOver(html, page);
      // React can recover from a mismatch by rendering again in the browser, and the final page
      // would then look right. This check is what reveals it.
      expect(hydrated.recoverable).not.toHaveBeenCalled();
      // The text may stand in more than one place, and a query for a single match would fail on
      // that.
      expect((await screen.findAllByText(loaded))[0]).toBeInTheDocument();
      hydrated.unmount();
    },
  );
});

describe('Home and More drawn on the server', () => {
  function inProviders(page: ReactNode) {
    return (
      <MemoryRouter>
        <PreferencesProvider>
          <AuthProvider>{page}</AuthProvider>
        </PreferencesProvider>
      </MemoryRouter>
    );
  }

  const user = { displayName: 'Dana Brown', email: null };

  // These tests store a session and add hydrated markup to the page; either would leak into the
  // next case.
  afterEach(() => {
    localStorage.clear();
    document.body.replaceChildren();
  });

  // The last item waits for something only a signed-in person sees. Home's pattern leaves the
  // salutation open, since that depends on the hour at which the test runs, and expects just the
  // first word of "Dana Brown".
  it.each<[string, ReactNode, string[], () => Promise<HTMLElement>]>([
    [
      'Home',
      <HomePage key="home" />,
      [
        'Welcome to ORVA',
        'Request Emergency Assistance',
        'href="tel:110"',
        'href="tel:119"',
        'Book a Service',
      ],
      () => screen.findByRole('heading', { level: 1, name: /, Dana$/ }),
    ],
    [
      'More',
      <MorePage key="more" installCard={<p>Install card stand-in</p>} />,
      ['More destinations', 'Services and care', 'Larger text', 'Install card stand-in'],
      () => screen.findByRole('link', { name: 'My Profile' }),
    ],
  ])(
    '%s is drawn without the device and hydrates on a signed-in device without a mismatch',
    async (_, page, drawnTexts, settled) => {
      // The faked service agrees with the session stored below: the same user, with an expiry far
      // enough ahead that it does not run out.
      const service = serveContentDocuments(
        {},
        {
          'GET auth/config': () => Response.json({ configured: true, googleClientId: 'client-id.apps' }),
          'GET auth/session': () => Response.json({ expiresAt: '2999-01-01T00:00:00.000Z', user }),
          'GET auth/requests': () => Response.json({ items: [] }),
        },
      );
      // Drawing has to happen before the session is stored. Both steps share one localStorage, so
      // a session already there could reach the drawing and hide the very difference being tested.
      const drawn = renderToString(inProviders(page));
      for (const text of drawnTexts) expect(drawn).toContain(text);
      expect(service.calls).toHaveLength(0);

      // Signed in on the device: anything read from it during render would differ from the drawing.
      localStorage.setItem(
        storageKeys.authSession,
        JSON.stringify({ token: 'account-token-00000000001', expiresAt: '2999-01-01T00:00:00.000Z', user }),
      );
      const hydrated = await hydrateOver(drawn, inProviders(page));
      expect(hydrated.recoverable).not.toHaveBeenCalled();
      // Shows that the page did pick up the stored account after hydrating; without it, a page
      // that ignored the account would pass too.
      expect(await settled()).toBeInTheDocument();
      hydrated.unmount();
    },
  );
});

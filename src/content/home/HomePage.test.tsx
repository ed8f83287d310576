/*
 * Runs the home page inside its real session providers, with only the server's answers replaced,
 * and checks what each view draws, which documents it asks for and when waiting parts appear. The
 * fixtures feed a default set of answers that a test can override by route. Tests about order hold
 * an answer back with a deferred promise and release it at a chosen moment. Storage, globals and
 * timers are reset around each test, so none depends on another.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HoursDocument, NoticesDocument, PricingDocument, ServicesDocument } from '../../contracts';
import { AuthProvider, PreferencesProvider, storageKeys, usePreferences } from '../../session';
import { deferred, envelope, serveContentDocuments, type FakeAnswer, type SentCall } from '../../testing';
import { HomePage, servicesWaitMs } from './HomePage';

/**
 * The slug is derived from the name, so 'Doctor Home Visit' becomes 'doctor-home-visit', and
 * distinct names give the tiles distinct keys. The short description is there to prove that the
 * tiles leave it out.
 */
const services: ServicesDocument = {
  items: ['Ambulance Transfer', 'Doctor Home Visit', 'Medication Delivery'].map((name) => ({
    slug: name.toLowerCase().replaceAll(' ', '-'),
    name,
    shortDescription: 'Shown on the services page only.',
    longDescription: null,
    priceMode: 'contact_for_pricing',
    eligibility: 'both',
    features: [],
    regionAvailability: [],
  })),
};
/**
 * Four benefits, one more than the promotion lists, so that the cut to three can be seen: 'Family
 * cover' must not appear.
 */
const pricing: PricingDocument = {
  membershipBenefits: ['Priority booking', 'Device discount', 'Annual check', 'Family cover'].map(
    (title) => ({
      title,
      body: 'Not shown on Home.',
    }),
  ),
  payAsYouGoNotice: 'Pay as you go.',
};
/**
 * All seven weekdays are open around the clock, which is what yields the '24 hours a day, 7 days a
 * week' sentence checked below.
 */
const hours: HoursDocument = {
  timezone: 'America/Jamaica',
  service: {
    weekly: ([0, 1, 2, 3, 4, 5, 6] as const).map((weekday) => ({
      weekday,
      isOpen: true,
      is24Hours: true,
      opensAtLocal: null,
      closesAtLocal: null,
    })),
    special: [],
  },
  office: { weekly: [], special: [] },
};
/**
 * One notice for each severity, so that a single render covers the whole mapping from severity to
 * tone.
 */
const notices: NoticesDocument = {
  items: (
    [
      { severity: 'critical', title: 'Road closed', body: 'Use the east gate.' },
      { severity: 'warning', title: 'Holiday hours', body: 'The office closes at noon.' },
      { severity: 'info', title: 'Save your PIN', body: 'Keep it safe.' },
    ] as const
  ).map((notice) => ({ ...notice, type: 'general', startsAt: '2026-01-01T05:00:00Z', endsAt: null })),
};

/**
 * Taken from the helper's own second parameter, so the overrides stay in step with what it
 * accepts.
 */
type Routes = Parameters<typeof serveContentDocuments>[1];
/**
 * The prefix 'GET content/' is 12 characters long, so 'GET content/hours' becomes 'hours'. Other
 * calls, such as the one for the sign-in configuration, are dropped first.
 */
const contentCalls = (calls: readonly SentCall[]) =>
  calls.filter((call) => call.route.startsWith('GET content/')).map((call) => call.route.slice(12));

/** Home's documents, with sign-in offered; `routes` replaces or adds answers. */
function serve(routes: Routes = {}) {
  // The overrides are spread last, so a test's answer for a route wins over the default in the
  // same object.
  return serveContentDocuments(
    { services, pricing, hours, notices },
    {
      'GET auth/config': () => Response.json({ configured: true, googleClientId: 'client.apps' }),
      ...routes,
    },
  );
}

/**
 * Changes the view through the preferences context, so it must be drawn inside that provider.
 */
function ModeSwitch() {
  const { preferences, setMode } = usePreferences();
  const other = preferences.mode === 'full' ? 'simple' : 'full';
  return (
    <button type="button" onClick={() => setMode(other)}>
      Switch to {other}
    </button>
  );
}

function renderHome() {
  // The switch sits beside the page under the same providers, so pressing it changes the view
  // without remounting the page. The tests of what survives a switch depend on that.
  return render(
    <MemoryRouter>
      <PreferencesProvider>
        <AuthProvider>
          <ModeSwitch />
          <HomePage />
        </AuthProvider>
      </PreferencesProvider>
    </MemoryRouter>,
  );
}

/**
 * Call this before rendering, so that the stored view is there when the providers start.
 */
const storeMode = (mode: 'simple' | 'full') =>
  localStorage.setItem(storageKeys.preferences, JSON.stringify({ mode, textSize: 'standard' }));
/**
 * The name is matched from its start, so 'Membership' does not match 'Learn about Membership'. The
 * lookup throws unless exactly one link fits.
 */
const link = (name: string) => screen.getByRole('link', { name: new RegExp(`^${name}`) });

beforeEach(() => localStorage.clear());
// Runs after a failed test too, so a test that stops while its timers are faked does not leave
// them to the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('HomePage', () => {
  it('draws the full view: actions, services, promotions with three benefits, notices by tone, hours', async () => {
    const service = serve();
    renderHome();
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome to ORVA' })).toBeInTheDocument();
    expect(
      screen.getByText('Halvenor. We are here to help you and your loved ones in Jamaica.'),
    ).toBeInTheDocument();
    expect(link('Request Emergency Assistance')).toHaveAttribute('href', '/request/emergency');
    expect(link('Book a Service')).toHaveAttribute('href', '/request/booking');
    expect(screen.getByRole('link', { name: '110' })).toHaveAttribute('href', 'tel:110');

    const servicesSection = await screen.findByRole('region', { name: 'Services offered by ORVA' });
    expect(
      within(servicesSection).getByRole('heading', { level: 2, name: 'Our Services' }),
    ).toBeInTheDocument();
    expect(within(servicesSection).getByRole('link', { name: 'View all' })).toHaveAttribute(
      'href',
      '/services',
    );
    const tiles = within(servicesSection).getAllByRole('listitem');
    // Comparing the whole text of each tile checks the document's order and also that a tile holds
    // nothing besides the name.
    expect(tiles.map((tile) => tile.textContent)).toEqual(services.items.map((item) => item.name));
    expect(within(servicesSection).queryByText('Shown on the services page only.')).toBeNull();

    const membership = screen.getByRole('heading', { level: 2, name: 'Become a Member' }).closest('section');
    // The card is drawn without benefits until the pricing document loads. Until then the item
    // lookup throws, and waitFor keeps trying until the three titles are there.
    await waitFor(() =>
      expect(
        within(membership as HTMLElement)
          .getAllByRole('listitem')
          .map((item) => item.textContent),
      ).toEqual(['Priority booking', 'Device discount', 'Annual check']),
    );
    expect(link('Learn about Membership')).toHaveAttribute('href', '/membership');
    expect(link('Explore Safety Devices')).toHaveAttribute('href', '/device');
    expect(link('Track My Requests')).toHaveAccessibleDescription(
      'Check status with your reference and PIN.',
    );

    const alerts = await screen.findAllByRole('status');
    // The text content joins title and body with no space between them, hence 'Road closedUse the
    // east gate.'. The tone is read from the class name, with critical expected as danger.
    expect(alerts.map((alert) => [alert.textContent, alert.className.match(/orva-tone-\w+/)?.[0]])).toEqual([
      ['Road closedUse the east gate.', 'orva-tone-danger'],
      ['Holiday hoursThe office closes at noon.', 'orva-tone-warning'],
      ['Save your PINKeep it safe.', 'orva-tone-info'],
    ]);
    // Even the critical notice is announced politely, as a status and not as an interrupting
    // alert.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(
      await screen.findByText(
        'Service availability: 24 hours a day, 7 days a week. Office and general enquiry hours are separate and appear on the Contact page.',
      ),
    ).toBeInTheDocument();
    // Sorted because the order of the requests does not matter here, while a document asked for
    // twice would still show up as a duplicate.
    expect(contentCalls(service.calls).sort()).toEqual(['hours', 'notices', 'pricing', 'services']);
  });

  it('shows the simple view four destinations and asks for the notices alone', async () => {
    storeMode('simple');
    const service = serve();
    renderHome();
    expect(await screen.findByText('Save your PIN')).toBeInTheDocument();
    expect(
      [
        ['Track My Requests', '/my-requests'],
        ['Membership', '/membership'],
        ['Safety Devices', '/device'],
        ['Contact ORVA', '/contact'],
      ].map(([name = '']) => link(name).getAttribute('href')),
    ).toEqual(['/my-requests', '/membership', '/device', '/contact']);
    expect(link('Track My Requests')).toHaveAccessibleDescription(
      'Check a request with your reference and PIN.',
    );
    expect(screen.queryByRole('heading', { name: 'Become a Member' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Services offered by ORVA' })).toBeNull();
    // The page starts in the full view until the stored one is known, so this also proves that the
    // full view's loads were held back during that time.
    expect(contentCalls(service.calls)).toEqual(['notices']);
  });

  it('holds what follows the services until they settle, and a view switch ends and remakes their loads', async () => {
    // Three answers are held open while the notices use their default answer, so the notices are
    // ready but have to wait for the services.
    const held = {
      services: deferred<FakeAnswer>(),
      pricing: deferred<FakeAnswer>(),
      hours: deferred<FakeAnswer>(),
    };
    const service = serve({
      'GET content/services': () => held.services.promise,
      'GET content/pricing': () => held.pricing.promise,
      'GET content/hours': () => held.hours.promise,
    });
    renderHome();
    await waitFor(() =>
      expect(contentCalls(service.calls).sort()).toEqual(['hours', 'notices', 'pricing', 'services']),
    );
    // The notices have loaded, but they and the promotions wait below the services still loading.
    await act(async () => {});
    expect(screen.getByText('Save your PIN')).not.toBeVisible();
    // A role query skips hidden elements, so null here means hidden, not missing from the
    // document. The notice above is found by its text, which is why it can be tested for
    // visibility.
    expect(screen.queryByRole('heading', { name: 'Become a Member' })).toBeNull();
    // Filtering copies the calls made so far, so the requests started after switching back are not
    // among them.
    const firstLoads = service.calls.filter((call) => /services|pricing|hours/.test(call.route));

    await userEvent.click(screen.getByRole('button', { name: 'Switch to simple' }));
    // Leaving the full view unmounts the parts that own these three loads, and each load is
    // aborted with its part.
    expect(firstLoads.map((call) => call.signal?.aborted)).toEqual([true, true, true]);
    expect(screen.getByText('Save your PIN')).toBeVisible();
    // Both services requests are given this same promise, so settling it now means the load
    // started by the next switch is answered without further waiting.
    held.services.resolve(Response.json(services));

    await userEvent.click(screen.getByRole('button', { name: 'Switch to full' }));
    expect(await screen.findByRole('region', { name: 'Services offered by ORVA' })).toBeInTheDocument();
    // Pricing is still held at this point. The promotion shows anyway, because its heading does
    // not depend on the benefits.
    expect(screen.getByRole('heading', { name: 'Become a Member' })).toBeVisible();
    expect(screen.getByText('Save your PIN')).toBeVisible();
    // The notices kept their one load across both switches.
    expect(contentCalls(service.calls).sort()).toEqual([
      'hours',
      'hours',
      'notices',
      'pricing',
      'pricing',
      'services',
      'services',
    ]);
  });

  it('shows the notices and promotions after a short wait when the services are slow, and the tiles when they come', async () => {
    // Only the two timeout functions are faked, so promises still settle by themselves and the
    // awaited act calls can let loaded answers through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = deferred<FakeAnswer>();
    serve({ 'GET content/services': () => slow.promise });
    renderHome();
    // Lets the notices load while the services stay pending, so that the wait alone keeps them
    // hidden.
    await act(async () => {});
    expect(screen.getByText('Save your PIN')).not.toBeVisible();
    // Stops one millisecond short of the limit and then adds the last one, which pins the reveal
    // to exactly that moment.
    await act(async () => vi.advanceTimersByTime(servicesWaitMs - 1));
    expect(screen.getByText('Save your PIN')).not.toBeVisible();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('Save your PIN')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Become a Member' })).toBeVisible();

    // The findBy queries poll with timers, so the real ones must be back before the next one is
    // used.
    vi.useRealTimers();
    await act(async () => slow.resolve(Response.json(services)));
    expect(await screen.findByRole('region', { name: 'Services offered by ORVA' })).toBeInTheDocument();
    // Tiles that arrive late must not hide again what the elapsed wait has already shown.
    expect(screen.getByText('Save your PIN')).toBeVisible();
  });

  it('shows a failed notices check as a warning line whose retry loads them, leaving the rest as it is', async () => {
    // Counts the requests, so the first one fails and the one made by the retry button succeeds.
    let answers = 0;
    serve({
      'GET content/notices': () =>
        ++answers === 1 ? envelope(503, 'SERVICE_UNAVAILABLE', 'Down for a moment.') : Response.json(notices),
    });
    renderHome();
    expect(await screen.findByText('Service notices could not be checked.')).toBeInTheDocument();
    // The server's own message stays off the page, which shows its fixed wording instead.
    expect(screen.queryByText('Down for a moment.')).toBeNull();
    expect(await screen.findByRole('region', { name: 'Services offered by ORVA' })).toBeInTheDocument();
    expect(link('Request Emergency Assistance')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Road closed')).toBeInTheDocument();
    expect(screen.queryByText('Service notices could not be checked.')).toBeNull();
  });

  it('shows nothing for services, benefits or hours that fail, and no notices for an empty list', async () => {
    const failure = () => envelope(500, 'SERVER_ERROR', 'Something broke.');
    const service = serve({
      'GET content/services': failure,
      'GET content/pricing': failure,
      'GET content/hours': () => Response.json({ ...hours, service: { weekly: [], special: [] } }),
      'GET content/notices': () => Response.json({ items: [] }),
    });
    renderHome();
    // Four content documents and the sign-in configuration make five calls.
    await waitFor(() => expect(service.calls).toHaveLength(5));
    // Lets the answers reach the page. Without it, the absence checks below could pass just
    // because nothing had been handled yet.
    await act(async () => {});
    expect(screen.queryByRole('region', { name: 'Services offered by ORVA' })).toBeNull();
    expect(screen.getByRole('heading', { level: 2, name: 'Become a Member' })).toBeInTheDocument();
    // Covers the tiles and the benefits together, since both are drawn as list items and both
    // documents failed.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/Contact page/)).toBeNull();
    // An empty list of notices is a successful check, so the failure line with its retry must not
    // appear.
    expect(screen.queryByText(/could not/)).toBeNull();
  });
});

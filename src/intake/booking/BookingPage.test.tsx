/*
 * Renders the booking page inside a router and the session provider, with `fakeService` answering
 * by route, and checks both what the page shows and what it sends. The tests cover the service
 * list's loading, the changes that clear a failed outcome, and the token sent after a sign-in made
 * while the form is open. Stubbed globals and `localStorage` are reset after each test, because
 * the sign-in test leaves a session stored.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppConfig } from '../../platform';
import { AuthProvider, storageKeys, useAuth } from '../../session';
import { deferred, envelope, fakeService } from '../../testing';
import BookingPage from './BookingPage';

beforeAll(() => {
  loadAppConfig({ API_BASE_URL: '' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * Only the slug and the name differ between services; a null short description gives a card
 * without a description.
 */
const service = (slug: string, name: string) => ({
  slug,
  name,
  shortDescription: null,
  longDescription: null,
  priceMode: 'contact_for_pricing',
  eligibility: 'both',
  features: [],
  regionAvailability: [],
});
const services = {
  items: [service('doctor-home-visit', 'Doctor Home Visit'), service('lab-tests', 'Lab Tests')],
};
/**
 * This has to match the page's wording in full, since a text query given a string compares the
 * whole text of an element.
 */
const unavailable =
  'The service list is not available right now. Please describe the service you need in the notes.';
const notSent = 'Your submission was not sent';

function showPage() {
  render(
    <MemoryRouter>
      <AuthProvider>
        <BookingPage />
      </AuthProvider>
    </MemoryRouter>,
  );
}

describe('BookingPage', () => {
  // Each row holds the end of the test's title, a function that makes the answer, and the view
  // expected from it. The second answer is a resolved 503 response, not a rejected promise.
  it.each([
    ['arrives', () => Response.json(services), 'cards'],
    ['fails', () => envelope(503, 'SERVER_ERROR', 'No.'), 'warning'],
  ] as const)(
    'holds the service list’s place while it loads, and shows it once it %s',
    async (_case, answered, shown) => {
      // The list's answer stays open until it is resolved below, so the loading state can be
      // checked without racing it.
      const answer = deferred<Response>();
      fakeService({
        'GET content/services': () => answer.promise,
        'GET location/config': () => envelope(503, 'SERVER_ERROR', 'No.'),
      });
      showPage();
      // Nothing has failed yet, so nothing says the list is unavailable.
      expect(screen.getByText('Loading Services')).toBeInTheDocument();
      // `queryByText` gives null for a missing element, where `getByText` would throw before the
      // expectation ran.
      expect(screen.queryByText(unavailable)).toBeNull();
      answer.resolve(answered());
      if (shown === 'cards') {
        expect(await screen.findByRole('radio', { name: 'Lab Tests' })).toBeInTheDocument();
        expect(screen.queryByText(unavailable)).toBeNull();
      } else {
        expect(await screen.findByText(unavailable)).toBeVisible();
      }
      expect(screen.queryByText('Loading Services')).toBeNull();
    },
  );

  it('keeps a failure in view when a service card is chosen, and clears it when the payment or the time changes', async () => {
    const user = userEvent.setup();
    // Every POST is answered with the same conflict, so both submissions below fail and each
    // leaves an outcome to clear.
    const sent = fakeService({
      'GET content/services': () => Response.json(services),
      'POST requests': () => envelope(409, 'CONFLICT', 'ORVA already has this.'),
    });
    showPage();
    // Whole answers at once: what matters here is which changes clear the outcome, not the typing.
    const enter = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    enter('Preferred date and time', '2026-08-01T09:30');
    enter('Address or location', '4 Barbican Road');
    enter('Primary phone number', '876 555 0100');
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    const submit = screen.getByRole('button', { name: 'Submit booking request' });

    await user.click(submit);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      `${notSent}ORVA already has this. Your answers are still here. You can try again, or contact ORVA by telephone.`,
    );
    // The service cards set the slug without calling `controller.answerChanged`, so the failure
    // stays in view; the payment cards do call it, so choosing Cheque removes the message.
    await user.click(screen.getByRole('radio', { name: 'Lab Tests' }));
    expect(screen.getByText(notSent)).toBeVisible();
    await user.click(screen.getByRole('radio', { name: 'Cheque' }));
    expect(screen.queryByText(notSent)).toBeNull();

    // A second failure is needed because the payment change has already cleared the first, and the
    // time change needs one of its own to clear.
    await user.click(submit);
    expect(await screen.findByText(notSent)).toBeVisible();
    enter('Preferred date and time', '2026-08-02T10:00');
    expect(screen.queryByText(notSent)).toBeNull();

    // The bodies stand in the order they were sent. The first went out before a service or payment
    // was chosen, so it has no notes; the second carries both choices, one to a line, although no
    // notes were typed.
    const bodies = sent.calls
      .filter((call) => call.route === 'POST requests')
      .map((call) => JSON.parse(call.body ?? ''));
    expect(bodies.map((body: { customerNotes?: string }) => body.customerNotes)).toEqual([
      undefined,
      'Requested service: Lab Tests.\nPreferred payment method: Cheque.',
    ]);
  });

  it('sends the account token of a sign-in made while the form was open', async () => {
    const user = userEvent.setup();
    const sent = fakeService({
      'GET auth/config': () => Response.json({ configured: true, googleClientId: 'client-id.apps' }),
      'GET content/services': () => Response.json(services),
      'POST auth/google': () =>
        Response.json({
          token: 'fresh-account-token',
          expiresAt: '2999-01-01T00:00:00.000Z',
          user: { displayName: null, email: null },
        }),
      'POST requests': () =>
        Response.json(
          { reference: 'ORVA-BK-0123-4567-89AB-CDEF', pin: '012345', notice: 'Received.' },
          { status: 201 },
        ),
    });
    // The button sits under the same provider as the page, so signing in changes the session while
    // the form stays mounted.
    function SignInButton() {
      const { completeSignIn } = useAuth();
      return (
        <button type="button" onClick={() => void completeSignIn('id-token')}>
          Sign in here
        </button>
      );
    }
    render(
      <MemoryRouter>
        <AuthProvider>
          <SignInButton />
          <BookingPage />
        </AuthProvider>
      </MemoryRouter>,
    );
    // Waiting for a service card makes sure the page is open and has its list before the sign-in
    // starts.
    await screen.findByRole('radio', { name: 'Lab Tests' });
    await user.click(screen.getByRole('button', { name: 'Sign in here' }));
    // The button discards the promise of `completeSignIn`, so the click can return before the
    // session is stored; submitting without this wait could send no token.
    await vi.waitFor(() => expect(localStorage.getItem(storageKeys.authSession)).not.toBeNull());
    const enter = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    enter('Preferred date and time', '2026-08-01T09:30');
    enter('Address or location', '4 Barbican Road');
    enter('Primary phone number', '876 555 0100');
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    await user.click(screen.getByRole('button', { name: 'Submit booking request' }));
    await vi.waitFor(() => expect(sent.routes()).toContain('POST requests'));
    // The page was drawn before the sign-in, so a token read only at the first render would be
    // missing from this request.
    expect(sent.calls.find((call) => call.route === 'POST requests')?.authorization).toBe(
      'Bearer fresh-account-token',
    );
  });
});

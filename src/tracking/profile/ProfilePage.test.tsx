/*
 * Tests the profile page inside the real account provider, with service answers faked route by
 * route and the session kept in localStorage. A test usually stores a session if it needs one,
 * sets up the routes, renders, and then checks the card headings, which tell the page's faces
 * apart. Deferred answers hold a request open so that the state in between can be checked. The
 * stored session must be in place before rendering, and storage is cleared after each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter } from 'react-router';
import type * as Session from '../../session';
import { AuthProvider, storageKeys } from '../../session';
import { deferred, envelope, fakeService, type FakeAnswer } from '../../testing';
import ProfilePage from './ProfilePage';

// Vitest lifts this call above the imports, so the page already receives the replaced function.
// The rest of the session module stays real, and the replacement's promise never settles.
vi.mock('../../session', async (importOriginal) => ({
  ...(await importOriginal<typeof Session>()),
  // Google's web client is outside the app; the sign-in card's own tests look at it.
  showGoogleButton: vi.fn(() => new Promise(() => {})),
}));

/**
 * Stored as the account token and expected again in the Bearer header of the sign-out request.
 */
const token = 'stored-account-token-0001';
/**
 * These are functions because a Response body can be read only once; each request gets a fresh
 * answer.
 */
const configured = () => Response.json({ configured: true, googleClientId: 'client-id.apps' });
const notConfigured = () => Response.json({ configured: false, googleClientId: null });
const storedText = () => localStorage.getItem(storageKeys.authSession);

/**
 * The expiry lies far ahead, so the stored session counts as current. The name "Old" differs from
 * the names the service confirms, so a test that finds the confirmed name knows it did not come
 * from storage.
 */
function storeSession() {
  localStorage.setItem(
    storageKeys.authSession,
    JSON.stringify({
      token,
      expiresAt: '2999-01-01T00:00:00.000Z',
      user: { displayName: 'Old', email: null },
    }),
  );
}

/**
 * Returns a route handler, not an answer, so that it can stand directly in the route table.
 */
function confirmedAs(user: { displayName: string | null; email: string | null }) {
  return () => Response.json({ expiresAt: '2999-01-01T00:00:00.000Z', user });
}

function renderProfile() {
  return render(
    <MemoryRouter>
      <AuthProvider>
        <main>
          <ProfilePage />
        </main>
      </AuthProvider>
    </MemoryRouter>,
  );
}

/** Everything under the page header. */
const cardHeadings = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

/**
 * Stores the session before rendering and returns only once the account card is there, so callers
 * can query the signed-in face straight away. The given routes are spread last: they add to the
 * default ones or replace a default with the same key.
 */
async function renderSignedIn(
  user: { displayName: string | null; email: string | null } = {
    displayName: 'Dana Brown',
    email: 'dana@example.com',
  },
  routes: Record<string, () => FakeAnswer | Promise<FakeAnswer>> = {},
) {
  storeSession();
  const service = fakeService({
    'GET auth/config': configured,
    'GET auth/session': confirmedAs(user),
    ...routes,
  });
  const view = renderProfile();
  await screen.findByRole('heading', { name: 'Your account' });
  return { ...view, service };
}

// A session left in storage would make the next test start signed in.
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('ProfilePage faces', () => {
  it('shows nothing under the header until the account check has ended', async () => {
    // The open configuration request keeps the account check from ending, so the empty space under
    // the header can be checked before the answer is released.
    const config = deferred<FakeAnswer>();
    fakeService({ 'GET auth/config': () => config.promise });
    renderProfile();
    expect(screen.getByRole('heading', { level: 1, name: 'Profile' })).toBeInTheDocument();
    expect(
      screen.getByText('Your optional ORVA account. Everything in this app also works without one.'),
    ).toBeInTheDocument();
    expect(cardHeadings()).toEqual([]);
    config.resolve(configured());
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
  });

  // A configuration that cannot be read leads to the same card as one that says accounts are not
  // offered.
  it.each([
    ['offered', configured, ['Sign in']],
    ['not offered', notConfigured, ['Sign-in is not available right now']],
    ['unreadable', () => envelope(500, 'INTERNAL_ERROR', 'Broken.'), ['Sign-in is not available right now']],
  ])('signed out with accounts %s shows %j', async (_case, config, headings) => {
    fakeService({ 'GET auth/config': config });
    renderProfile();
    await waitFor(() => expect(cardHeadings()).toEqual(headings));
  });

  it('signed in shows the identity with initials of the first and last word, and the three cards', async () => {
    // The two spaces are deliberate: splitting on single spaces would give an empty word. The
    // initials are A from "Ada" and B from "Brown", skipping "Lovelace", so "AB". The text query
    // below collapses whitespace, which is why it finds the name with one space.
    await renderSignedIn({ displayName: 'Ada  Lovelace Brown', email: 'ada@example.com' });
    expect(cardHeadings()).toEqual(['Your account', 'Your requests', 'Delete account']);
    const account = screen.getByRole('heading', { name: 'Your account' }).closest('section') as HTMLElement;
    expect(within(account).getByText('AB')).toHaveAttribute('aria-hidden', 'true');
    expect(within(account).getByText('Ada Lovelace Brown')).toBeInTheDocument();
    expect(within(account).getByText('ada@example.com')).toBeInTheDocument();
    expect(
      within(account).getByText('Signed in with Google. ORVA never sees or stores your Google password.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'View My Requests' })).toHaveAttribute('href', '/my-requests');
    expect(screen.queryByRole('heading', { name: 'Sign in' })).toBeNull();
  });

  it('a user without name or e-mail has an identity row with neither line and no avatar', async () => {
    await renderSignedIn({ displayName: '   ', email: null });
    const account = screen.getByRole('heading', { name: 'Your account' }).closest('section') as HTMLElement;
    expect(account.querySelector('.orva-profile__avatar')).toBeNull();
    // textContent is not normalised, so the three spaces of the blank name come back exactly and
    // show that no e-mail text was added.
    expect(account.querySelector('.orva-profile__names')?.textContent).toBe('   ');
    expect(within(account).getByRole('button', { name: 'Sign out' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeEnabled();
  });
});

describe('ProfilePage sign-out', () => {
  it('turns to the signed-out face at once, forgets the stored session and tells the service', async () => {
    // The logout answer is held back until the end, so the checks below prove that the page turns
    // and storage is emptied without waiting for the service.
    const logout = deferred<FakeAnswer>();
    const { service } = await renderSignedIn(undefined, { 'POST auth/logout': () => logout.promise });
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Your account' })).toBeNull();
    expect(storedText()).toBeNull();
    await waitFor(() => expect(service.routes()).toContain('POST auth/logout'));
    // The request still carries the token although storage is already empty.
    expect(service.calls.at(-1)?.authorization).toBe(`Bearer ${token}`);
    logout.resolve(new Response(null, { status: 204 }));
  });
});

describe('ProfilePage account deletion', () => {
  // A function, so each use looks up the dialog open at that moment; it throws when there is none.
  const dialog = () => screen.getByRole('dialog', { name: 'Delete your account?' });

  it('opens the destructive confirmation with its texts; keeping the account sends nothing', async () => {
    const { service } = await renderSignedIn();
    // Counted after sign-in has finished, so any further call would come from the dialog. Both
    // ways of closing it are tried before the count is compared.
    const before = service.calls.length;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    expect(dialog()).toHaveAccessibleDescription(
      'This removes your account identity and signs you out everywhere. It cannot be undone. Your service request records are kept under the Privacy Policy and stay reachable with their reference and private PIN.',
    );
    expect(within(dialog()).getByRole('button', { name: 'Delete my account' })).toHaveClass(
      'orva-button--destructive',
    );
    await user.click(within(dialog()).getByRole('button', { name: 'Keep my account' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Close dialog' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.calls.length).toBe(before);
    expect(screen.getByRole('heading', { name: 'Your account' })).toBeInTheDocument();
  });

  it('after a deletion shows the success alert above the signed-out face', async () => {
    const { service } = await renderSignedIn(undefined, {
      'POST auth/delete-account': () => new Response(null, { status: 204 }),
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Delete my account' }));
    const alert = await screen.findByRole('status');
    expect(alert).toHaveTextContent('Your account has been deleted');
    expect(alert).toHaveTextContent(
      'Your account identity and signed-in sessions are gone. Records of service requests are kept under the Privacy Policy and stay reachable with their reference and private PIN on the My Requests page.',
    );
    expect(cardHeadings()).toEqual(['Sign in']);
    expect(storedText()).toBeNull();
    // A deletion sends no separate logout request.
    expect(service.routes().filter((route) => route.startsWith('POST'))).toEqual([
      'POST auth/delete-account',
    ]);
  });

  it('with accounts not offered, a deletion leaves the alert and the not-available card', async () => {
    storeSession();
    // The stored session is still confirmed although accounts are not offered, so the delete
    // button appears first and the not-available card only after the deletion.
    fakeService({
      'GET auth/config': notConfigured,
      'GET auth/session': confirmedAs({ displayName: 'Dana Brown', email: null }),
      'POST auth/delete-account': () => new Response(null, { status: 204 }),
    });
    renderProfile();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Delete account' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Delete my account' }));
    expect(await screen.findByText('Your account has been deleted')).toBeInTheDocument();
    expect(cardHeadings()).toEqual(['Sign-in is not available right now']);
  });

  it.each([
    ['refused', () => envelope(500, 'INTERNAL_ERROR', 'Broken.')],
    ['unreachable', (): FakeAnswer => 'offline'],
  ])('a deletion %s keeps the person signed in and says so under the button', async (_case, answer) => {
    // The comma expression waits for the signed-in page first and reads storage second, so the
    // later comparison uses the text as it stood after the session was confirmed.
    const stored = (await renderSignedIn(undefined, { 'POST auth/delete-account': answer }), storedText());
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Delete my account' }));
    const card = screen.getByRole('heading', { name: 'Delete account' }).closest('section') as HTMLElement;
    expect(
      await within(card).findByText(
        'Your account could not be deleted right now. Please try again, or contact ORVA for help.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Your account' })).toBeInTheDocument();
    expect(storedText()).toBe(stored);
  });

  it('keeps the button usable while a deletion is under way and the failure until the next result', async () => {
    // The first deletion takes answers[0] and the second answers[1], so each can be settled
    // separately.
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    let next = 0;
    await renderSignedIn(undefined, { 'POST auth/delete-account': () => answers[next++]!.promise });
    const user = userEvent.setup();
    const failure =
      'Your account could not be deleted right now. Please try again, or contact ORVA for help.';
    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Delete my account' }));
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeEnabled();
    answers[0]!.resolve('offline');
    expect(await screen.findByText(failure)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Delete my account' }));
    // The second request is still open here, so the earlier failure has to remain visible until
    // that answer arrives.
    expect(screen.getByText(failure)).toBeInTheDocument();
    answers[1]!.resolve(new Response(null, { status: 204 }));
    expect(await screen.findByText('Your account has been deleted')).toBeInTheDocument();
    expect(screen.queryByText(failure)).toBeNull();
  });
});

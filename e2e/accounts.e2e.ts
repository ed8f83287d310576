/*
 * Drives the app's account features in a real browser: signing in and out, deleting the account,
 * and listing or linking requests through it. The `control` client shapes the local service with
 * settings, faults and a clock, and reads back its records, while the page is used as a person
 * would. `signIn` supplies the bearer token that later steps compare with the headers of the
 * requests the page sent. Recorders and `waitForRequest` calls are set up before the action they
 * observe, because they see nothing sent earlier. Tests that keep a token end with
 * `expectNoSecrets`.
 */
import type { Page, Request } from '@playwright/test';
import type { ControlClient } from '../local-service/index.ts';
import { expect, expectNoAxeViolations, installGoogleStandIn, test } from './support/fixtures.ts';
import { expectNoSecrets } from './support/secrets.ts';
import { publicApiPrefix } from '../src/contracts/index.ts';

/**
 * Must equal the key the app writes in localStorage. With another key `storedSession` would answer
 * null, and `signIn` would fail although the person is signed in.
 */
const authSessionKey = 'orva.auth-session.v1';
/**
 * Compared with `endsWith`, so the host and port of the service do not matter.
 */
const linkPath = `${publicApiPrefix}auth/requests/link`;

/**
 * The shape is asserted by a cast and not checked when read. `expiresAt` is not examined by
 * itself, but it takes part when whole sessions are compared.
 */
interface StoredSession {
  token: string;
  expiresAt: string;
  user: { displayName: string | null; email: string | null };
}

/** Every request the test's page sends, to check what it carried. */
function sentRequests(page: Page): Request[] {
  // The array is live: the listener goes on adding to it after the function returns. Call this
  // before the first navigation and read the array only after the actions of interest.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/**
 * Reads localStorage inside the page, so the page must already be on the app's origin. A missing
 * key gives null, and text that is not JSON makes the call throw. It reads once without retrying,
 * so wait for a visible sign of the new state first.
 */
const storedSession = async (page: Page): Promise<StoredSession | null> => {
  const text = await page.evaluate((key) => localStorage.getItem(key), authSessionKey);
  return text === null ? null : (JSON.parse(text) as StoredSession);
};

/** Signs in on the Profile page through the stand-in for Google's web client; answers the stored session. */
async function signIn(page: Page, control: ControlClient): Promise<StoredSession> {
  await control.changeSettings({ developmentSignIn: true });
  await installGoogleStandIn(page, { displayName: 'Dana Brown', email: 'dana.brown@example.com' });
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Continue with Google (development)' }).click();
  // Waiting for the account heading matters because the read of the stored session that follows
  // does not retry.
  await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
  const session = await storedSession(page);
  expect(session).not.toBeNull();
  // The expectation above has ruled out null, which TypeScript cannot infer from it, hence the
  // cast.
  return session as StoredSession;
}

/** Goes to My Requests inside the app, as a person would from Profile. */
async function openMyRequests(page: Page): Promise<void> {
  // The link is looked for on the current page, so the page must still show Profile when this is
  // called, as it does after `signIn`.
  await page.getByRole('link', { name: 'View My Requests' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'My Requests' })).toBeVisible();
}

/**
 * A locator is only a query, resolved again at each use, so the same panel can be expected to
 * appear, change or be absent.
 */
const linkedPanel = (page: Page) => page.getByRole('region', { name: 'Your requests' });

test.describe('profile and sign-in', () => {
  test('signs in with Google on the web and shows the account', async ({ page, control, trail }) => {
    await control.changeSettings({ developmentSignIn: true });
    // The name holds two spaces on purpose. The stored session is expected to keep both, while
    // `getByText` normalises whitespace even for an exact match and so finds the name with one.
    await installGoogleStandIn(page, { displayName: 'Dana  Marie Brown', email: 'dana.brown@example.com' });
    await page.goto('/profile');
    await expect(page).toHaveTitle(/Profile/);
    const card = page.getByRole('heading', { name: 'Sign in' });
    await expect(card).toBeVisible();
    await expect(page.getByRole('group', { name: 'Continue with Google' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Google (development)' })).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Continue with Google (development)' }).click();
    await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(page.getByText('Dana Marie Brown', { exact: true })).toBeVisible();
    await expect(page.getByText('dana.brown@example.com')).toBeVisible();
    // The initials come from the first and last words: "Dana  Marie Brown" gives DB, with neither
    // the middle name nor the double space adding a letter.
    await expect(page.locator('.orva-profile__avatar')).toHaveText('DB');
    await expect(page.getByRole('heading', { name: 'Your requests' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Delete account' })).toBeVisible();
    await expectNoAxeViolations(page);

    const session = (await storedSession(page)) as StoredSession;
    expect(session.user).toEqual({ displayName: 'Dana  Marie Brown', email: 'dana.brown@example.com' });
    // The session survives a reload: the service confirms the stored token.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
    // The token of a session that is still signed in is passed as `accountToken`. The sign-out and
    // deletion tests pass their ended token under `tokens` instead.
    await expectNoSecrets(page, trail, { accountToken: session.token });
  });

  test('shows only its header until the account is known, then its card when sign-in is not configured', async ({
    page,
    control,
  }) => {
    // Three seconds without an answer hold the page in its undecided state while the header, the
    // missing card and the axe scan are checked. This test changes no settings, so the answer that
    // then arrives is that sign-in is not configured.
    await control.injectFault({ path: 'auth/config', kind: 'delay', delayMs: 3000 });
    await page.goto('/profile');
    await expect(page.getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible();
    // An expected count of zero passes at once on a blank page too. It says something only because
    // the level 1 heading was seen first.
    await expect(page.locator('main h2')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expect(page.getByRole('heading', { name: 'Sign-in is not available right now' })).toBeVisible();
    await expect(
      page.getByText(
        'Optional accounts are not enabled at the moment. Everything in this app works without one: you can book services, send emergency requests, and track any request with its reference and private PIN.',
      ),
    ).toBeVisible();
    // Role names match by substring, but the hyphen keeps "Sign-in is not available right now"
    // from counting as "Sign in".
    await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('signs out: the stored session is gone and the linked list disappears at once', async ({
    page,
    control,
    trail,
  }) => {
    const { token } = await signIn(page, control);
    // The service is slow to hear of the sign-out; the device does not wait for it.
    await control.injectFault({ path: 'auth/logout', kind: 'delay', delayMs: 5000 });
    // The wait starts before the click and is awaited later. Started after the click, it could
    // miss a request that had already left.
    const logout = page.waitForRequest((request) => request.url().endsWith(`${publicApiPrefix}auth/logout`));
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // The logout answer is still held back at this point, so an empty store shows that the device
    // cleared itself without it.
    expect(await storedSession(page)).toBeNull();
    // The request must still carry the token even though the stored copy is gone by now.
    expect((await logout).headers()['authorization']).toBe(`Bearer ${token}`);

    // Going through the navigation link avoids a reload, which would rebuild the page from storage
    // and hide a list that had been left in memory.
    await page
      .getByRole('navigation', { name: 'Primary' })
      .getByRole('link', { name: /Requests/ })
      .click();
    await expect(page.getByRole('heading', { level: 1, name: 'My Requests' })).toBeVisible();
    await expect(linkedPanel(page)).toHaveCount(0);
    // The ended token is gone from the device too.
    await expectNoSecrets(page, trail, { tokens: [token] });
  });
});

test.describe('account deletion', () => {
  test('cancelling sends nothing; confirming deletes the account and shows the success alert', async ({
    page,
    control,
    trail,
  }) => {
    const requests = sentRequests(page);
    const { token } = await signIn(page, control);
    // A function, so that the filter runs over the growing array at each call: first after two
    // cancellations, then after the confirmation.
    const deletions = () => requests.filter((request) => request.url().endsWith('/auth/delete-account'));

    await page.getByRole('button', { name: 'Delete account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete your account?' });
    await expect(dialog).toBeVisible();
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Keep my account' }).click();
    await expect(dialog).toBeHidden();
    // The second cancellation uses the Escape key, the first the button. Neither may send a
    // request.
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    expect(deletions()).toEqual([]);

    await page.getByRole('button', { name: 'Delete account' }).click();
    await dialog.getByRole('button', { name: 'Delete my account' }).click();
    const alert = page.getByRole('status').filter({ hasText: 'Your account has been deleted' });
    await expect(alert).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(await storedSession(page)).toBeNull();
    // Comparing the whole array checks two things together: exactly one deletion was sent, and it
    // carried this account's token.
    expect(deletions().map((request) => request.headers()['authorization'])).toEqual([`Bearer ${token}`]);
    // The service no longer knows the token.
    const check = await page.request.get(`${publicApiPrefix}auth/session`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(check.status()).toBe(401);
    await expectNoAxeViolations(page);
    await expectNoSecrets(page, trail, { tokens: [token] });
  });

  test('a deletion while the service is unreachable keeps the person signed in', async ({
    page,
    context,
    control,
    trail,
  }) => {
    const session = await signIn(page, control);
    // The network is cut only after signing in, which needs the service. From here the deletion
    // request cannot reach it.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page
      .getByRole('dialog', { name: 'Delete your account?' })
      .getByRole('button', { name: 'Delete my account' })
      .click();
    await expect(
      page.getByText(
        'Your account could not be deleted right now. Please try again, or contact ORVA for help.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
    // The whole session is compared, so a changed token or expiry would fail as well as a missing
    // session.
    expect(await storedSession(page)).toEqual(session);
    await expectNoAxeViolations(page);

    // Back online, the account is still there.
    await context.setOffline(false);
    // The reload makes the app start again from the stored token with the service reachable, so
    // the account heading shows that the token is still accepted.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
    await expectNoSecrets(page, trail, { accountToken: session.token });
  });

  test('the Account Deletion page reads the same signed in and signed out', async ({ page, control }) => {
    await page.goto('/account-deletion');
    await expect(page.getByRole('heading', { level: 1, name: 'Account Deletion' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Contact ORVA' })).toHaveAttribute('href', '/contact');
    await expectNoAxeViolations(page);
    // `innerText` is the text as rendered. It is read once, after the heading has appeared, and
    // serves as the reference for the signed-in reading below.
    const signedOut = await page.locator('main').innerText();

    await signIn(page, control);
    await page.goto('/account-deletion');
    await expect(page.getByRole('heading', { level: 1, name: 'Account Deletion' })).toBeVisible();
    expect(await page.locator('main').innerText()).toBe(signedOut);
  });
});

test.describe('linked requests', () => {
  test('a request made while signed in is listed without a PIN, and its detail and review go through the account', async ({
    page,
    control,
    trail,
  }) => {
    const { token } = await signIn(page, control);
    // The first argument is left undefined so that the token can be given second. The next call
    // sends no token and makes the request that must stay out of the list.
    const receipt = await control.submitServiceRequest(undefined, token);
    const unlinked = await control.submitServiceRequest();
    // Only the submission that carried the account's bearer token is linked to it.
    const records = await control.records();
    // If the record were not found, the optional chain would give undefined, which equals neither
    // 1 nor 0, so a missing record fails both checks.
    expect(records.find((record) => record.reference === receipt.reference)?.linkedAccounts).toBe(1);
    expect(records.find((record) => record.reference === unlinked.reference)?.linkedAccounts).toBe(0);
    // Set before the list is opened, so its first load already has the completed status and the
    // note that the details show later.
    await control.setStatus(receipt.reference, 'completed', 'All done.');

    await openMyRequests(page);
    const panel = linkedPanel(page);
    // The button's name holds the type and status besides the reference, so it is matched by the
    // part that identifies the request. The hyphens of a reference are literal in a regular
    // expression.
    const entry = panel.getByRole('button', { name: new RegExp(receipt.reference) });
    await expect(entry).toContainText('Emergency request');
    await expect(entry).toContainText('Completed');
    await expect(panel.getByRole('button', { name: new RegExp(unlinked.reference) })).toHaveCount(0);
    await expectNoAxeViolations(page);

    await entry.click();
    await expect(panel.getByRole('heading', { name: 'Request details' })).toBeVisible();
    await expect(panel.getByText('All done.')).toBeVisible();
    await expectNoAxeViolations(page);

    // Both the path ending and the method are tested, so that another kind of request to a review
    // address is not taken for the submission.
    const review = page.waitForRequest(
      (request) => request.url().endsWith('/review') && request.method() === 'POST',
    );
    await panel.getByRole('radio', { name: '5 of 5' }).check();
    await panel.getByLabel(/Comment/).fill('Quick and kind.');
    await panel.getByRole('button', { name: 'Submit review' }).click();
    await expect(panel.getByText('Comment: Quick and kind.')).toBeVisible();
    const sent = await review;
    // Exactly one path segment may stand between `requests/` and `/review`. Together with the
    // bearer header below, this shows that the review went through the account's route.
    expect(new URL(sent.url()).pathname).toMatch(/^\/api\/v1\/public\/auth\/requests\/[^/]+\/review$/);
    expect(sent.headers()['authorization']).toBe(`Bearer ${token}`);
    // The visible comment above comes first, so the record is read only after the page has shown
    // the review as accepted.
    expect(
      ((await control.record(receipt.reference)) as { review?: { rating?: number } }).review?.rating,
    ).toBe(5);

    await panel.getByRole('button', { name: 'Back to list' }).click();
    // Returning to the list must put the focus back on the entry that was opened, so a keyboard
    // user does not lose their place.
    await expect(entry).toBeFocused();
    await expectNoSecrets(page, trail, { accountToken: token, pins: [receipt.pin, unlinked.pin] });
  });

  test('links an older request by reference and PIN, refusing a wrong PIN and too many attempts', async ({
    page,
    control,
    trail,
  }) => {
    const requests = sentRequests(page);
    const { token } = await signIn(page, control);
    const older = await control.submitServiceRequest();
    const other = await control.submitServiceRequest();
    // Guarantees a PIN that differs from the real one: 482913 gives 000000, and only a real PIN of
    // 000000 gives 111111.
    const wrongPin = older.pin === '000000' ? '111111' : '000000';
    await openMyRequests(page);
    const panel = linkedPanel(page);
    await expect(panel.getByText('No linked requests yet')).toBeVisible();

    const toggle = panel.getByRole('button', { name: 'Add an existing request' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const form = page.getByRole('form', { name: 'Add an existing request form' });
    const reference = form.getByLabel('Reference');
    const pin = form.getByLabel('Private PIN');
    const send = () => form.getByRole('button', { name: 'Add to my requests' }).click();

    await reference.fill(older.reference);
    await pin.fill(wrongPin);
    await send();
    const alert = form.getByRole('alert');
    await expect(alert).toContainText('Could not add this request');
    await expect(alert).toContainText('No request matches that reference and PIN.');
    // After a refusal the PIN is emptied but the reference stays, which is why the next attempt
    // fills in only the PIN.
    await expect(pin).toHaveValue('');
    await expect(reference).toHaveValue(older.reference);
    await expectNoAxeViolations(page);

    await pin.fill(older.pin);
    await send();
    await expect(panel.getByText('The request has been added to your list.')).toBeVisible();
    // After a success both fields are emptied, ready for another request.
    await expect(reference).toHaveValue('');
    await expect(pin).toHaveValue('');
    await expect(panel.getByRole('button', { name: new RegExp(older.reference) })).toBeVisible();

    // Wrong PINs for another reference until the service asks the person to wait.
    await control.setClock({ frozen: true });
    // Five wrong PINs in a row still get the ordinary refusal. The limit shows on the attempt
    // after them.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await reference.fill(other.reference);
      await pin.fill(other.pin === '000000' ? '111111' : '000000');
      await send();
      await expect(alert).toContainText('No request matches that reference and PIN.');
    }
    await reference.fill(other.reference);
    // The sixth attempt carries the correct PIN and is refused all the same, so the limit must
    // take effect whatever PIN is sent.
    await pin.fill(other.pin);
    await send();
    await expect(alert).toContainText('Too many attempts');
    // Any whole number of seconds is accepted, so the test does not depend on the exact length of
    // the wait.
    await expect(alert).toContainText(/Please wait about \d+ seconds and try again\./);
    await expect(pin).toHaveValue('');
    await expectNoAxeViolations(page);

    const links = requests.filter((request) => request.url().endsWith(linkPath));
    // One wrong and one right attempt for the older request, then five wrong and one refused for
    // the other: 2 + 6 = 8. A repeated or unsent request would change the count.
    expect(links.length).toBe(8);
    for (const request of links) expect(request.headers()['authorization']).toBe(`Bearer ${token}`);
    await expectNoSecrets(page, trail, { accountToken: token, pins: [older.pin, other.pin] });
  });
});

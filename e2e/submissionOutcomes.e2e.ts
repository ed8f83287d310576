/*
 * Follows a submitted request through its possible ends: stored but unanswered, refused, timed
 * out, rate limited, offline, linked to an account and printed. Most tests prepare a fault, route
 * or listener first, then fill the form, submit it, and compare the page's alert or receipt with
 * what the service's records hold. The leave guard tests instead close the page and watch for the
 * browser's confirmation. Faults stay in the service until used up or cleared, so a test that
 * retries after one clears it first.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../local-service/index.ts';
import { developmentClientId, developmentIdToken } from '../local-service/index.ts';
import { expect, expectNoAxeViolations, test, waitForAppStart } from './support/fixtures.ts';
import { errorSummary, fillEmergencyForm, receiptValues, submissionKeys } from './support/intake.ts';
import { expectNoSecrets } from './support/secrets.ts';
import { publicApiPrefix } from '../src/contracts/index.ts';

const uncertainTitle = 'We could not confirm your submission';
const submitLabel = 'Submit emergency request';

/**
 * Filtering by title keeps other alerts on the page from matching, so a count of zero means only
 * that this one is gone.
 */
function uncertainAlert(page: Page) {
  return page.getByRole('alert').filter({ hasText: uncertainTitle });
}

/**
 * Stores the next submissions and closes their connections unanswered. Chromium itself sends a
 * POST again, several times and unseen by the page, when a kept-alive connection closes without
 * an answer (seven sends here), so enough calls are hit for the failure to reach the page; the
 * test clears the fault before trying again.
 */
async function dropAnswersAfterStoring(control: ControlClient): Promise<void> {
  // Ten is more than the seven sends seen, so about three hits can be left over. They would also
  // drop the next attempt if the fault were not cleared.
  await control.injectFault({ path: 'requests', method: 'POST', kind: 'drop_after', count: 10 });
}

/**
 * Stops short of submitting, so a test can still change answers, go offline or hold the request
 * back.
 */
async function openFilledForm(page: Page): Promise<void> {
  await page.goto('/request/emergency');
  await fillEmergencyForm(page);
}

test.describe('submission outcomes', () => {
  test('an answer lost after the service stored the request: trying again gives one record and the already-received receipt', async ({
    page,
    control,
  }) => {
    // Collecting starts before the form opens, so the first send is included. The list is read
    // only after the receipt appears.
    const keys = submissionKeys(page);
    await dropAnswersAfterStoring(control);
    await openFilledForm(page);
    await page.getByRole('button', { name: submitLabel }).click();

    await expect(uncertainAlert(page)).toContainText(
      'You can safely try again: if the first attempt did arrive, trying again will not create a duplicate.',
    );
    await expectNoAxeViolations(page);
    await control.clearFaults();
    await page.getByRole('button', { name: 'Try sending again' }).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
    await expect(page.getByText(/This submission was already received earlier/)).toBeVisible();
    // The receipt for a repeated submission carries no PIN and offers no printing, unlike that of
    // a first one.
    expect((await receiptValues(page)).pin).toBeNull();
    await expect(page.getByRole('button', { name: 'Print this receipt' })).toHaveCount(0);
    expect(await control.records()).toHaveLength(1);
    // At least two, not exactly two, because the browser's own resends may be counted too. However
    // many there are, the set has size 1: every send carried the same key, which lets the service
    // recognise the repeat.
    expect(keys.length).toBeGreaterThanOrEqual(2);
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(keys).size).toBe(1);
  });

  test('changed answers after a lost answer are refused with what to do next, and the answers stay', async ({
    page,
    control,
  }) => {
    await dropAnswersAfterStoring(control);
    await openFilledForm(page);
    await page.getByRole('button', { name: submitLabel }).click();
    await expect(uncertainAlert(page)).toBeVisible();
    // Without this the second submit could lose its answer as well, and the refusal would never
    // reach the page.
    await control.clearFaults();

    const notes = page.getByLabel('Notes (optional)');
    await notes.fill('The gate is blue.');
    // Editing an answer takes the uncertain alert away, so the alert checked next comes from the
    // second submit.
    await expect(uncertainAlert(page)).toHaveCount(0);
    await page.getByRole('button', { name: submitLabel }).click();
    // A string given to toHaveText must match the whole text. The title and the paragraph are
    // separate elements, so no space stands between "sent" and "ORVA".
    await expect(page.getByRole('alert').filter({ hasText: 'Your submission was not sent' })).toHaveText(
      'Your submission was not sent' +
        'ORVA already received this submission with your earlier answers, so the changed answers were not sent. ' +
        'To give ORVA the new details, contact ORVA by telephone, or leave this screen and start a new request. ' +
        'Your answers are still here. You can try again, or contact ORVA by telephone.',
    );
    await expect(notes).toHaveValue('The gate is blue.');
    // Still the one record from the first attempt: the changed answers neither replaced it nor
    // added another.
    expect(await control.records()).toHaveLength(1);
  });

  test('a 502 page from a gateway gives the uncertain alert', async ({ page, control }) => {
    await control.injectFault({ path: 'requests', method: 'POST', kind: 'html_502' });
    await openFilledForm(page);
    await page.getByRole('button', { name: submitLabel }).click();
    await expect(uncertainAlert(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try sending again' })).toBeEnabled();
    // Nothing was stored here, yet the page shows the same alert as after a lost answer, since a
    // gateway's page does not tell it which of the two happened.
    expect(await control.records()).toHaveLength(0);
  });

  test('a request that gets no answer within 15 seconds gives the uncertain alert', async ({ page }) => {
    // The clock is replaced before the page opens, so the timers the app sets run on it and the
    // test need not wait 15 real seconds.
    await page.clock.install();
    await openFilledForm(page);
    // The request is held and never answered; the page's own clock runs past the limit.
    await page.route(`**${publicApiPrefix}requests`, () => {});
    await page.getByRole('button', { name: submitLabel }).click();
    // The sending state shows that the submit is under way. Moving the clock before that could use
    // up the time before the limit had started.
    await expect(page.getByRole('button', { name: 'Sending your request' })).toBeDisabled();
    // One millisecond past the limit of 15,000.
    await page.clock.runFor(15_001);
    await expect(uncertainAlert(page)).toBeVisible();
  });

  test('a rate limit with retry-after 30 asks to wait about 30 seconds', async ({ page, control }) => {
    await control.injectFault({
      path: 'requests',
      method: 'POST',
      kind: 'error',
      status: 429,
      code: 'RATE_LIMITED',
      message: 'Too many requests.',
      retryAfterSeconds: 30,
    });
    await openFilledForm(page);
    await page.getByRole('button', { name: submitLabel }).click();
    // The 30 in the text comes from retryAfterSeconds in the fault above.
    await expect(page.getByRole('alert').filter({ hasText: 'Too many attempts right now' })).toHaveText(
      'Too many attempts right nowPlease wait about 30 seconds and try again, or contact ORVA by telephone.',
    );
    await expectNoAxeViolations(page);
  });

  test("a refusal of the data puts the service's messages on the fields", async ({ page, control }) => {
    await control.injectFault({
      path: 'requests',
      method: 'POST',
      kind: 'error',
      status: 400,
      code: 'VALIDATION_FAILED',
      message: 'Some answers could not be accepted.',
      fields: {
        primaryPhone: 'ORVA cannot call this number.',
        'consent.termsAndConditions': 'Accept the terms to continue.',
        'consent.privacyPolicy': 'Accept the policy to continue.',
      },
    });
    await openFilledForm(page);
    await page.getByRole('button', { name: submitLabel }).click();
    // Three field messages give two entries: both consent messages belong to the one Consent
    // group, which shows the first, about the terms.
    await expect(errorSummary(page).getByRole('button')).toHaveText([
      'Primary phone number: ORVA cannot call this number.',
      'Consent: Accept the terms to continue.',
    ]);
    const phone = page.getByLabel('Primary phone number', { exact: true });
    // The message must be tied to the input itself, so that a screen reader announces it with the
    // field and not only in the summary.
    await expect(phone).toHaveAccessibleDescription(/ORVA cannot call this number\./);
    await expect(phone).toHaveAttribute('aria-invalid', 'true');

    // Any edit takes the service's messages away.
    await phone.fill('876 555 0111');
    await expect(errorSummary(page)).toHaveCount(0);
  });

  test('offline, the alert follows connectivity, a submit ends uncertain, and every answer stays', async ({
    page,
    context,
    trail,
  }) => {
    await openFilledForm(page);
    await page.getByLabel('Your name (optional)').fill('Dana Brown');
    const offline = page.getByRole('status').filter({ hasText: 'You appear to be offline' });
    // Checked while still online, so the alert's later appearance is known to come from the lost
    // connection.
    await expect(offline).toHaveCount(0);
    await context.setOffline(true);
    await expect(offline).toContainText(
      'Nothing can be submitted right now and nothing has been saved. Please reconnect and try again, or contact ORVA by telephone.',
    );
    await page.getByRole('button', { name: submitLabel }).click();
    await expect(uncertainAlert(page)).toBeVisible();
    // The attempt may have arrived, so the offline alert no longer says that nothing was saved.
    await expect(offline).toHaveText(
      'You appear to be offlineYou appear to be offline. Nothing can be submitted right now. Please reconnect and try again, or contact ORVA by telephone.',
    );
    await expect(page.getByLabel('Primary phone number', { exact: true })).toHaveValue('876 555 0100');
    await expect(page.getByLabel('Address or location', { exact: true })).toHaveValue(
      '12 Hope Road, Kingston 10',
    );
    await expect(page.getByLabel('Your name (optional)')).toHaveValue('Dana Brown');
    await expectNoAxeViolations(page);

    await context.setOffline(false);
    // Waits until the page has noticed the connection is back before trying again.
    await expect(offline).toHaveCount(0);
    await page.getByRole('button', { name: 'Try sending again' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
    await expectNoSecrets(page, trail, { pins: [(await receiptValues(page)).pin] });
  });

  test('signed in, the request carries the account token and joins the account', async ({
    page,
    control,
    request,
    trail,
  }) => {
    await control.changeSettings({ developmentSignIn: true });
    const idToken = developmentIdToken({
      clientId: developmentClientId,
      subject: 'intake-e2e-signed-in',
      email: 'dana.brown@example.com',
      displayName: 'Dana Brown',
    });
    const session = (await (
      await request.post(`${publicApiPrefix}auth/google`, { data: { idToken } })
    ).json()) as {
      token: string;
    };
    // The session has to be in place before the app starts, so it is written from a page that does
    // not run the app.
    await page.goto('/robots.txt');
    await page.evaluate(
      (text) => localStorage.setItem('orva.auth-session.v1', text),
      JSON.stringify(session),
    );
    // Both waits are set up before the form opens: the session is confirmed during start-up, and
    // the POST follows the click.
    const sent = page.waitForRequest((call) => call.method() === 'POST' && call.url().endsWith('/requests'));
    const confirmed = page.waitForResponse((answer) =>
      answer.url().endsWith(`${publicApiPrefix}auth/session`),
    );
    await openFilledForm(page);
    // Submitting only after the confirmation keeps the test from racing the app's start-up check
    // of the session.
    expect((await confirmed).status()).toBe(200);
    await page.getByRole('button', { name: submitLabel }).click();
    expect((await sent).headers()['authorization']).toBe(`Bearer ${session.token}`);
    await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
    // One comparison checks two things: there is exactly one record, and it is linked to exactly
    // one account.
    expect((await control.records()).map((record) => record.linkedAccounts)).toEqual([1]);
    await expectNoSecrets(page, trail, {
      pins: [(await receiptValues(page)).pin],
      accountToken: session.token,
    });
  });
});

test.describe('leave guard', () => {
  /** Whether closing the page is met with the browser's leave confirmation (which the test then accepts). */
  async function asksBeforeLeaving(page: Page): Promise<boolean> {
    // Stays false when the page closes without a dialog.
    let asked = false;
    // The listener must be there before closing starts. Once a listener exists Playwright no
    // longer dismisses dialogs itself, so it has to accept, or the page would stay open.
    page.once('dialog', (dialog) => {
      asked = dialog.type() === 'beforeunload';
      void dialog.accept();
    });
    // With runBeforeUnload, close() returns without waiting for the page to be gone, hence the
    // poll below.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => page.isClosed()).toBe(true);
    return asked;
  }

  test('asks only while the phone number or the address holds something', async ({ context }) => {
    // Three spaces count as an empty field; a single digit is enough to make the guard ask.
    for (const [typed, expected] of [
      ['   ', false],
      ['8', true],
    ] as const) {
      // Each case needs a page of its own, because the check closes it.
      const page = await context.newPage();
      await page.goto('/request/emergency');
      const phone = page.getByLabel('Primary phone number', { exact: true });
      // The guard is the app's: only a page the app has started on can ask before it is left.
      await waitForAppStart(page);
      // Typed key by key, because Chromium shows a leave confirmation only after the user has
      // interacted with the page.
      await phone.pressSequentially(typed);
      expect(await asksBeforeLeaving(page)).toBe(expected);
    }
  });

  test('a booking with only a time, a service and a payment preference does not ask; one character of phone does', async ({
    context,
  }) => {
    // With no phone typed, the clicks on the radio buttons still count as interaction, so a
    // missing confirmation comes from the guard and not from an untouched page.
    for (const phone of ['', '8']) {
      const page = await context.newPage();
      await page.goto('/request/booking');
      await page.getByLabel('Preferred date and time').fill('2026-08-01T09:30');
      await page.getByRole('radio', { name: 'Doctor Home Visit' }).check();
      await page.getByRole('radio', { name: 'Cash' }).check();
      if (phone !== '')
        await page.getByLabel('Primary phone number', { exact: true }).pressSequentially(phone);
      expect(await asksBeforeLeaving(page)).toBe(phone !== '');
    }
  });

  test('the receipt does not ask', async ({ page }) => {
    await openFilledForm(page);
    await page.getByRole('button', { name: submitLabel }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
    // The phone number and address were filled in before submitting, so this shows that the guard
    // is lifted once the receipt is reached.
    expect(await asksBeforeLeaving(page)).toBe(false);
  });
});

test('the printed receipt shows the reference and PIN and no navigation', async ({ page, trail }) => {
  await openFilledForm(page);
  await page.getByRole('button', { name: submitLabel }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
  const { reference, pin } = await receiptValues(page);

  // Applies the print styles to the open page without a print dialog, so the usual visibility
  // checks work on them.
  await page.emulateMedia({ media: 'print' });
  await expect(page.getByText(reference, { exact: true })).toBeVisible();
  await expect(page.getByText(pin ?? '', { exact: true })).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(await page.getByRole('navigation').count());
  // Checked one by one, since toBeHidden fails on a locator that matches several elements.
  for (const navigation of await page.getByRole('navigation').all()) await expect(navigation).toBeHidden();
  await expect(page.getByRole('banner')).toBeHidden();
  await expect(page.getByRole('contentinfo')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Print this receipt' })).toBeHidden();
  await expect(page.getByRole('link', { name: 'View My Requests' })).toBeHidden();
  // The computed colour is read while print styles apply, and browsers report black as rgb(0, 0,
  // 0).
  const colour = await page
    .getByText(pin ?? '', { exact: true })
    .evaluate((element) => getComputedStyle(element).color);
  expect(colour).toBe('rgb(0, 0, 0)');
  await expectNoSecrets(page, trail, { pins: [pin] });
});

/*
 * Drives the My Requests page in a browser while a control client steers the local service behind
 * it. Each test submits a request to get a reference and PIN, verifies with them on the page, then
 * changes the status, the service's clock or its faults and checks what the page shows. The tests
 * that look for leaks attach their token listener before verifying, because it hears only later
 * responses, and hand the collected tokens and the PIN to the secrets check at the end. The last
 * test rewrites verification answers on their way to the page instead.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../local-service/index.ts';
import { formatTime, publicApiPrefix } from '../src/contracts/index.ts';
import { moveFocus, openApp } from './support/accessibility.ts';
import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';
import { expectNoSecrets } from './support/secrets.ts';

/**
 * Must equal the localStorage key the app reads; otherwise the journey below would not find its
 * "Saved on this device" section.
 */
const savedReferencesKey = 'orva.web.saved-references.v1';

/** A request made through the service's public API, as the intake screens make it: its reference and one-time PIN. */
async function submitted(control: ControlClient): Promise<{ reference: string; pin: string }> {
  const receipt = await control.submitServiceRequest();
  return { reference: receipt.reference, pin: receipt.pin };
}

/** Keeps a reference on the device the way the receipt's save button does, from a page that does not start the app. */
async function saveReferenceOnDevice(page: Page, reference: string): Promise<void> {
  // localStorage belongs to an origin, so the page has to be on the app's own origin before
  // anything can be stored for it. The entry is then already there when the app first loads.
  await page.goto('/robots.txt');
  // The callback runs in the browser and cannot see this module's constants, so the key and the
  // text are passed in as its argument. The stored list holds this one entry and replaces any
  // earlier one.
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
    key: savedReferencesKey,
    text: JSON.stringify([{ reference, savedAt: new Date().toISOString() }]),
  });
}

/** The viewing token of every verification the page makes, as the service hands it over. */
function viewingTokens(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listener goes on filling the same
  // one. Read it only after a verification has shown its result.
  const tokens: string[] = [];
  page.on('response', async (response) => {
    // Refused verifications are skipped, so the length of the list counts the successful ones.
    if (!response.url().endsWith(`${publicApiPrefix}tracking/verify`) || !response.ok()) return;
    tokens.push(((await response.json()) as { token: string }).token);
  });
  return tokens;
}

/**
 * Locators look the element up afresh at each use, so these four keep working when the form gives
 * way to the record and later comes back.
 */
const referenceBox = (page: Page) => page.getByRole('textbox', { name: 'Reference' });
/**
 * Found by label because a password input has no textbox role, and because "Show PIN" switches the
 * input's type between password and text.
 */
const pinBox = (page: Page) => page.getByLabel('Private PIN');
const currentStatus = (page: Page) => page.locator('.orva-current-status__status');
const sessionBarLine = (page: Page) => page.getByText(/^For your privacy this viewing session ends at/);

/**
 * Returns right after the click without waiting for an answer, so it serves right and wrong PINs
 * alike and the caller asserts the outcome. Filling replaces whatever the boxes still hold.
 */
async function verifyWith(page: Page, reference: string, pin: string): Promise<void> {
  await referenceBox(page).fill(reference);
  await pinBox(page).fill(pin);
  await page.getByRole('button', { name: 'View my request' }).click();
}

/**
 * For refreshes that leave the session open: it expects a Refresh button to be there afterwards.
 */
async function refresh(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
}

test.describe('following a request to completion with its reference and PIN', () => {
  // The end time reads in Jamaica time whatever the device's own zone.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('verify, refresh through staff changes, review, edit, window closes, session expires', async ({
    page,
    control,
    trail,
  }) => {
    const { reference, pin } = await submitted(control);
    const tokens = viewingTokens(page);
    await saveReferenceOnDevice(page, reference);

    await page.goto('/my-requests');
    await expect(page.getByRole('heading', { level: 2, name: 'Saved on this device' })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Use this reference' }).click();
    await expect(referenceBox(page)).toHaveValue(reference);
    await pinBox(page).fill(pin);
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer.
    const verified = page.waitForResponse((response) => response.url().endsWith('/tracking/verify'));
    await page.getByRole('button', { name: 'View my request' }).click();
    const { expiresAt } = (await (await verified).json()) as { expiresAt: string };

    await expect(currentStatus(page)).toContainText('Pending');
    // The expected time is formatted here in the test process, from the same answer the page
    // received, and not in the browser that is set to Tokyo.
    const endLine = `For your privacy this viewing session ends at ${formatTime(expiresAt)}. After that, viewing again just needs your reference and PIN.`;
    await expect(sessionBarLine(page)).toHaveText(endLine);
    await expect(page.getByText('You can rate this service after it is completed.')).toBeVisible();
    await expectNoAxeViolations(page);
    // Makes sure the token is known before the secrets check, which would otherwise have no token
    // to look for.
    expect(tokens).toHaveLength(1);
    // Checked while the session is still open, since a token stored only for the length of the
    // session could be gone by the check at the end.
    await expectNoSecrets(page, trail, { pins: [pin], tokens });

    // Staff approve with a message; a refresh shows it, and the end time stays as announced.
    await control.setStatus(reference, 'approved', 'A team will call you before they set out.');
    // Two minutes pass before the refresh, so an end time counted anew from each refresh would no
    // longer match the announced line.
    await control.setClock({ advanceSeconds: 120 });
    await refresh(page);
    const history = page.getByRole('list', { name: 'Status history' });
    await expect(history).toContainText('Approved');
    await expect(history).toContainText('A team will call you before they set out.');
    await expect(currentStatus(page)).toContainText('Approved');
    await expect(sessionBarLine(page)).toHaveText(endLine);

    // Staff complete: the review form appears; a first review is added with POST.
    await control.setStatus(reference, 'completed');
    await refresh(page);
    const reviewForm = page.getByRole('form', { name: 'Review form' });
    await expect(reviewForm).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByRole('radio', { name: '4 of 5' }).check();
    await page.getByRole('textbox', { name: 'Comment (optional)' }).fill('Prompt and kind.');
    const added = page.waitForRequest((request) => request.url().endsWith('/tracking/session/review'));
    await page.getByRole('button', { name: 'Submit review' }).click();
    expect((await added).method()).toBe('POST');
    // The body must be exactly these two fields; a reference or PIN sent along would fail the
    // comparison.
    expect((await added).postDataJSON()).toEqual({ rating: 4, comment: 'Prompt and kind.' });
    await expect(page.getByText('Rating: 4 of 5')).toBeVisible();
    await expect(page.getByText('Comment: Prompt and kind.')).toBeVisible();
    await expect(page.getByText(/^Submitted .*\.$/)).not.toContainText('last edited');
    await expectNoAxeViolations(page);

    // "Edit review" saves again, with PATCH.
    await control.setClock({ advanceSeconds: 60 });
    await page.getByRole('button', { name: 'Edit review' }).click();
    await page.getByRole('radio', { name: '5 of 5' }).check();
    await expectNoAxeViolations(page);
    // Adding and changing a review use the same path, so only the method checked below tells them
    // apart.
    const changed = page.waitForRequest((request) => request.url().endsWith('/tracking/session/review'));
    await page.getByRole('button', { name: 'Save changes' }).click();
    expect((await changed).method()).toBe('PATCH');
    await expect(page.getByText('Rating: 5 of 5')).toBeVisible();
    await expect(page.getByText(/^Submitted .*, last edited .*\.$/)).toBeVisible();

    // The review window closes: the review stays, and can no longer be changed.
    await control.setReviewWindow(reference, { open: false });
    await refresh(page);
    await expect(
      page.getByText('The editing period has ended, so this review can no longer be changed.'),
    ).toBeVisible();
    // Checked after the closing message has appeared, so the missing button belongs to the
    // refreshed page and not to a moment before it.
    await expect(page.getByRole('button', { name: 'Edit review' })).toHaveCount(0);
    await expect(page.getByText('Rating: 5 of 5')).toBeVisible();
    await expectNoAxeViolations(page);

    // The viewing session runs out: the next refresh asks for the reference and PIN again.
    await control.setClock({ advanceSeconds: 16 * 60 });
    // Clicked directly instead of through the refresh helper, because the session ends here and
    // the form takes the record's place.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Session ended' })).toContainText(
      'For your privacy your viewing session has ended. Enter your reference and PIN to view again.',
    );
    // The reference is kept for the person, but the PIN has to be typed again.
    await expect(referenceBox(page)).toHaveValue(reference);
    await expect(pinBox(page)).toHaveValue('');
    await expectNoAxeViolations(page);
    await expectNoSecrets(page, trail, { pins: [pin], tokens });
  });

  test('a refused review shows its message in view and focused, and one written as the session ran out comes back', async ({
    page,
    control,
  }) => {
    const { reference, pin } = await submitted(control);
    // Completed before the page verifies, so the review form is there from the start.
    await control.setStatus(reference, 'completed');
    await page.goto('/my-requests');
    await verifyWith(page, reference, pin);
    const comment = page.getByRole('textbox', { name: 'Comment (optional)' });
    await comment.fill('The crew came quickly.');
    // A comment is filled in but no rating is chosen, which is what gets this review refused.
    await page.getByRole('button', { name: 'Submit review' }).click();
    const message = page.getByRole('alert').filter({ hasText: 'The review was not saved' });
    await expect(message).toBeFocused();
    await expect(message).toBeInViewport();
    // Clear of the sticky top, and its card's heading with it.
    const [frameBottom, headingTop] = await Promise.all([
      page.locator('.orva-app-top').evaluate((top) => top.getBoundingClientRect().bottom),
      page
        .getByRole('heading', { name: 'Your private review' })
        .evaluate((h) => h.getBoundingClientRect().top),
    ]);
    expect(headingTop).toBeGreaterThanOrEqual(frameBottom);

    // The session runs out while the review is written: saving it ends the session, and the
    // review is back once the same reference and PIN open a new one.
    await page.getByRole('radio', { name: '5 of 5' }).check();
    await control.setClock({ advanceSeconds: 16 * 60 });
    await page.getByRole('button', { name: 'Submit review' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Session ended' })).toBeVisible();
    // Only the PIN is filled, because the reference is still in its box.
    await pinBox(page).fill(pin);
    await page.getByRole('button', { name: 'View my request' }).click();
    await expect(page.getByRole('radio', { name: '5 of 5' })).toBeChecked();
    await expect(comment).toHaveValue('The crew came quickly.');
    await page.getByRole('button', { name: 'Submit review' }).click();
    await expect(page.getByText('Rating: 5 of 5')).toBeVisible();
  });

  test('"End session" shows the logout notice with the reference still typed', async ({
    page,
    control,
    trail,
  }) => {
    const { reference, pin } = await submitted(control);
    const tokens = viewingTokens(page);
    await page.goto('/my-requests');
    await verifyWith(page, reference, pin);
    await expect(currentStatus(page)).toContainText('Pending');
    // Awaited after the notice shows, so a page that merely dropped the session on its own side,
    // without telling the service, would fail.
    const ended = page.waitForRequest((request) => request.url().endsWith('/tracking/logout'));
    await page.getByRole('button', { name: 'End session' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Session ended' })).toContainText(
      'Your viewing session has ended. Your details stay private until you verify again.',
    );
    await ended;
    await expect(referenceBox(page)).toHaveValue(reference);
    await expect(pinBox(page)).toHaveValue('');
    expect(tokens).toHaveLength(1);
    await expectNoSecrets(page, trail, { pins: [pin], tokens });
  });
});

test.describe('verification failures', () => {
  test('a wrong PIN, the service’s own rate limit with its wait, then the lock-out', async ({
    page,
    control,
    trail,
  }) => {
    const { reference, pin } = await submitted(control);
    // Has to differ from the real PIN and still be six digits, which the secrets check demands of
    // every PIN it is given.
    const wrong = pin === '999999' ? '999998' : '999999';
    await page.goto('/my-requests');
    const alert = page.getByRole('alert');

    await verifyWith(page, reference, wrong);
    await expect(alert).toHaveText(
      /Could not verify\s*The reference or PIN does not match\. Check both and try again\./,
    );
    await expect(referenceBox(page)).toHaveAttribute('aria-invalid', 'true');
    // The loops below rely on this: they only press the button, which sends the same reference and
    // wrong PIN again.
    await expect(pinBox(page)).toHaveValue(wrong);
    await expectNoAxeViolations(page);

    // Attempt 1 was made above, so this loop brings the wrong PINs to five.
    for (let attempt = 2; attempt <= 5; attempt += 1) {
      await page.getByRole('button', { name: 'View my request' }).click();
      await expect(page.getByRole('button', { name: 'View my request' })).toBeEnabled();
    }
    // The sixth press is the one that meets the rate limit. The seconds are matched as any number,
    // since they depend on how much time has passed.
    await page.getByRole('button', { name: 'View my request' }).click();
    await expect(alert).toHaveText(/Too many attempts\s*Please wait about \d+ seconds and try again\./);

    // Past the rate limit's window, five more wrong PINs in a row lock the reference.
    await control.setClock({ advanceSeconds: 16 * 60 });
    for (let attempt = 6; attempt <= 10; attempt += 1) {
      await page.getByRole('button', { name: 'View my request' }).click();
      await expect(page.getByRole('button', { name: 'View my request' })).toBeEnabled();
    }
    await expect(alert).toHaveText(
      /Could not verify\s*This reference is locked after too many wrong PINs\. Please try again later, or contact ORVA for help\./,
    );
    await verifyWith(page, reference, pin);
    await expect(alert).toContainText('This reference is locked');
    await expectNoAxeViolations(page);
    // No verification succeeded, so there are no tokens to pass; the wrong PIN is looked for as
    // well as the real one.
    await expectNoSecrets(page, trail, { pins: [pin, wrong] });
  });

  test('a rate limit without a known wait', async ({ page, control }) => {
    const { reference, pin } = await submitted(control);
    // The fault answers in place of the real check, so even the right PIN gets it. It is given no
    // waiting time, so the page must show the wording without seconds.
    await control.injectFault({ path: 'tracking/verify', kind: 'error', status: 429, code: 'RATE_LIMITED' });
    await page.goto('/my-requests');
    await verifyWith(page, reference, pin);
    await expect(page.getByRole('alert')).toHaveText(
      /Too many attempts\s*Please wait a little while and try again\./,
    );
  });

  test('a refresh that fails says so and keeps the record', async ({ page, control, trail }) => {
    const { reference, pin } = await submitted(control);
    const tokens = viewingTokens(page);
    await page.goto('/my-requests');
    await verifyWith(page, reference, pin);
    await expect(currentStatus(page)).toContainText('Pending');
    // Injected only after the record is on the page and limited to GET, so the verification itself
    // is untouched and just the refresh fails.
    await control.injectFault({ path: 'tracking/session', method: 'GET', kind: 'html_502' });
    await refresh(page);
    await expect(page.getByRole('status').filter({ hasText: 'Could not refresh' })).toContainText(
      'The latest status could not be loaded. Please try again.',
    );
    await expect(currentStatus(page)).toContainText('Pending');
    await expectNoAxeViolations(page);
    expect(tokens).toHaveLength(1);
    await expectNoSecrets(page, trail, { pins: [pin], tokens });
  });
});

test('verifying by keyboard alone', async ({ page, control, trail }) => {
  const { reference, pin } = await submitted(control);
  const tokens = viewingTokens(page);
  await openApp(page, '/my-requests');
  await expect(page.getByRole('heading', { level: 1, name: 'My Requests' })).toBeVisible();

  // Gives the text of the focused control's first label, or its own text when it has no label: the
  // PIN box reads as "Private PIN…" and a button as its caption.
  const focusedName = () =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLInputElement | null;
      return active?.labels?.[0]?.textContent ?? active?.textContent ?? '';
    });
  /** Tabs forward, checking that each stop can be seen, until the control with this accessible text has focus. */
  async function tabTo(name: string): Promise<void> {
    // The limit of 40 presses turns an unreachable control into a clear error instead of an
    // endless loop.
    for (let presses = 0; presses < 40; presses += 1) {
      await moveFocus(page);
      if ((await focusedName()).startsWith(name)) return;
    }
    throw new Error(`Tab never reached ${name}`);
  }

  await tabTo('Reference');
  await page.keyboard.type(reference);
  // From here each single Tab must land on the next expected stop: the PIN box, "Show PIN", then
  // the submit button. A new focusable control between them would fail the test.
  await moveFocus(page);
  expect(await focusedName()).toMatch(/^Private PIN/);
  await page.keyboard.type(pin);
  await moveFocus(page);
  expect(await focusedName()).toBe('Show PIN');
  await page.keyboard.press('Space');
  await expect(pinBox(page)).toHaveAttribute('type', 'text');
  // The button changes its name and pressed state but must keep the focus, so the second Space
  // reaches the same button.
  await expect(page.getByRole('button', { name: 'Hide PIN', pressed: true })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(pinBox(page)).toHaveAttribute('type', 'password');
  await moveFocus(page);
  expect(await focusedName()).toBe('View my request');
  await page.keyboard.press('Enter');

  await expect(currentStatus(page)).toContainText('Pending');
  // The pressed button belonged to the form, so focus has to move to the heading; the tabbing
  // below continues from there.
  await expect(page.getByRole('heading', { level: 1, name: 'My Requests' })).toBeFocused();
  await tabTo('End session');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Your viewing session has ended.', { exact: false })).toBeVisible();
  await expect(referenceBox(page)).toHaveValue(reference);
  expect(tokens).toHaveLength(1);
  await expectNoSecrets(page, trail, { pins: [pin], tokens });
});

test('every review state passes the accessibility check', async ({ page, control }) => {
  const { reference, pin } = await submitted(control);
  await control.setStatus(reference, 'completed');
  const review = {
    rating: 3,
    comment: 'Fine.',
    submittedAt: '2026-03-04T19:05:00Z',
    updatedAt: '2026-03-04T19:05:00Z',
  };
  // The service itself produces the open and closed states (see the journey above); the states
  // it never answers with are given to the page by rewriting the verification answer.
  const states = [
    {
      reviewEligibility: { state: 'window_closed' },
      review: null,
      text: 'The period for adding a review for this request has ended.',
    },
    { reviewEligibility: { state: 'already_submitted' }, review, text: 'Rating: 3 of 5' },
    { reviewEligibility: { state: 'already_submitted' }, review: null, text: 'Reviews are private' },
  ];
  await page.goto('/my-requests');
  for (const { reviewEligibility, review: shown, text } of states) {
    // The request still goes to the service, so the session is a real one; only the eligibility
    // and the review in the record are replaced, being spread in last.
    await page.route(`**${publicApiPrefix}tracking/verify`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { record: Record<string, unknown> };
      await route.fulfill({
        response: answer,
        json: { ...body, record: { ...body.record, reviewEligibility, review: shown } },
      });
    });
    await verifyWith(page, reference, pin);
    await expect(page.getByRole('heading', { level: 2, name: 'Your private review' })).toBeVisible();
    await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
    // Holds for all three states, including the one that shows a review already given.
    await expect(page.getByRole('button', { name: 'Edit review' })).toHaveCount(0);
    await expectNoAxeViolations(page);
    // Removes this state's handler before the next pass adds its own.
    await page.unroute(`**${publicApiPrefix}tracking/verify`);
    // Brings the form back, which the next pass needs in order to verify again.
    await page.getByRole('button', { name: 'End session' }).click();
  }
});

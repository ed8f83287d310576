/*
 * Drives the emergency request form from empty to receipt, by pointer and then by keyboard alone,
 * and checks how the reference wraps on narrow phones and where the page rests when the error
 * summary takes focus. The first two tests compare the screen with the records read through
 * `control`, so a receipt without a stored request fails. Both end by handing the PIN and `trail`
 * to the secret scan, once the page has had its chance to store or send something. `drawnLines`
 * serves the wrapping tests, which need the layout the browser produced and not just the text.
 */
import type { Locator } from '@playwright/test';
import { moveFocus, openApp } from './support/accessibility.ts';
import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';
import { consentBox, errorSummary, receiptValues, tabTo } from './support/intake.ts';
import { expectNoSecrets } from './support/secrets.ts';

/**
 * Expected back unchanged in the stored record, spaces included, so reformatting the number on the
 * way would fail the first test.
 */
const phone = '876 555 0142';
const address = '12 Hope Road, Kingston 10';

test.describe('emergency request', () => {
  test('from an empty form through the error summary to the receipt', async ({ page, control, trail }) => {
    await page.goto('/request/emergency');
    await expect(page.getByRole('heading', { level: 1, name: 'Request Emergency Assistance' })).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Submit emergency request' }).click();
    const summary = errorSummary(page);
    await expect(summary).toBeFocused();
    const entries = summary.getByRole('button');
    // Given an array, `toHaveText` checks the number and order of the entries as well as their
    // wording; the loop below relies on that order.
    await expect(entries).toHaveText([
      'Primary phone number: Enter a valid phone number',
      'Address or location: This field is required.',
      'Consent: Please read and agree before submitting',
    ]);
    await expectNoAxeViolations(page);

    const phoneInput = page.getByLabel('Primary phone number', { exact: true });
    const addressInput = page.getByLabel('Address or location', { exact: true });
    // Entry 0 must lead to the phone field, 1 to the address and 2 to the consent box. Inside the
    // loop `control` is a form control and hides the fixture of the same name.
    for (const [index, control] of [phoneInput, addressInput, consentBox(page)].entries()) {
      await entries.nth(index).click();
      await expect(control).toBeFocused();
      // A focused field can still lie outside the visible area, so this is checked separately.
      await expect(control).toBeInViewport();
    }
    await expect(phoneInput).toHaveAttribute('aria-invalid', 'true');

    await phoneInput.fill(phone);
    await addressInput.fill(address);
    await consentBox(page).check();
    await page.getByRole('button', { name: 'Submit emergency request' }).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
    await expect(page.locator('.orva-receipt')).toBeFocused();
    await expect(page.getByText('Emergency request received')).toBeVisible();
    const { reference, pin } = await receiptValues(page);
    expect(reference).toMatch(/^ORVA-ER-/);
    expect(pin).toMatch(/^\d{6}$/);
    await expectNoAxeViolations(page);

    const records = await control.records();
    // Comparing the whole list also proves that the empty submission above stored nothing: a
    // second record would break the equality.
    expect(records.map((record) => [record.reference, record.primaryPhone, record.kind])).toEqual([
      [reference, phone, 'sos'],
    ]);
    // Exactly what was typed, trimmed, with no destination: the emergency form has no such field.
    expect((await control.record(reference))['details']).toEqual({
      kind: 'sos',
      primaryPhone: phone,
      pickupAddress: address,
      consent: { privacyPolicy: true, termsAndConditions: true },
    });

    // Saved before the scan, so that whatever the save writes to the device is scanned too.
    await page.getByRole('button', { name: 'Save to My Requests on this device' }).click();
    await expect(page.getByRole('button', { name: 'Reference saved on this device' })).toBeDisabled();
    await expectNoSecrets(page, trail, { pins: [pin] });
  });

  test('the same journey by keyboard alone', async ({ page, control, trail }) => {
    await openApp(page, '/request/emergency');
    const submit = page.getByRole('button', { name: 'Submit emergency request' });
    await tabTo(page, submit);
    await page.keyboard.press('Enter');

    const summary = errorSummary(page);
    await expect(summary).toBeFocused();
    // One step from the summary reaches its first entry, here the phone error; Enter on it moves
    // focus to the field.
    await moveFocus(page);
    await page.keyboard.press('Enter');
    const phoneInput = page.getByLabel('Primary phone number', { exact: true });
    await expect(phoneInput).toBeFocused();
    await page.keyboard.type(phone);
    // Enter in a one-line field submits the form again; two errors are left, so focus returns to the summary.
    await page.keyboard.press('Enter');
    await expect(summary.getByRole('button')).toHaveCount(2);
    await expect(summary).toBeFocused();

    // With the phone error gone, the same single step now lands on the address entry.
    await moveFocus(page);
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Address or location', { exact: true })).toBeFocused();
    await page.keyboard.type(address);
    await tabTo(page, consentBox(page));
    // Space toggles a checkbox; Enter does not.
    await page.keyboard.press('Space');
    await expect(consentBox(page)).toBeChecked();
    await tabTo(page, submit);
    await page.keyboard.press('Enter');

    await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
    await expect(page.locator('.orva-receipt')).toBeFocused();
    const { pin } = await receiptValues(page);
    // The form was submitted three times: empty, with only the phone, and complete. Only the last
    // may leave a record.
    expect(await control.records()).toHaveLength(1);
    await expectNoSecrets(page, trail, { pins: [pin] });
  });
});

/**
 * The text of each line `element` is drawn on, read character by character from where the
 * browser put it.
 */
function drawnLines(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    // Visits text nodes alone, in document order, so text split over nested elements is still read
    // as one run.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index += 1) {
        // A range around a single character gives that character's own box, which shows the line
        // it was placed on.
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        // Tops less than 4 px apart count as one line: after a first character at 100, one at 103
        // joins it and one at 104 starts a new line.
        const line = lines.find((entry) => Math.abs(entry.top - top) < 4);
        if (line === undefined) lines.push({ top, text: text[index] ?? '' });
        else line.text += text[index] ?? '';
      }
    }
    // Sorted from top to bottom; within a line the characters keep their document order.
    return lines.sort((a, b) => a.top - b.top).map((line) => line.text);
  });
}

test.describe('references on a narrow phone', () => {
  for (const [width, textSize] of [
    [360, 'standard'],
    [412, 'large'],
  ] as const) {
    test(`break between their groups at ${width} px with ${textSize} text`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/');
      // Local storage belongs to an origin, so a page of the app has to be open before the
      // preference can be written. The form opened next is the one measured.
      await page.evaluate(
        (size) =>
          localStorage.setItem('orva.web.preferences.v1', JSON.stringify({ mode: 'full', textSize: size })),
        textSize,
      );
      await openApp(page, '/request/emergency');
      await page.getByLabel('Primary phone number', { exact: true }).fill(phone);
      await page.getByLabel('Address or location', { exact: true }).fill(address);
      await consentBox(page).check();
      await page.getByRole('button', { name: 'Submit emergency request' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
      const { reference, pin } = await receiptValues(page);

      // Joined, the lines must give the whole reference, so no character was missed. A first line
      // "ORVA-ER-" passes, while "ORVA-E" fails because it does not end in a hyphen.
      const wholeGroups = (lines: string[]) => {
        expect(lines.join('')).toBe(reference);
        // More than one line, each but the last ending where a group ends.
        expect(lines.length).toBeGreaterThan(1);
        for (const line of lines.slice(0, -1)) expect(line).toMatch(/-$/);
      };
      wholeGroups(await drawnLines(page.locator('.orva-receipt__value').first()));

      await page.getByRole('button', { name: 'Save to My Requests on this device' }).click();
      await page.locator('nav[aria-label="Primary"]:visible').getByRole('link', { name: 'Requests' }).click();
      await page.getByRole('textbox', { name: 'Reference' }).fill(reference);
      await page.getByLabel('Private PIN').fill(pin ?? '');
      await page.getByRole('button', { name: 'View my request' }).click();
      const shown = page.locator('.orva-current-status__reference');
      // Waits for the record to arrive; `drawnLines` reads the layout once and does not retry.
      await expect(shown).toHaveText(reference);
      // One line is acceptable here, unlike on the receipt: `slice(0, -1)` is then empty and the
      // loop checks nothing.
      const recordLines = await drawnLines(shown);
      expect(recordLines.join('')).toBe(reference);
      for (const line of recordLines.slice(0, -1)) expect(line).toMatch(/-$/);
    });
  }
});

test('on a phone the error summary takes focus with the page heading whole above it, not half under the header', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the sticky header is a phone matter');
  await openApp(page, '/request/emergency');
  await page.getByLabel('Primary phone number', { exact: true }).fill('1');
  await page.getByRole('button', { name: 'Submit emergency request' }).click();
  await expect(errorSummary(page)).toBeFocused();
  // Both boxes are measured from the top of the viewport, after focus has settled. With the header
  // ending at 60, a heading from 70 to 110 passes, as does one from -50 to -10, but one from 40 to
  // 80 is cut and fails.
  const [frameBottom, heading] = await Promise.all([
    page.locator('.orva-app-top').evaluate((top) => top.getBoundingClientRect().bottom),
    page.getByRole('heading', { level: 1 }).evaluate((h) => {
      const box = h.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    }),
  ]);
  // Either in full view below the header or wholly scrolled away: never cut in two by it.
  expect(heading.top >= frameBottom || heading.bottom <= frameBottom).toBe(true);
  // A ratio of 1 asks for the whole summary in view; the default is met by any visible part.
  await expect(errorSummary(page)).toBeInViewport({ ratio: 1 });
});

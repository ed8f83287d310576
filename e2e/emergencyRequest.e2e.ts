import { moveFocus, openApp } from './support/accessibility.ts';
import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';
import { consentBox, errorSummary, receiptValues, tabTo } from './support/intake.ts';
import { expectNoSecrets } from './support/secrets.ts';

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
    await expect(entries).toHaveText([
      'Primary phone number: Enter a valid phone number',
      'Address or location: This field is required.',
      'Consent: Please read and agree before submitting',
    ]);
    await expectNoAxeViolations(page);

    const phoneInput = page.getByLabel('Primary phone number', { exact: true });
    const addressInput = page.getByLabel('Address or location', { exact: true });
    for (const [index, control] of [phoneInput, addressInput, consentBox(page)].entries()) {
      await entries.nth(index).click();
      await expect(control).toBeFocused();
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
    await moveFocus(page);
    await page.keyboard.press('Enter');
    const phoneInput = page.getByLabel('Primary phone number', { exact: true });
    await expect(phoneInput).toBeFocused();
    await page.keyboard.type(phone);
    // Enter in a one-line field submits the form again; two errors are left, so focus returns to the summary.
    await page.keyboard.press('Enter');
    await expect(summary.getByRole('button')).toHaveCount(2);
    await expect(summary).toBeFocused();

    await moveFocus(page);
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Address or location', { exact: true })).toBeFocused();
    await page.keyboard.type(address);
    await tabTo(page, consentBox(page));
    await page.keyboard.press('Space');
    await expect(consentBox(page)).toBeChecked();
    await tabTo(page, submit);
    await page.keyboard.press('Enter');

    await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
    await expect(page.locator('.orva-receipt')).toBeFocused();
    const { pin } = await receiptValues(page);
    expect(await control.records()).toHaveLength(1);
    await expectNoSecrets(page, trail, { pins: [pin] });
  });
});

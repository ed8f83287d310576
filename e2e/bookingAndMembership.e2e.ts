/*
 * Fills in the booking and membership forms in the browser and compares what the service recorded
 * with what was typed. Each full run first submits an incomplete form to check the error summary
 * and where its entries lead, then completes it and takes the reference and PIN from the receipt.
 * The reference is what finds the record through `control`, so the receipt has to be read before
 * the record. One further test covers the booking form when its service list fails to load.
 */
import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';
import { consentBox, errorSummary, receiptValues } from './support/intake.ts';
import { expectNoSecrets } from './support/secrets.ts';

/**
 * The form has a single consent box, yet both agreements are expected in the record, so one tick
 * must set the two flags.
 */
const consent = { privacyPolicy: true, termsAndConditions: true };

test.describe('booking', () => {
  test('a booking with service, time and payment reaches the service with its notes and time exactly', async ({
    page,
    control,
    trail,
  }) => {
    await page.goto('/request/booking');
    const serviceCards = page.getByRole('radiogroup', { name: 'Which service would you like?' });
    await expect(serviceCards.getByRole('radio', { name: 'No specific service' })).toBeChecked();
    await expectNoAxeViolations(page);

    // Only the time is examined while it is missing.
    await page.getByRole('button', { name: 'Submit booking request' }).click();
    // An array given to `toHaveText` fixes the number and order of the entries, so any second
    // complaint would fail here.
    await expect(errorSummary(page).getByRole('button')).toHaveText([
      'Preferred date and time: Choose the date and time you would prefer',
    ]);
    await errorSummary(page).getByRole('button').click();
    await expect(page.getByLabel('Preferred date and time')).toBeFocused();
    await expectNoAxeViolations(page);

    await serviceCards.getByRole('radio', { name: 'Doctor Home Visit' }).check();
    // Typed without seconds or a zone. The record must hold the same wall-clock time with
    // Jamaica's offset: 09:30 becomes 09:30:00-05:00.
    await page.getByLabel('Preferred date and time').fill('2026-08-01T09:30');
    await page.getByLabel('Address or location', { exact: true }).fill('4 Barbican Road, Kingston 6');
    await page.getByLabel('Destination address (optional)').fill('University Hospital');
    await page.getByLabel('Primary phone number', { exact: true }).fill('876-555-0199');
    // The outer spaces are there to be trimmed. The recorded note begins at "Wheelchair" and ends
    // at the full stop.
    await page.getByLabel('Notes (optional)').fill('  Wheelchair at the gate.  ');
    await page
      .getByRole('radiogroup', { name: 'Preferred payment method' })
      .getByRole('radio', { name: 'Bank transfer' })
      .check();
    await consentBox(page).check();
    await page.getByRole('button', { name: 'Submit booking request' }).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Booking request submitted' })).toBeVisible();
    await expect(page.getByText('Scheduled booking received')).toBeVisible();
    const { reference, pin } = await receiptValues(page);
    // The prefix tells the kinds of request apart: BK here, and MB for a membership application.
    expect(reference).toMatch(/^ORVA-BK-/);
    await expectNoAxeViolations(page);
    // The whole object is compared, so an unexpected extra field fails too. The chosen service and
    // payment method have no fields of their own: they become the first two lines of
    // `customerNotes`, and the person's note follows as the third.
    expect((await control.record(reference))['details']).toEqual({
      kind: 'booking',
      requestedTime: '2026-08-01T09:30:00-05:00',
      primaryPhone: '876-555-0199',
      pickupAddress: '4 Barbican Road, Kingston 6',
      destinationAddress: 'University Hospital',
      customerNotes:
        'Requested service: Doctor Home Visit.\nPreferred payment method: Bank transfer.\nWheelchair at the gate.',
      consent,
    });
    await expectNoSecrets(page, trail, { pins: [pin] });
  });

  test('while the service list cannot be loaded, a warning stands in for the cards', async ({
    page,
    control,
  }) => {
    // Injected before the navigation, because the page asks for the list as it loads.
    await control.injectFault({ path: 'content/services', kind: 'error', status: 500, code: 'SERVER_ERROR' });
    await page.goto('/request/booking');
    await expect(
      page.getByText(
        'The service list is not available right now. Please describe the service you need in the notes.',
      ),
    ).toBeVisible();
    // Checked after the warning is visible, since the cards are also absent before the page has
    // rendered.
    await expect(page.getByRole('radiogroup', { name: 'Which service would you like?' })).toHaveCount(0);
    await expectNoAxeViolations(page);
  });
});

test.describe('membership application', () => {
  test('from the error summary to the application receipt', async ({ page, control, trail }) => {
    await page.goto('/membership/apply');
    await expect(page.getByRole('heading', { level: 1, name: 'Apply for Membership' })).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByLabel('Your name').fill('Dana Brown');
    await page.getByLabel('Primary phone number', { exact: true }).fill('876 555 0100');
    await page.getByRole('button', { name: 'Submit membership application' }).click();
    const entries = errorSummary(page).getByRole('button');
    // Name and phone are filled in, so only the two remaining problems may be listed, in this
    // order.
    await expect(entries).toHaveText([
      'Parish: Provide a parish or an address so ORVA can follow up',
      'Consent: Please read and agree before submitting',
    ]);
    await expect(errorSummary(page)).toBeFocused();
    // The field is labelled optional because an address would do instead. With neither given, the
    // error entry leads to the parish field.
    await entries.first().click();
    await expect(page.getByLabel('Parish (optional)')).toBeFocused();
    await expectNoAxeViolations(page);

    await page.getByLabel('Parish (optional)').fill('St Andrew');
    // A note of spaces only counts as no note. The expected details below have no such field, and
    // an empty string there would fail the comparison.
    await page.getByLabel('Note for ORVA (optional)').fill('   ');
    await consentBox(page).check();
    await page.getByRole('button', { name: 'Submit membership application' }).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Application received' })).toBeVisible();
    await expect(page.getByText('Membership application received')).toBeVisible();
    const { reference, pin } = await receiptValues(page);
    expect(reference).toMatch(/^ORVA-MB-/);
    expect(pin).toMatch(/^\d{6}$/);
    await expectNoAxeViolations(page);
    expect((await control.record(reference))['details']).toEqual({
      applicantName: 'Dana Brown',
      primaryPhone: '876 555 0100',
      parish: 'St Andrew',
      consent,
    });
    await expectNoSecrets(page, trail, { pins: [pin] });
  });
});

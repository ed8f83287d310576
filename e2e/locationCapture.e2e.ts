/*
 * Drives the request forms through the ways of giving a location: a captured position, a refused
 * one and an address search. The browser context supplies the permission and the coordinates, so
 * they are set before the location button is pressed. The first test follows a position all the
 * way into the stored record; the others stop at what the form shows. In the failing cases the
 * user is sent back to typing the address.
 */
import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';
import { consentBox } from './support/intake.ts';

const captured = 'Location captured. It will be sent with this request when you submit.';

test.describe('location capture', () => {
  test('a position inside Jamaica is attached, suggests an address, and is sent with the request', async ({
    page,
    context,
    control,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 18.0125, longitude: -76.7992, accuracy: 25 });
    await page.goto('/request/emergency');
    const address = page.getByLabel('Address or location', { exact: true });
    await address.fill('12 Hope Road, the blue gate');
    await page.getByRole('button', { name: 'Use my current location' }).click();

    // `getByText` finds the message by its first part, while `toHaveText` with a string compares
    // the whole text, so the suggestion sentence must be there too.
    await expect(page.getByText(captured)).toHaveText(
      `${captured} An address was also suggested: please check it before submitting.`,
    );
    // What was typed stays; the found place follows it on a line of its own.
    await expect(address).toHaveValue('12 Hope Road, the blue gate\nHalf Way Tree, St Andrew, Jamaica');
    await expectNoAxeViolations(page);

    await page.getByLabel('Primary phone number', { exact: true }).fill('876 555 0100');
    await consentBox(page).check();
    await page.getByRole('button', { name: 'Submit emergency request' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
    // Read only after the confirmation heading shows; earlier, the list could still be empty. The
    // list supplies the reference, which then fetches the full details.
    const [record] = await control.records();
    expect((await control.record(record?.reference ?? ''))['details']).toMatchObject({
      pickupAddress: '12 Hope Road, the blue gate\nHalf Way Tree, St Andrew, Jamaica',
      pickupLatitude: 18.0125,
      pickupLongitude: -76.7992,
    });
  });

  test('a position outside Jamaica is not attached', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // About 7.7 degrees of latitude north of the point used in the first test (25.7617 − 18.0125).
    await context.setGeolocation({ latitude: 25.7617, longitude: -80.1918, accuracy: 10 });
    await page.goto('/request/booking');
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await expect(page.getByText(/is outside the Jamaica service area ORVA serves/)).toBeVisible();
    // These absences mean something only after the refusal message: before the position is
    // answered, both counts would be 0 anyway.
    await expect(page.getByText(captured)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Remove captured location' })).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('a refused permission asks for the address to be typed', async ({ page, context }) => {
    await context.clearPermissions();
    await page.goto('/request/emergency');
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await expect(
      page.getByText(
        'Location permission was not given. That is fine: please type the address instead, or allow location access and choose Use my current location again.',
      ),
    ).toBeVisible();
    await expect(page.getByLabel('Address or location', { exact: true })).toBeEditable();
  });

  test('an address search fills the address field, and an unlisted place asks for it to be typed', async ({
    page,
  }) => {
    await page.goto('/request/emergency');
    const search = page.getByLabel('Find an address (optional)');
    await search.fill('Papine');
    await page.getByRole('button', { name: 'Search for the address' }).click();
    await page.getByRole('button', { name: 'Papine, St Andrew, Jamaica' }).click();
    // The field was empty, so it holds just the chosen place; in the first test, typed text came
    // first and the place was added below.
    await expect(page.getByLabel('Address or location', { exact: true })).toHaveValue(
      'Papine, St Andrew, Jamaica',
    );

    await search.fill('Atlantis Boulevard');
    // Enter in the search box searches; it does not send the form.
    await search.press('Enter');
    await expect(
      page.getByText('No matching address was found. Please type the address instead.'),
    ).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'Please check the form' })).toHaveCount(0);
  });
});

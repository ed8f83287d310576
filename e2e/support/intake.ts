import type { Locator, Page } from '@playwright/test';
import { moveFocus } from './accessibility.ts';
import { expect } from './fixtures.ts';
import { publicApiPrefix } from '../../src/contracts/index.ts';

/**
 * Presses Tab (or `key`, such as Shift+Tab) until the target has focus, checking at every stop
 * that the focus can be seen; fails after `limit` presses.
 */
export async function tabTo(page: Page, target: Locator, limit = 80, key = 'Tab'): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await moveFocus(page, key);
  }
  await expect(target).toBeFocused();
}

export function errorSummary(page: Page): Locator {
  return page.getByRole('alert').filter({ hasText: 'Please check the form' });
}

export function consentBox(page: Page): Locator {
  return page.getByRole('checkbox', { name: /I agree to the Privacy Policy/ });
}

/** The receipt's reference and PIN as shown. */
export async function receiptValues(page: Page): Promise<{ reference: string; pin: string | null }> {
  const reference = (await page.locator('.orva-receipt__value').first().textContent()) ?? '';
  const pinBox = page.locator('.orva-receipt__value--pin');
  const pin = (await pinBox.count()) === 0 ? null : await pinBox.textContent();
  return { reference, pin };
}

/** Fills the emergency form with the fewest valid answers. */
export async function fillEmergencyForm(page: Page, phone = '876 555 0100'): Promise<void> {
  await page.getByLabel('Primary phone number', { exact: true }).fill(phone);
  await page.getByLabel('Address or location', { exact: true }).fill('12 Hope Road, Kingston 10');
  await consentBox(page).check();
}

/** The Idempotency-Key of every submission the page sends to the requests endpoint, in order. */
export function submissionKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`${publicApiPrefix}requests`)) {
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  return keys;
}

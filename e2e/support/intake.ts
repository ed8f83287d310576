import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Everything the page wrote to the console and every address it asked for, kept from the start of a test. */
export interface PageTrail {
  console: string[];
  urls: string[];
}

export function recordTrail(page: Page): PageTrail {
  const trail: PageTrail = { console: [], urls: [] };
  page.on('console', (message) => trail.console.push(message.text()));
  page.on('pageerror', (error) => trail.console.push(error.message));
  page.on('request', (request) => trail.urls.push(request.url()));
  page.on('framenavigated', (frame) => trail.urls.push(frame.url()));
  return trail;
}

/** Every text the device keeps for the origin: both web storages, IndexedDB and Cache Storage. */
function deviceTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? '';
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    for (const info of await indexedDB.databases()) {
      if (info.name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(storeName).objectStore(storeName).getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        texts.push(storeName, JSON.stringify(values));
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        texts.push(request.url, (await response?.text()) ?? '');
      }
    }
    return texts;
  });
}

/**
 * Fails when the PIN shows up where it must never be: an address the page used, the console,
 * web storage, IndexedDB or Cache Storage. A PIN is six digits, so in stored texts it counts only
 * where it stands alone, not inside a longer number of a script.
 */
export async function expectPinNowhere(page: Page, trail: PageTrail, pin: string): Promise<void> {
  expect(pin).toMatch(/^\d{6}$/);
  const alone = new RegExp(`(?<!\\d)${pin}(?!\\d)`);
  expect(trail.urls.filter((url) => url.includes(pin))).toEqual([]);
  expect(trail.console.filter((text) => text.includes(pin))).toEqual([]);
  expect((await deviceTexts(page)).filter((text) => alone.test(text))).toEqual([]);
}

/** Presses Tab until the target has focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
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
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/public/requests')) {
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  return keys;
}

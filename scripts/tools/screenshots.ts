/**
 * Redraws the README's pictures of the app on a phone: Home, the emergency form with its error
 * summary, the receipt, and My Requests with a request staff have approved. Drives the production
 * build in dist/ (npm run screenshots builds it first) served by the local service, in the
 * installed Chromium, with the page's and the service's clocks set to one fixed morning so that
 * greetings, notices and times read the same on every run.
 *
 *   npm run screenshots [-- --dist <folder>] [-- --out <folder>]
 */
import { chromium, devices, type Page } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { ControlClient, startLocalService } from '../../local-service/index.ts';
import { chromiumArgs, findChromium } from '../checks/chromium.ts';

const root = path.resolve(import.meta.dirname, '..', '..');
const { values } = parseArgs({ options: { dist: { type: 'string' }, out: { type: 'string' } } });
const distDir = path.resolve(root, values.dist ?? 'dist');
const outDir = path.resolve(root, values.out ?? 'docs/screenshots');

/** A weekday morning in Kingston (10:00 in Jamaica), inside the seeded notices' dates. */
const shownAt = '2026-11-10T15:00:00.000Z';

/** Waits until the page's content has loaded, its fonts are in and nothing moves any more. */
async function settled(page: Page): Promise<void> {
  await page
    .getByRole('status')
    .filter({ hasText: /^Loading / })
    .first()
    .waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  const file = path.join(outDir, `${name}.png`);
  await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
  process.stdout.write(`${path.relative(root, file)}\n`);
}

const service = await startLocalService({ port: 0, distDir, control: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  await mkdir(outDir, { recursive: true });
  const control = new ControlClient(service.controlUrl ?? service.url);
  await control.setClock({ now: shownAt, frozen: true });
  // A phone's viewport at one device pixel per CSS pixel keeps the pictures small.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    deviceScaleFactor: 1,
    baseURL: service.url,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(shownAt);

  await page.goto('/');
  await page.getByRole('heading', { level: 1 }).waitFor();
  await shoot(page, 'home');

  await page.goto('/request/emergency');
  await page.getByRole('button', { name: 'Submit emergency request' }).click();
  await page.getByRole('alert').filter({ hasText: 'Please check the form' }).waitFor();
  await shoot(page, 'emergency-error-summary');

  await page.getByLabel('Primary phone number', { exact: true }).fill('876 555 0142');
  await page.getByLabel('Address or location', { exact: true }).fill('12 Hope Road, Kingston 10');
  await page.getByRole('checkbox', { name: /I agree to the Privacy Policy/ }).check();
  await page.getByRole('button', { name: 'Submit emergency request' }).click();
  await page.getByRole('heading', { level: 1, name: 'Request submitted' }).waitFor();
  const reference = (await page.locator('.orva-receipt__value').first().textContent()) ?? '';
  const pinBox = page.locator('.orva-receipt__value--pin');
  const pin = (await pinBox.textContent()) ?? '';
  // A taller phone, so that the one-time PIN shows below the reference.
  const phone = page.viewportSize() ?? devices['Pixel 7'].viewport;
  const pinBottom = await pinBox.evaluate((box) => box.getBoundingClientRect().bottom + window.scrollY);
  await page.setViewportSize({
    width: phone.width,
    height: Math.max(phone.height, Math.ceil(pinBottom) + 140),
  });
  await page.evaluate(() => window.scrollTo(0, 0));
  await shoot(page, 'receipt');
  await page.setViewportSize(phone);

  await control.setStatus(reference, 'approved', 'A team will call you before they set out.');
  await page.goto('/my-requests');
  await page.getByRole('textbox', { name: 'Reference' }).fill(reference);
  await page.getByLabel('Private PIN').fill(pin);
  await page.getByRole('button', { name: 'View my request' }).click();
  await page.getByRole('button', { name: 'End session' }).waitFor();
  await page.evaluate(() => window.scrollTo(0, 0));
  await shoot(page, 'my-requests');
  await context.close();
} finally {
  await browser.close();
  await service.close();
}

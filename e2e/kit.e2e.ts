/*
 * These tests exercise the interface components in a gallery page, apart from the app's own pages.
 * Before the tests, a separate Vite build is written to a temporary folder and a local service
 * starts on it; afterwards the service is closed and the folder removed. Each test opens the
 * gallery afresh and checks what only a real browser can show, such as computed sizes, focus,
 * dialog behaviour and animation.
 */
import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startLocalService, type RunningLocalService } from '../local-service/socketServer.ts';
import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';

const root = path.resolve(import.meta.dirname, '..');

// The gallery is built on its own, once per worker, and served like the app under its policy.
let outDir = '';
/**
 * Stays undefined until the build has succeeded and the service is up, so the clean-up has to
 * allow for that.
 */
let gallery: RunningLocalService | undefined;

// This keeps the file's tests together in order in one worker, even if the configuration runs
// tests fully in parallel; otherwise several workers could each build the gallery.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // Called inside a hook, this extends the time limit of the hook itself, as a build can outlast
  // the usual one.
  test.setTimeout(120_000);
  // The random suffix gives each worker its own folder, so parallel builds do not overwrite one
  // another.
  outDir = mkdtempSync(path.join(os.tmpdir(), 'orva-kit-gallery-'));
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      'vite.gallery.config.ts',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed by a signal, and that is
  // treated as a failure too.
  if (result.status !== 0) throw new Error(`The gallery did not build:\n${result.stderr}${result.stdout}`);
  // Port 0 lets the system choose a free port, so the address must be read from `gallery.url`.
  gallery = await startLocalService({ distDir: outDir, port: 0 });
});

test.afterAll(async () => {
  // This hook also runs when the set-up failed, hence the optional call. The service is closed
  // before the folder it serves from is deleted.
  await gallery?.close();
  if (outDir !== '') rmSync(outDir, { recursive: true, force: true });
});

/**
 * The listener is attached before navigation to catch violations during loading. The returned
 * array keeps filling, so a caller should inspect it at the end of its test.
 */
async function openGallery(page: Page): Promise<string[]> {
  const policyViolations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      policyViolations.push(message.text());
    }
  });
  await page.goto(`${gallery?.url ?? ''}/gallery/index.html`);
  await expect(page.getByRole('heading', { level: 1, name: 'Component gallery' })).toBeVisible();
  return policyViolations;
}

/**
 * The computed value is in pixels whatever unit the stylesheet uses, so text sized relative to the
 * root can be compared directly.
 */
const fontSizeOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);

test('the large text size draws root-size text at 18 px instead of 16 px', async ({ page }) => {
  await openGallery(page);
  expect(await fontSizeOf(page, 'html')).toBe('16px');
  expect(await fontSizeOf(page, 'body')).toBe('16px');
  await page.getByRole('button', { name: 'Large text' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-orva-text-size', 'large');
  expect(await fontSizeOf(page, 'html')).toBe('18px');
  expect(await fontSizeOf(page, 'body')).toBe('18px');
  expect(await fontSizeOf(page, '.orva-alert p')).toBe('18px');
});

test('the gallery has no accessibility violations in either text size, under the app policy', async ({
  page,
}) => {
  const policyViolations = await openGallery(page);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Large text' }).click();
  // Waiting for this line ensures that the second accessibility check sees the large text and not
  // the page before the change.
  await expect(page.getByText('Text size: large.')).toBeVisible();
  await expectNoAxeViolations(page);
  expect(policyViolations).toEqual([]);
});

test('a dialog takes focus, keeps it, and closes on Escape pressed or sent, giving focus back', async ({
  page,
}) => {
  await openGallery(page);
  const trigger = page.getByRole('button', { name: 'Open a dialog' });
  const dialog = page.getByRole('dialog', { name: 'Saved references' });
  // `:modal` matches only a dialog opened as modal, so one that is merely visible does not pass.
  const focusIsInside = () =>
    page.evaluate(() => {
      const open = document.querySelector('dialog[open]');
      return open !== null && open.matches(':modal') && open.contains(document.activeElement);
    });
  // Tab may leave the page for the browser's own controls, but never reaches the page behind.
  const focusReachesBackground = () =>
    page.evaluate(() => {
      // Focus on `body`, or on nothing, does not count as reaching the background, since that is
      // what remains when Tab moves into the browser's own controls.
      const active = document.activeElement;
      return (
        active !== null &&
        active !== document.body &&
        document.querySelector('dialog[open]')?.contains(active) !== true
      );
    });

  await trigger.click();
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription('References kept on this device.');
  expect(await focusIsInside()).toBe(true);
  await expectNoAxeViolations(page);
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusReachesBackground()).toBe(false);
  }
  // A modal dialog makes the rest of the page inert, so even a direct `focus()` call on a button
  // behind it must have no effect.
  const backgroundTakesFocus = await page.evaluate(() => {
    const other = document.querySelector<HTMLButtonElement>('.orva-gallery__header button');
    other?.focus();
    return other !== null && document.activeElement === other;
  });
  expect(backgroundTakesFocus).toBe(false);
  // The Tab presses may have left focus outside the page, where Escape would not reach the dialog,
  // so it is brought back inside first.
  await dialog.getByRole('button', { name: 'Done' }).focus();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(trigger).toBeFocused();

  await trigger.click();
  await expect(dialog).toBeVisible();
  // The browser does not close a dialog for a key event created by script. This passes only if the
  // page itself listens for Escape on the document.
  await page.evaluate(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }));
  });
  await expect(dialog).toBeHidden();
  await expect(trigger).toBeFocused();

  await trigger.click();
  await dialog.getByRole('button', { name: 'Close dialog' }).click();
  await expect(dialog).toBeHidden();
  await expect(trigger).toBeFocused();
});

test("a confirm dialog's confirm button runs its action once and closes", async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Delete account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete your account?' });
  await dialog.getByRole('button', { name: 'Delete my account' }).click();
  await expect(dialog).toBeHidden();
  // The counter is read after the dialog has closed, so it reflects the finished action.
  await expect(page.getByText('Confirmations: 1')).toBeVisible();
});

test('five cards in a grid of two columns leave the fifth spanning the row', async ({ page }) => {
  await openGallery(page);
  const grid = page.locator('.orva-gallery__five-cards');
  const gridBox = await grid.boundingBox();
  // `:scope > li` takes direct children only, so list items nested inside a card are not counted.
  const boxes = await grid
    .locator(':scope > li')
    .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
  expect(gridBox).not.toBeNull();
  const width = gridBox?.width ?? 0;
  expect(boxes).toHaveLength(5);
  // The gap between columns keeps each card below half the width: in a grid of 800 with a gap of
  // 16, a card is 392, under 400. The fifth must match the full 800 to within half a pixel.
  for (const cardWidth of boxes.slice(0, 4)) expect(cardWidth).toBeLessThan(width / 2);
  expect(boxes[4]).toBeCloseTo(width, 0);
});

test('the skip link shows on keyboard focus with the brand-blue ring; reduced motion stops the spinner', async ({
  page,
}) => {
  await openGallery(page);
  const skip = page.getByRole('link', { name: 'Skip to main content' });
  // Until focused, the link sits above the top edge, at a negative `y`. If it had no box at all,
  // the fallback of 0 would fail the check.
  expect((await skip.boundingBox())?.y ?? 0).toBeLessThan(0);
  // A single Tab from a fresh page must land on the link, so it has to come first in the focus
  // order.
  await page.keyboard.press('Tab');
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  // The browser reports colours in decimal: 32, 125, 172 is `#207DAC`, the theme colour that the
  // host page test expects.
  expect(await skip.evaluate((link) => getComputedStyle(link).outlineColor)).toBe('rgb(32, 125, 172)');

  const spinner = page.locator('.orva-button__spinner').first();
  expect(await spinner.evaluate((dot) => getComputedStyle(dot).animationName)).toBe('orva-spin');
  // The media setting takes effect on the open page without a reload, so the same spinner is
  // measured before and after.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await spinner.evaluate((dot) => getComputedStyle(dot).animationName)).toBe('none');
});
